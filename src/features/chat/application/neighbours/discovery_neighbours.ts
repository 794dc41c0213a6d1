import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomWithRefresh } from '@/core/state';

// Stand-in for what discovery owns (the conversation list) until that feature lands: a
// neutral value with the shape the chat room relies on. It moves to its feature then.

/** The conversation list; the chat room only ever invalidates it so that it reloads. */
export const conversationsProvider = atomWithRefresh(async (get): Promise<readonly unknown[]> => {
  get(currentUserIdProvider);
  return [];
});
