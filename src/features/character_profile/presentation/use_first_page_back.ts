import { useCallback, useEffect, useSyncExternalStore } from 'react';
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
  // Read as a yes or no, so a navigation that leaves it as it was renders nothing here. The
  // shell alone means this page was popped and is only playing its exit: taking the back
  // action then would render and push a guard history entry within the tap that left.
  const onlyPage = useCallback(() => {
    const snapshot = router.getSnapshot();
    return snapshot !== null && snapshot.entries.length === 1 && !snapshot.shell;
  }, [router]);
  const alone = useSyncExternalStore(router.subscribe, onlyPage);
  useEffect(() => {
    if (!alone) return;
    return backHandler.add(onBack);
  }, [alone, backHandler, onBack]);
}
