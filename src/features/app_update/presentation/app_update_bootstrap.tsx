import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import type { AppUpdateInfo } from '@/models/app_update_info';
import { AppUpdateChecker } from './app_update_checker';

// The sheet, its texts and the confirmation frame load only when an update is offered.
const showOptionalUpdateSheet = async (store: Store, info: AppUpdateInfo) =>
  (await import('./show_optional_update_sheet')).showOptionalUpdateSheet(store, info);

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
