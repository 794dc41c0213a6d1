import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomWithRefresh, withProviderRetry } from '@/core/state';
import type { InviteOverview } from '../data/invite_overview';
import { inviteRepositoryProvider } from '../data/invite_repository';

/** The member's referral summary; loaded again for another member and when refreshed. */
export const inviteOverviewProvider = atomWithRefresh(async (get): Promise<InviteOverview> => {
  get(currentUserIdProvider);
  const repository = get(inviteRepositoryProvider);
  return withProviderRetry(get, () => repository.overview());
});
