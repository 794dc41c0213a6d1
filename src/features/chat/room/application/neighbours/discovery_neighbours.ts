// The conversation list is the conversations feature's; the room only invalidates it.
export { conversationsProvider } from '@/features/conversations';
