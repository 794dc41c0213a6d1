import type { ReactNode } from 'react';
import type { Store } from '@/core/state';
import { insertOverlayEntry } from './overlay_entries';

/**
 * Shows `build`'s content above every page until it calls `close`, and completes with what it
 * passed; with no host to show it in, shows nothing and completes at once, with `absent`.
 */
export function showOverlayEntry(
  store: Store,
  build: (close: () => void) => ReactNode,
): Promise<void>;
export function showOverlayEntry<T>(
  store: Store,
  build: (close: (result: T) => void) => ReactNode,
  absent: T,
): Promise<T>;
export function showOverlayEntry(
  store: Store,
  build: (close: (result?: unknown) => void) => ReactNode,
  absent?: unknown,
): Promise<unknown> {
  return new Promise((resolve) => {
    const inserted = insertOverlayEntry(store, (remove) =>
      build((result) => {
        remove();
        resolve(result);
      }),
    );
    if (inserted === null) resolve(absent);
  });
}
