// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadChatRoomPage = () => import('./room/presentation/chat_room_page');
