// Pages, loaded with their route.
export const loadSupportChatPage = () => import('./presentation/support_chat_page');
export const loadAdminSupportConversationsPage = () =>
  import('./presentation/admin_support_conversations_page');
