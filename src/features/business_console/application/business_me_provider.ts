import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { ApiException, SessionExpiredException } from '@/core/network/api_exception';
import { atomWithRefresh, withProviderRetry } from '@/core/state';
import { isJsonMap } from '@/models/json';
import { BusinessMe } from '../data/business_me';

// The least of the console's operator record that the account tab and the own-characters page
// read; the console's own pages build on it.

/**
 * The signed-in member's operator record, again for every member. Signed out, an ended sign-in
 * and an answer of 403 or 404 are no operator; other failures leave it without a value.
 */
export const businessMeProvider = atomWithRefresh(async (get): Promise<BusinessMe> => {
  const userId = get(currentUserIdProvider);
  if (userId === null) return BusinessMe.empty;
  const api = get(apiClientProvider);
  try {
    return BusinessMe.fromJson(await withProviderRetry(get, () => api.getData('/api/business/me')));
  } catch (error) {
    if (error instanceof SessionExpiredException) return BusinessMe.empty;
    if (error instanceof ApiException && (error.statusCode === 403 || error.statusCode === 404)) {
      return BusinessMe.empty;
    }
    throw error;
  }
});

/** Operator applications waiting for review; any failure counts as none. */
export const businessOperatorPendingCountProvider = atomWithRefresh(
  async (get): Promise<number> => {
    get(currentUserIdProvider);
    const api = get(apiClientProvider);
    try {
      const answer = await api.getData('/api/admin/business-operators', {
        query: { status: 'pending', limit: 1 },
      });
      const summary = isJsonMap(answer) ? answer.summary : null;
      if (!isJsonMap(summary)) return 0;
      if (typeof summary.pending === 'number') return summary.pending;
      return typeof summary.total === 'number' ? summary.total : 0;
    } catch {
      return 0;
    }
  },
);
