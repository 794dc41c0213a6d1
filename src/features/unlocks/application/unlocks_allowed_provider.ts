import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { atom, unwrap } from '@/core/state';
import { storeSafePolicyProvider } from '@/features/content_policy';

const pending = Symbol('pending');

// The policy's current value, kept while it loads again; `pending` before its first result.
const policyKeepingLast = unwrap(storeSafePolicyProvider, (previous) => previous ?? pending);

const allowed = (policy: StoreSafePolicy) => policy.allows('unlocks');

/**
 * Whether the policy lets unlocks be listed and kept on the device: false under a strict
 * policy or without `allowUnlocks`. Before the policy's first result it waits for it. Only a
 * change of this answer, not every new policy, rebuilds its readers.
 */
export const unlocksAllowedProvider = atom((get): boolean | Promise<boolean> => {
  const policy = get(policyKeepingLast);
  if (policy === pending) return get(storeSafePolicyProvider).then(allowed);
  return allowed(policy);
});
