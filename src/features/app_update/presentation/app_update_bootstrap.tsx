import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useStore } from '@/core/state';
import { AppUpdateChecker } from './app_update_checker';
import { showOptionalUpdateSheet } from './show_optional_update_sheet';

/**
 * Runs the update check (first 2.2 s after start, then on resume) and sends a forced update
 * to its page or offers an optional one; shows its child unchanged. A policy change rebuilds
 * it, and with it the first check.
 */
export function AppUpdateBootstrap({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    const checker = new AppUpdateChecker(store, showOptionalUpdateSheet);
    checker.start();
    return () => checker.dispose();
  }, [store]);
  return children;
}
