import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atom, atomFamily, atomWithRefresh, overridable, withProviderRetry } from '@/core/state';
import type { Setter } from '@/core/state';
import { BusinessAdminRepository } from '../data/business_admin_repository';
import type { BusinessOperatorQueue } from '../data/business_operator_records';

/** The review's repository over the app's REST client; rebuilt with the client. */
export const businessAdminRepositoryProvider = overridable<BusinessAdminRepository>(
  (get) => new BusinessAdminRepository(get(apiClientProvider)),
);

// Every queue reads this counter, so one bump refetches all of them at once.
const queueGeneration = atom(0);

/** The queue of one status ("pending", "approved", "rejected", "suspended"). */
export const businessOperatorQueueProvider = atomFamily((status: string) =>
  atom(async (get): Promise<BusinessOperatorQueue> => {
    get(queueGeneration);
    get(currentUserIdProvider);
    const repository = get(businessAdminRepositoryProvider);
    return withProviderRetry(get, () => repository.fetch(status));
  }),
);

/** Refetches every status's queue. */
export function invalidateBusinessOperatorQueues(set: Setter): void {
  set(queueGeneration, (value) => value + 1);
}

/** Applications waiting for review, for the administrator menu's badge; any failure is 0. */
export const businessOperatorPendingCountProvider = atomWithRefresh(
  async (get): Promise<number> => {
    get(currentUserIdProvider);
    const repository = get(businessAdminRepositoryProvider);
    try {
      return await repository.pendingCount();
    } catch {
      return 0;
    }
  },
);
