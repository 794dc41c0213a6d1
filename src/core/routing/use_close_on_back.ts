import { useEffect, useRef } from 'react';
import { useAtomValue } from '@/core/state';
import { backHandlerProvider } from '@/platform/back_handler';

/**
 * While `open`, the back action (the browser's back button, Android's back) closes this
 * sheet or dialog instead of leaving the page; `close` answering false keeps it open.
 */
export function useCloseOnBack(open: boolean, close: () => void | boolean): void {
  const backHandler = useAtomValue(backHandlerProvider);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return backHandler.add(() => latestClose.current());
  }, [open, backHandler]);
}
