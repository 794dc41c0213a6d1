import { useCallback, useSyncExternalStore } from 'react';
import { useAtomValue } from '@/core/state';
import { windowMetricsProvider } from '@/platform/window_metrics';

/**
 * How far the on-screen keyboard reaches up into the layout, in px; 0 when it is closed.
 * Chrome on Android lays fixed elements out under the keyboard, so sheets and the chat
 * composer lift themselves by it.
 */
export function useKeyboardInset(): number {
  const metrics = useAtomValue(windowMetricsProvider);
  const subscribe = useCallback((changed: () => void) => metrics.subscribe(changed), [metrics]);
  return useSyncExternalStore(
    subscribe,
    () => metrics.bottomInset(),
    () => 0,
  );
}
