import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { sessionExpired } from '@/core/network/api_exception';
import { ApiException } from '@/core/network/api_exception';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomFamily, atomWithRefresh, overridable, withProviderRetry } from '@/core/state';
import type { Getter } from '@/core/state';
import { businessCreatorListsRevision } from '../../shared';
import { BusinessEarningsRepository } from '../data/business_earnings_repository';
import { BusinessEarningsQuery } from '../data/business_earnings_records';

export const businessEarningsRepositoryProvider = overridable(
  (get) => new BusinessEarningsRepository(get(apiClientProvider)),
);

/** The signed-in member's id; signed out, the session-expired failure and no request. */
function _guardedUserId(get: Getter): string {
  const userId = get(currentUserIdProvider);
  if (userId === null) throw sessionExpired();
  return userId;
}

function guarded<T>(get: Getter, load: (repository: BusinessEarningsRepository) => Promise<T>) {
  _guardedUserId(get);
  const repository = get(businessEarningsRepositoryProvider);
  return withProviderRetry(get, () => load(repository));
}

/** The characters of the creator chips; refreshed whenever the operator's characters change. */
export const businessEarningsCreatorOptionsProvider = atomWithRefresh(async (get) => {
  get(businessCreatorListsRevision);
  return guarded(get, (repository) => repository.fetchCreatorOptions());
});

/** Keyed by `BusinessEarningsQuery.key`, so equal queries share one provider. */
export const businessEarningsSummaryProvider = atomFamily((key: string) =>
  atomWithRefresh(async (get) =>
    guarded(get, (repository) => repository.fetchSummary(BusinessEarningsQuery.fromKey(key))),
  ),
);

export const businessEarningsChartProvider = atomFamily((key: string) =>
  atomWithRefresh(async (get) =>
    guarded(get, (repository) => repository.fetchChart(BusinessEarningsQuery.fromKey(key))),
  ),
);

/** The first page of the entries: 20 from the start. */
export const businessEarningsDetailProvider = atomFamily((key: string) =>
  atomWithRefresh(async (get) =>
    guarded(get, (repository) =>
      repository.fetchDetail(BusinessEarningsQuery.fromKey(key), { limit: 20, offset: 0 }),
    ),
  ),
);

/** Usage by character id; the empty text means no character. */
export const businessUsageProvider = atomFamily((creatorId: string) =>
  atomWithRefresh(async (get) =>
    guarded(get, (repository) => repository.fetchUsage(creatorId === '' ? null : creatorId)),
  ),
);

export const businessReferralOverviewProvider = atomWithRefresh(async (get) =>
  guarded(get, (repository) => repository.fetchReferralOverview()),
);

export const businessReferredUsersProvider = atomWithRefresh(async (get) =>
  guarded(get, (repository) => repository.fetchReferredUsers()),
);

/**
 * Whether a failure means this account may not see the reports (the locked view) rather than
 * a failure to show with a retry. A blocked account is never locked.
 */
export function isBusinessAccessDenied(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  const code = (error.code ?? '').toUpperCase();
  if (code === 'ACCOUNT_BLOCKED') return false;
  if (code.includes('BUSINESS_OPERATOR') || code.includes('NOT_OPERATOR') || code === 'FORBIDDEN') {
    return true;
  }
  return error.statusCode === 403;
}
