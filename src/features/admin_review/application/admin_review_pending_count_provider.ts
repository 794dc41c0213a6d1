/*
 * Asks the service how many custom characters await public review and always settles on a number,
 * so its readers need no error handling.
 */
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomWithRefresh } from '@/core/state';
import { isJsonMap } from '@/models/json';

/** Custom characters waiting for public review: `total`, else the items given; 0 on failure. */
export const adminReviewPendingCountProvider = atomWithRefresh(async (get): Promise<number> => {
  // The value is not used; reading it ties the count to the signed-in user.
  get(currentUserIdProvider);
  const api = get(apiClientProvider);
  try {
    const answer = await api.getData('/api/admin/ai-girlfriends/custom', {
      query: { publicReview: 'pending', limit: 1 },
    });
    // The await stands inside the try, so a rejected request gives 0 too.
    if (!isJsonMap(answer)) return 0;
    if (typeof answer.total === 'number') return answer.total;
    return Array.isArray(answer.items) ? answer.items.length : 0;
  } catch {
    return 0;
  }
});
