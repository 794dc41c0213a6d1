// What the room loads of the story campaigns, the first time it can show them.
export const loadStoryCampaignRoom = () =>
  import('./presentation/story_campaign_room').then((m) => m.storyCampaignRoom);
