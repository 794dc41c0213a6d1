import { atom } from 'jotai';
import type { Getter, WritableAtom } from 'jotai';

/**
 * A provider whose value is computed by `read` unless the scope overrode it.
 * Writing the atom sets the override (start-up and tests do that); the override is
 * kept for the life of the store.
 */
export function overridable<T>(read: (get: Getter) => T): WritableAtom<T, [T], void> {
  const override = atom<{ value: T } | null>(null);
  return atom(
    (get) => {
      const held = get(override);
      return held ? held.value : read(get);
    },
    (_get, set, value: T) => set(override, { value }),
  );
}
