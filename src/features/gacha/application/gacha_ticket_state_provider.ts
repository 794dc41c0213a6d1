import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomWithRefresh, withProviderRetry } from '@/core/state';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { GachaTicketState } from '../data/gacha_ticket_state';
import { gachaRepositoryProvider } from './gacha_repository_provider';

/**
 * The signed-in member's gacha tickets. It runs again when the member or the content policy
 * changes, and when invalidated (after a draw, a claim, a reply that granted tickets, sign-in).
 * Signed out, or while gacha is not allowed, it is the zero state without a request.
 */
export const gachaTicketStateProvider = atomWithRefresh(async (get): Promise<GachaTicketState> => {
  const userId = get(currentUserIdProvider);
  const repository = get(gachaRepositoryProvider);
  const policy = await get(storeSafePolicyProvider);
  if (userId === null || !policy.allows('gacha')) return GachaTicketState.zero;
  return withProviderRetry(get, () => repository.fetchTicketState());
});
