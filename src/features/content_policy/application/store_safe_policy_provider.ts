import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { atomWithRefresh } from '@/core/state';
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';

/**
 * The content policy, known once it has been fetched or has failed closed; until then the
 * strict default is in force.
 */
// Placeholder until the policy fetch lands: the policy in force, at once.
export const storeSafePolicyProvider = atomWithRefresh(
  async (get): Promise<StoreSafePolicy> => get(storeSafePolicyRuntimeProvider).current,
);
