import { atom } from 'jotai';
import type { Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** Where an asynchronous provider stands: still loading, its data, or its error. */
export type AsyncState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const loading: AsyncState<never> = Object.freeze({ state: 'loading' });

// One view per provider: a view made afresh would not know that a promise it has not watched
// yet has settled, and would read as loading once more.
const views = new WeakMap<Atom<unknown>, Atom<AsyncState<unknown>>>();

/**
 * `source` read without suspending: loading, data or error. A run that starts again reads as
 * loading until it settles; `useAsyncValue` keeps the previous data for pages that show it.
 */
export function asyncStateOf<T>(source: Atom<T>): Atom<AsyncState<Awaited<T>>> {
  let view = views.get(source);
  if (view === undefined) {
    const unwrapped = unwrap(source, () => loading);
    view = atom((get): AsyncState<unknown> => {
      try {
        const data = get(unwrapped);
        return data === loading ? loading : { state: 'hasData', data };
      } catch (error) {
        return { state: 'hasError', error };
      }
    });
    views.set(source, view);
  }
  return view as Atom<AsyncState<Awaited<T>>>;
}
