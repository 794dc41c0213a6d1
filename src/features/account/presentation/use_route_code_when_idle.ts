import { useEffect } from 'react';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { preloadRouteCode } from '@/core/routing/route_preload';
import { useStore } from '@/core/state';
import { afterPaintWhenIdleAndStill } from '@/core/utils/frame_scheduling';

/** How long an entry's page code may wait for an idle moment after the entry's first frame. */
export const entryCodeIdleMs = 2000;

/**
 * Brings in the code of the page an entry opens once the entry is drawn and the main thread is
 * idle, so a tap on it is not spent loading and compiling the page before its first frame.
 */
export function useRouteCodeWhenIdle(route: string | null): void {
  const store = useStore();
  useEffect(() => {
    if (route === null) return;
    return afterPaintWhenIdleAndStill(() => {
      const router = store.get(appRouterProvider);
      if (router !== null) preloadRouteCode(router.table, route);
    }, entryCodeIdleMs);
  }, [store, route]);
}
