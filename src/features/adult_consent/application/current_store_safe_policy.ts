import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { Store } from '@/core/state';
import { effectiveStoreSafePolicyProvider } from '@/features/content_policy';

/** The policy read once, not watched: the last one fetched, or strict before any. */
export function currentStoreSafePolicy(store: Store): StoreSafePolicy {
  return store.get(effectiveStoreSafePolicyProvider);
}
