import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomWithRefresh } from '@/core/state';

// Stands in for the points history until the wallet's history lands: it holds no entries, and
// what reloads it (an administrator's points change, a finished delivery) only invalidates it.

/** The member's points history; invalidating it loads it again. */
export const transactionsProvider = atomWithRefresh(async (get): Promise<readonly unknown[]> => {
  get(currentUserIdProvider);
  return [];
});
