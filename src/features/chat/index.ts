// Pages, loaded with their route.
export const loadChatRoomPage = () => import('./presentation/chat_room_page');
