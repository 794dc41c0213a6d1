// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadSupportChatPage = () => import('./presentation/support_chat_page');
export const loadAdminSupportConversationsPage = () =>
  import('./presentation/admin_support_conversations_page');
