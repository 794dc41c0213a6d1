import { Fragment, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { useAtomValue, useStore } from '@/core/state';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import {
  launchPolicyAnswerProvider,
  storeSafePolicyProvider,
} from '../application/store_safe_policy_provider';
import { storeSafePolicySourceProvider } from '../application/store_safe_policy_source_provider';
import { shownStoreSafePolicyTreeKey } from '../application/store_safe_policy_tree_key';
import { effectiveStoreSafePolicyProvider } from '../application/watch_effective_store_safe_policy';

/** A resume fetches the policy again only this long after the last fetch. */
export const storeSafePolicyResumeMs = 5 * 60_000;

/**
 * Loads the content policy, fetches it again on a resume at least 5 minutes after the last
 * fetch, and builds everything below it afresh whenever the policy in force changes its
 * version or a switch, so no page keeps state from under another policy. The launch's first
 * answer replaces only the strict default held while it was awaited, so the pages built
 * meanwhile (the splash, a page opened by its address) stay rather than start over.
 */
export function StoreSafePolicyBootstrap({ children }: { children: ReactNode }) {
  const store = useStore();
  // Before anything below is built, so that every reader of the policy waits for the service.
  useState(() => store.set(storeSafePolicySourceProvider, 'service'));
  const lifecycle = useAtomValue(appLifecycleProvider);
  const runtime = useAtomValue(storeSafePolicyRuntimeProvider);
  // Watching keeps the policy loaded, and retrying after a failure, for the life of the app.
  useAtomValue(effectiveStoreSafePolicyProvider);

  useEffect(() => {
    let lastFetch = Date.now();
    return lifecycle.onResume(() => {
      const now = Date.now();
      if (now - lastFetch < storeSafePolicyResumeMs) return;
      lastFetch = now;
      store.set(storeSafePolicyProvider);
    });
  }, [lifecycle, store]);

  // The holder mirrors each load's result, and tells of a change at once.
  const subscribe = useCallback((changed: () => void) => runtime.subscribe(changed), [runtime]);
  const policy = useSyncExternalStore(subscribe, () => runtime.current);
  const [atLaunch] = useState(policy);
  // Written by the first fetch before the holder tells of its result, so already read here.
  const launchAnswer = useAtomValue(launchPolicyAnswerProvider).policy;

  return (
    <Fragment key={shownStoreSafePolicyTreeKey(policy, atLaunch, launchAnswer)}>
      {children}
    </Fragment>
  );
}
