import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useAtomValue, useStore } from '@/core/state';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import { MaintenanceCheckRunner } from '../application/maintenance_check_runner';

/**
 * Checks the service for maintenance once the first frame is on screen, and again on a
 * resume at least 30 s after the previous check began. A rebuild by the content-policy
 * wrapper makes a new one, which checks again. Shows its child unchanged.
 */
export function MaintenanceBootstrap({ children }: { children: ReactNode }) {
  const store = useStore();
  const lifecycle = useAtomValue(appLifecycleProvider);
  const [runner] = useState(() => new MaintenanceCheckRunner(store));

  useEffect(() => {
    runner.attach();
    // Effects run after the browser painted, so this is the end of the first frame.
    void runner.check();
    const stop = lifecycle.onResume(() => runner.resume());
    return () => {
      stop();
      runner.detach();
    };
  }, [lifecycle, runner]);

  return children;
}
