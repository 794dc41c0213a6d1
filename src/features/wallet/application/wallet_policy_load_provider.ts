import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { overridable } from '@/core/state';
import { storeSafePolicyProvider } from '@/features/content_policy';

/**
 * The content policy's load that the wallet bootstrap waits for: the policy provider's future,
 * which completes once the policy has been fetched or has failed closed. Each new load (a
 * refresh of the policy provider) runs the bootstrap again.
 */
export const walletPolicyLoadProvider = overridable<Promise<StoreSafePolicy> | StoreSafePolicy>(
  (get) => get(storeSafePolicyProvider),
);
