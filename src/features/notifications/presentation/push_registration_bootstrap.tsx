import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { logger } from '@/core/logger';
import { useStore } from '@/core/state';

/**
 * The innermost service-wide wrapper: shows its child unchanged and, behind it, connects the
 * signed-in member to push, the administrators' notices and the returns to the foreground.
 * Its work loads after the first frame, so the first load carries none of it.
 */
export function PushRegistrationBootstrap({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let stopped = false;
    let dispose: (() => void) | null = null;
    import('./push_bootstrap_controller')
      .then(({ PushBootstrapController }) => {
        if (stopped) return;
        const controller = new PushBootstrapController(store);
        controller.start();
        dispose = () => controller.dispose();
      })
      .catch((error: unknown) => logger.debug('Push bootstrap could not start', error));
    return () => {
      stopped = true;
      dispose?.();
    };
  }, [store]);
  return children;
}
