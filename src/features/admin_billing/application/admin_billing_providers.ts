import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomFamily, atomWithRefresh, overridable } from '@/core/state';
import { AdminBillingRepository } from '../data/admin_billing_repository';
import type { AdminBillingReport } from '../data/admin_billing_report';

export const adminBillingRepositoryProvider = overridable(
  (get) => new AdminBillingRepository(get(apiClientProvider)),
);

/**
 * The report of one month key. The page removes a member once it stops showing that month,
 * so that coming back fetches it again.
 */
export const adminBillingReportProvider = atomFamily((monthKey: string) =>
  atomWithRefresh((get): Promise<AdminBillingReport> => {
    get(currentUserIdProvider);
    return get(adminBillingRepositoryProvider).fetch(monthKey);
  }),
);
