import { useEffect, useSyncExternalStore } from 'react';
import { useAtomValue } from '@/core/state';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { backHandlerProvider } from '@/platform/back_handler';

const noRouter = { subscribe: () => () => undefined, getSnapshot: () => null } as const;

/**
 * While the page is the only one of the stack (opened by its address, a link or a
 * notification), the back action runs `onBack` instead of leaving the app.
 */
export function useFirstPageBack(onBack: () => void): void {
  const router = useAtomValue(appRouterProvider) ?? noRouter;
  const backHandler = useAtomValue(backHandlerProvider);
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot);
  const alone = snapshot !== null && snapshot.entries.length === 1;
  useEffect(() => {
    if (!alone) return;
    return backHandler.add(onBack);
  }, [alone, backHandler, onBack]);
}
