import { Fragment, useCallback, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { useAtomValue } from '@/core/state';
import { storeSafePolicyTreeKey } from '../application/store_safe_policy_tree_key';

/**
 * Builds everything below it afresh whenever the policy in force changes its version or a
 * switch, so no page keeps state from under another policy.
 */
// Placeholder until the policy fetch lands: it follows the policy held, and fetches nothing.
export function StoreSafePolicyBootstrap({ children }: { children: ReactNode }) {
  const runtime = useAtomValue(storeSafePolicyRuntimeProvider);
  const subscribe = useCallback((changed: () => void) => runtime.subscribe(changed), [runtime]);
  const policy = useSyncExternalStore(subscribe, () => runtime.current);
  return <Fragment key={storeSafePolicyTreeKey(policy)}>{children}</Fragment>;
}
