import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { unwrap } from '@/core/state';
import type { Getter } from '@/core/state';
import { storeSafePolicyProvider } from './store_safe_policy_provider';

// The last policy fetched stays while it is fetched again; before the first one, strict.
export const effectiveStoreSafePolicyProvider = unwrap(
  storeSafePolicyProvider,
  (previous) => previous ?? StoreSafePolicy.strictDefault,
);

/**
 * The policy as screens see it, watched through `get` (a derived provider's getter): the
 * provider's value, kept while it reloads, or the strict default before it has one.
 */
export function watchEffectiveStoreSafePolicy(get: Getter): StoreSafePolicy {
  return get(effectiveStoreSafePolicyProvider);
}
