import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { logger } from '@/core/logger';
import { useStore } from '@/core/state';
import { whenPushMayStart } from './push_start';

/**
 * The innermost service-wide wrapper: shows its child unchanged and, behind it, connects the
 * signed-in member to push, the administrators' notices and the returns to the foreground.
 * Its work loads only once it no longer competes with the first page the member uses
 * (`whenPushMayStart`).
 */
export function PushRegistrationBootstrap({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let stopped = false;
    let dispose: (() => void) | null = null;
    const cancelWait = whenPushMayStart(store, () => {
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
