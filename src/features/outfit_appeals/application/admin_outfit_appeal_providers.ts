/*
 * Builds the repository on the shared API client and takes the pending count through it, so an
 * overridden repository also supplies the count.
 */
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomWithRefresh, overridable } from '@/core/state';
import { AdminOutfitAppealRepository } from '../data/admin_outfit_appeal_repository';

export const adminOutfitAppealRepositoryProvider = overridable(
  (get) => new AdminOutfitAppealRepository(get(apiClientProvider)),
);

/** Appeals waiting for review, for the administrators' badges; 0 when it cannot be had. */
export const adminOutfitAppealPendingCountProvider = atomWithRefresh(
  async (get): Promise<number> => {
    get(currentUserIdProvider);
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past this
      // `catch`.
      return await get(adminOutfitAppealRepositoryProvider).pendingCount();
    } catch {
      return 0;
    }
  },
);
