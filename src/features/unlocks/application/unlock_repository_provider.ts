import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { UnlockRepository } from '../data/unlock_repository';

/** One repository over the app's REST client, rebuilt with it. */
export const unlockRepositoryProvider = overridable<UnlockRepository>((get) => {
  const runtime = get(storeSafePolicyRuntimeProvider);
  return new UnlockRepository(get(apiClientProvider), () => runtime.current);
});
