import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomWithRefresh, overridable } from '@/core/state';
import { AdminReviewRepository } from '../data/admin_review_repository';
import type { AdminReviewItem } from '../data/admin_review_item';

export const adminReviewRepositoryProvider = overridable(
  (get) => new AdminReviewRepository(get(apiClientProvider)),
);

/** The pending queue; the page refreshes it when it opens and after every decision. */
export const adminReviewPendingProvider = atomWithRefresh((get): Promise<AdminReviewItem[]> => {
  get(currentUserIdProvider);
  return get(adminReviewRepositoryProvider).fetch();
});

/** The badge of the character-review entry; 0 when the count cannot be had. */
export const adminReviewPendingCountProvider = atomWithRefresh(async (get): Promise<number> => {
  get(currentUserIdProvider);
  try {
    return await get(adminReviewRepositoryProvider).pendingCount();
  } catch {
    return 0;
  }
});
