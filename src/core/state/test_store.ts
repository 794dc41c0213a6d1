import { createStore } from 'jotai';
import type { WritableAtom } from 'jotai';
import type { Store } from './store';

/** One override of a provider for a scope, made with `override`. */
export type Override = (store: Store) => void;

export function override<V>(provider: WritableAtom<unknown, [V], unknown>, value: V): Override {
  return (store) => {
    store.set(provider, value);
  };
}

/** An isolated provider scope (one per test), with the given overrides applied in order. */
export function createTestStore(overrides: readonly Override[] = []): Store {
  const store = createStore();
  for (const apply of overrides) apply(store);
  return store;
}
