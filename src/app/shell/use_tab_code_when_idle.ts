import { useEffect } from 'react';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { useAtomValue, useStore } from '@/core/state';
import { afterPaintWhenIdleAndStill } from '@/core/utils/frame_scheduling';

/** How long each tab's page code may wait for an idle moment once the one before is asked. */
export const tabCodeIdleMs = 10_000;

/**
 * Brings in the code of every tab's page, one tab per idle moment once the shell is drawn, for
 * a signed-in member: a tab tapped for the first time then builds its page at once instead of
 * loading and compiling it while the tap waits for its frame. A visitor's first visit keeps
 * its bandwidth for the page it opened.
 */
export function useTabCodeWhenIdle(): void {
  const store = useStore();
  const userId = useAtomValue(currentUserIdProvider);
  useEffect(() => {
    if (userId === null) return;
    const router = store.get(appRouterProvider);
    if (router === null) return;
    const paths = router.table.branches.map((branch) => branch.path);
    let cancel = () => {};
    const next = (index: number) => {
      const path = paths[index];
      if (path === undefined) return;
      cancel = afterPaintWhenIdleAndStill(() => {
        router.preloadPage(path);
        next(index + 1);
      }, tabCodeIdleMs);
    };
    next(0);
    return () => cancel();
  }, [store, userId]);
}
