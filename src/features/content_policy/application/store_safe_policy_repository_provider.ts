import { httpClientProvider } from '@/core/network/http_client_provider';
import { overridable } from '@/core/state';
import { StoreSafePolicyRepository } from '../data/store_safe_policy_repository';

/** What the policy provider fetches through; rebuilt with the HTTP client. */
export const storeSafePolicyRepositoryProvider = overridable<
  Pick<StoreSafePolicyRepository, 'fetch'>
>((get) => new StoreSafePolicyRepository(get(httpClientProvider)));
