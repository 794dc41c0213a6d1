import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { overridable } from '@/core/state';

/**
 * The content policy's load that the wallet bootstrap waits for; each new load runs the
 * bootstrap again. It follows the policy provider of the policy bootstrap; until that is
 * wired in, the policy in force counts as loaded.
 */
export const walletPolicyLoadProvider = overridable<Promise<StoreSafePolicy> | StoreSafePolicy>(
  (get) => get(storeSafePolicyRuntimeProvider).current,
);
