/*
 * Subscribes a component to the unwrapped policy, so it renders with a plain value rather than a
 * promise.
 */
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { useAtomValue } from '@/core/state';
import { effectiveStoreSafePolicyProvider } from '../application/watch_effective_store_safe_policy';

/** `watchEffectiveStoreSafePolicy` for a component. */
export function useEffectiveStoreSafePolicy(): StoreSafePolicy {
  return useAtomValue(effectiveStoreSafePolicyProvider);
}
