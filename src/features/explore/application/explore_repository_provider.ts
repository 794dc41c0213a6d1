import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atom } from '@/core/state';
import { ExploreRepository } from '../data/explore_repository';

/** The wall's pages of the scope; rebuilt with the REST client. */
export const exploreRepositoryProvider = atom((get) => {
  const runtime = get(storeSafePolicyRuntimeProvider);
  return new ExploreRepository(get(apiClientProvider), () => runtime.current);
});
