import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { ApiException, SessionExpiredException } from '@/core/network/api_exception';
import { atom, overridable, atomWithRefresh, withProviderRetry } from '@/core/state';
import { isJsonMap } from '@/models/json';
import { BusinessMe } from '../data/business_me';
import { BusinessMeRepository } from '../data/business_me_repository';

export const businessMeRepositoryProvider = overridable(
  (get) => new BusinessMeRepository(get(apiClientProvider)),
);

/**
 * The signed-in member's operator overview. Signed out, an ended sign-in and an answer of 403
 * or 404 are no operator; other failures are the provider's error.
 */
export const businessMeProvider = atomWithRefresh(async (get): Promise<BusinessMe> => {
  const userId = get(currentUserIdProvider);
  if (userId === null) return BusinessMe.empty;
  const repository = get(businessMeRepositoryProvider);
  try {
    return await withProviderRetry(get, () => repository.fetchMe());
  } catch (error) {
    if (error instanceof SessionExpiredException) return BusinessMe.empty;
    if (error instanceof ApiException && (error.statusCode === 403 || error.statusCode === 404)) {
      return BusinessMe.empty;
    }
    throw error;
  }
});

/**
 * The overview as the console home shows it: an approved operator's characters come from the
 * fresher list; an empty or failed list keeps the overview's own.
 */
export const businessConsoleOverviewProvider = atom(async (get): Promise<BusinessMe> => {
  const me = await get(businessMeProvider);
  if (me.operator?.status !== 'approved') return me;
  try {
    const creators = await get(businessMeRepositoryProvider).fetchCreators();
    if (creators.length === 0 && me.creators.length > 0) return me;
    return me.copyWithCreators(creators);
  } catch {
    return me;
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
