import { useCallback, useSyncExternalStore } from 'react';
import { logger } from '@/core/logger';
import { overridable, useSyncAtomValue } from '@/core/state';

/** Whether the platform asks for reduced motion, followed while the app runs. */
export interface ReducedMotion {
  get(): boolean;
  /** Calls `listener` when the setting changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const query = '(prefers-reduced-motion: reduce)';

// One query list for the page: making one is not free, and views read it on every render.
let kept: { readonly from: typeof window.matchMedia; readonly list: MediaQueryList } | null = null;

function mediaQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  // A new `matchMedia` (a test's stand-in) gets a list of its own; the method is only compared.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const from = window.matchMedia;
  if (kept?.from !== from) kept = { from, list: window.matchMedia(query) };
  return kept.list;
}

let reportedMissing = false;

/** The browser's `prefers-reduced-motion`; full motion where the browser cannot tell. */
export const browserReducedMotion: ReducedMotion = {
  get: () => {
    const list = mediaQuery();
    if (!list && !reportedMissing) {
      reportedMissing = true;
      logger.debug('Reduced motion: media queries are not available here');
    }
    return list?.matches ?? false;
  },
  subscribe: (listener) => {
    const list = mediaQuery();
    if (!list) return () => {};
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
};

/** In-memory setting for tests; `set` changes it and notifies like a media-query change. */
export class MemoryReducedMotion implements ReducedMotion {
  private readonly listeners = new Set<() => void>();

  constructor(private value = false) {}

  get(): boolean {
    return this.value;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(value: boolean): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The reduced-motion source of the scope; tests override it with `MemoryReducedMotion`. */
export const reducedMotionProvider = overridable<ReducedMotion>(() => browserReducedMotion);

/** Whether to play the reduced form of an animation; re-renders when the setting changes. */
export function usePrefersReducedMotion(): boolean {
  // Many views mounted at once ask for it (rows, buttons that come with a turn): one commit.
  const source = useSyncAtomValue(reducedMotionProvider);
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const read = useCallback(() => source.get(), [source]);
  return useSyncExternalStore(subscribe, read);
}
