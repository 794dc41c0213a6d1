import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { logger } from '@/core/logger';
import { useStore } from '@/core/state';

/**
 * Runs `start` once the page has painted its first content: the first screen's code goes
 * first. Where paints cannot be observed, at once.
 */
function afterFirstPaint(start: () => void): () => void {
  if (typeof PerformanceObserver === 'undefined') {
    start();
    return () => undefined;
  }
  let done = false;
  const observer = new PerformanceObserver((list) => {
    if (done || !list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) {
      return;
    }
    done = true;
    observer.disconnect();
    start();
  });
  try {
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    observer.disconnect();
    start();
    return () => undefined;
  }
  return () => {
    done = true;
    observer.disconnect();
  };
}

/**
 * The innermost service-wide wrapper: shows its child unchanged and, behind it, connects the
 * signed-in member to push, the administrators' notices and the returns to the foreground.
 * Its work loads once the first screen has painted, so that screen waits for none of it.
 */
export function PushRegistrationBootstrap({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let stopped = false;
    let dispose: (() => void) | null = null;
    const cancelWait = afterFirstPaint(() => {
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
