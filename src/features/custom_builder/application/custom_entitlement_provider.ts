import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { sessionExpired } from '@/core/network/api_exception';
import { atomWithRefresh, withProviderRetry } from '@/core/state';
import type { CustomEntitlement } from '../data/custom_entitlement';
import { customRepositoryProvider } from './custom_repository_provider';

/**
 * The member's custom character prices, for the life of the app: loaded again for another
 * member and when invalidated (after a create, a delete or a reported price change). Signed
 * out it fails as an expired session without asking the service.
 */
export const customEntitlementProvider = atomWithRefresh(
  async (get): Promise<CustomEntitlement> => {
    const userId = get(currentUserIdProvider);
    const repository = get(customRepositoryProvider);
    if (userId === null) throw sessionExpired();
    return withProviderRetry(get, () => repository.entitlement());
  },
);
