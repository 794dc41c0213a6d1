import { useStore } from 'jotai';
import type { Atom } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * The value of an atom that holds no promise, re-rendering when it changes. Unlike Jotai's own
 * hook it does not draw a component once more right after it mounts to catch up with its
 * subscription: views mounted many at a time (the rows of a list) commit once.
 */
export function useSyncAtomValue<T>(source: Atom<T>): T {
  const store = useStore();
  const subscribe = useCallback(
    (changed: () => void) => store.sub(source, changed),
    [store, source],
  );
  const read = useCallback(() => store.get(source), [store, source]);
  return useSyncExternalStore(subscribe, read);
}
