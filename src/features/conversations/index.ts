export {
  conversationsProvider,
  conversationsRepositoryProvider,
  conversationsSortProvider,
} from './application/conversations_provider';
export { ConversationItem } from './data/conversation_item';
export { ConvSort } from './domain/sort_conversations';
export * from './pages';
