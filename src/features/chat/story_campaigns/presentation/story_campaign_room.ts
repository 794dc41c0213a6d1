// What a room loads of its story campaigns once it can show them: the flow and the views it
// places in the room, in one load.
export { ChatRoomCampaignFlow } from './chat_room_campaign_flow';
export {
  StoryCampaignListCard,
  StoryCampaignTray,
  StoryDirectionChips,
  StorySceneStill,
} from './widgets/story_campaign_room_parts';
