import { useEffect } from 'react';
import { useAtomValue } from '@/core/state';
import { backHandlerProvider } from '@/platform/back_handler';

/**
 * While mounted, the back action does nothing: it is taken before the router would pop or
 * leave the app, and taken again at once for the next one.
 */
export function useRefuseBack(): void {
  const backHandler = useAtomValue(backHandlerProvider);
  useEffect(() => {
    let remove: () => void = () => undefined;
    let active = true;
    const take = () => {
      if (!active) return;
      remove = backHandler.add(take);
    };
    take();
    return () => {
      active = false;
      remove();
    };
  }, [backHandler]);
}
