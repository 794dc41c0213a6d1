// Pages, loaded with their route.
export const loadConversationsPage = () => import('./presentation/conversations_page');
