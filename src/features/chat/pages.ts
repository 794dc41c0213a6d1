// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code. The app also fills the room's slot for the story campaigns here.
export { loadChatRoomPage, storyCampaignRoomSlotProvider } from './room/pages';
export { loadStoryCampaignRoom } from './story_campaigns/pages';
