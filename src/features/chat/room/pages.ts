// The room's page loader, for the route table, and the slot where its story campaigns plug in
// (light: the app sets it at start-up).
export const loadChatRoomPage = () => import('./presentation/chat_room_page');
export { storyCampaignRoomSlotProvider } from './presentation/story_campaign_room_slot';
