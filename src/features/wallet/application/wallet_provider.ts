import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomWithRefresh } from '@/core/state';
import type { Wallet } from '@/models/wallet';

/**
 * The signed-in member's wallet, absent while nobody is signed in; rebuilt when the member
 * changes, and loaded again when refreshed.
 */
// Placeholder until the wallet lands: there is no wallet to show yet.
export const walletProvider = atomWithRefresh(async (get): Promise<Wallet | null> => {
  get(currentUserIdProvider);
  return null;
});
