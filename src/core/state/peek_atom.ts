import {
  INTERNAL_getBuildingBlocksRev3,
  INTERNAL_isAtomStateInitialized,
} from 'jotai/vanilla/internals';
import type { Atom } from 'jotai';
import type { Store } from './store';

/**
 * The value a scope already holds for a provider, without reading it: a provider that no
 * screen has read yet is not built (no request starts), and the answer is null. The value may
 * be one its dependencies have since outdated; callers use it only as an early picture.
 */
export function peekAtomValue<T>(store: Store, provider: Atom<T>): { readonly value: T } | null {
  try {
    const states = INTERNAL_getBuildingBlocksRev3(store)[0];
    const state = states.get(provider);
    if (state === undefined || !INTERNAL_isAtomStateInitialized(state) || !('v' in state)) {
      return null;
    }
    return { value: state.v as T };
  } catch {
    // A store built another way has no readable building blocks: nothing is known to exist.
    return null;
  }
}
