// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadChatRoomPage = () => import('./presentation/chat_room_page');

// What a character's profile offers of her story campaigns, as light: whether she has them,
// and the achievements sheet, which loads on first use.
export { supportsOfficialStoryCampaigns } from './data/story_campaign/official_story_campaign_characters';
export const loadStoryAchievementSheet = () =>
  import('./presentation/widgets/story_achievement_sheet');
