import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { logger } from '@/core/logger';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { afterFirstContentfulPaint, afterPaintWhenIdle } from '@/core/utils/frame_scheduling';

const kSplashPath = '/splash';
// After the page past the splash, push starts at the first idle moment or this much later.
const kStartWithinMs = 1_000;

const onSplash = (location: string) =>
  location === kSplashPath || location.startsWith(`${kSplashPath}?`);

/**
 * Runs `start` once the first page the member uses has painted: on a launch, the page after
 * the splash (the home wall or the age gate), whose code and data then have the network to
 * themselves; otherwise the first page there is. Returns the cancel.
 */
function afterFirstPage(store: Store, start: () => void): () => void {
  let cancel: (() => void) | null = null;
  let stopped = false;
  const cancelPaint = afterFirstContentfulPaint(() => {
    const router = store.get(appRouterProvider);
    if (router === null || !onSplash(router.currentLocation())) {
      start();
      return;
    }
    const unsubscribe = router.subscribe(() => {
      if (onSplash(router.currentLocation())) return;
      unsubscribe();
      // The new page's code may still be arriving: past the next frame, once the browser is
      // idle (at most a second later), the page is drawn.
      cancel = afterPaintWhenIdle(() => {
        if (!stopped) start();
      }, kStartWithinMs);
    });
    cancel = unsubscribe;
  });
  return () => {
    stopped = true;
    cancelPaint();
    cancel?.();
  };
}

/**
 * The innermost service-wide wrapper: shows its child unchanged and, behind it, connects the
 * signed-in member to push, the administrators' notices and the returns to the foreground.
 * Its work loads once the first page the member uses has painted, so that page waits for none
 * of it.
 */
export function PushRegistrationBootstrap({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let stopped = false;
    let dispose: (() => void) | null = null;
    const cancelWait = afterFirstPage(store, () => {
      import('./push_bootstrap_controller')
        .then(({ PushBootstrapController }) => {
          if (stopped) return;
          const controller = new PushBootstrapController(store);
          controller.start();
          dispose = () => controller.dispose();
        })
        .catch((error: unknown) => logger.debug('Push bootstrap could not start', error));
    });
    return () => {
      stopped = true;
      cancelWait();
      dispose?.();
    };
  }, [store]);
  return children;
}
