/*
 * Requests the pending appeals with a limit of one, because the count is read from the total
 * beside the list and not from the list's length.
 */
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomWithRefresh } from '@/core/state';
import { isJsonMap } from '@/models/json';

/** Outfit-photo appeals waiting for review (`pendingTotal`, 0 when absent); 0 on failure. */
export const adminOutfitAppealPendingCountProvider = atomWithRefresh(
  async (get): Promise<number> => {
    // The value is not used; reading it ties the count to the signed-in user, so a change of user
    // recomputes it.
    get(currentUserIdProvider);
    const api = get(apiClientProvider);
    try {
      const answer = await api.getData('/api/admin/ai-girlfriends/outfit-appeals', {
        query: { status: 'pending', limit: 1 },
      });
      return isJsonMap(answer) && typeof answer.pendingTotal === 'number' ? answer.pendingTotal : 0;
    } catch {
      return 0;
    }
  },
);
