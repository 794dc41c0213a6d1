import { useEffect } from 'react';
import { useAtomValue } from '@/core/state';
import { backHandlerProvider } from '@/platform/back_handler';

/** While `active`, the back action is taken and does nothing: the dialog cannot be left that way. */
export function useSwallowBack(active: boolean): void {
  const handler = useAtomValue(backHandlerProvider);
  useEffect(() => {
    if (!active) return;
    let remove: () => void = () => undefined;
    const hold = () => {
      remove = handler.add(hold);
    };
    hold();
    return () => remove();
  }, [active, handler]);
}
