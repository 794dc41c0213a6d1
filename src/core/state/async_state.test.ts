/*
 * Drives a refreshable provider through runs that the test settles by hand, and checks what the
 * non-suspending view reads at each step. Further cases cover the reuse of one view per provider
 * and reads that involve no promise.
 */
import { describe, expect, it } from 'vitest';
import { asyncStateOf, atom, atomWithRefresh, createTestStore } from '@/core/state';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A provider whose runs the test settles, one deferred per run. */
function controlledProvider() {
  // Grows by one each time the provider's read runs, so `runs[0]` is the first load and `runs[1]`
  // the one after a refresh.
  const runs: ReturnType<typeof deferred<number>>[] = [];
  const provider = atomWithRefresh(() => {
    const run = deferred<number>();
    runs.push(run);
    return run.promise;
  });
  return { provider, runs };
}

/**
 * A zero timeout fires after the pending microtasks, by which time a settled promise has reached
 * the view.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('asyncStateOf', () => {
  it('reads loading, then the data; a new run reads loading again, then its error', async () => {
    const store = createTestStore();
    const { provider, runs } = controlledProvider();
    const view = asyncStateOf(provider);
    const seen: unknown[] = [];
    // Subscribing keeps the view mounted, so it follows the promise without being read again. The
    // first loading state is not in `seen`, since the listener runs on changes only.
    store.sub(view, () => seen.push(store.get(view)));
    expect(store.get(view)).toEqual({ state: 'loading' });

    runs[0]!.resolve(7);
    await turn();
    expect(store.get(view)).toEqual({ state: 'hasData', data: 7 });

    // Writing a refreshable atom without a value runs its read again, which creates `runs[1]`.
    store.set(provider);
    expect(store.get(view)).toEqual({ state: 'loading' });
    const failure = new Error('offline');
    runs[1]!.reject(failure);
    await turn();
    expect(store.get(view)).toEqual({ state: 'hasError', error: failure });
    expect(seen).toEqual([
      { state: 'hasData', data: 7 },
      { state: 'loading' },
      { state: 'hasError', error: failure },
    ]);
  });

  it('gives one view per provider, so a later read sees a run that has settled', async () => {
    const store = createTestStore();
    const { provider, runs } = controlledProvider();
    expect(store.get(asyncStateOf(provider)).state).toBe('loading');
    runs[0]!.resolve(3);
    await turn();
    expect(asyncStateOf(provider)).toBe(asyncStateOf(provider));
    expect(store.get(asyncStateOf(provider))).toEqual({ state: 'hasData', data: 3 });
  });

  // Neither case involves a promise, so the first read already gives the result, with no loading
  // state and no turn to wait for.
  const bad = new Error('bad');
  it.each<[string, () => number, unknown]>([
    ['a plain value', () => 5, { state: 'hasData', data: 5 }],
    [
      'a read that throws',
      () => {
        throw bad;
      },
      { state: 'hasError', error: bad },
    ],
  ])('reads %s at once', (_case, read, expected) => {
    const store = createTestStore();
    expect(store.get(asyncStateOf(atom(read)))).toEqual(expected);
  });
});
