import type { Atom, Store } from '@/core/state';

/** The splash stays at least this long, so a fast home wall does not flash it away. */
export const splashMinimumWaitMs = 900;
/** A slow or silent home wall never holds the splash longer than this. */
export const splashMaximumWaitMs = 1850;

/**
 * Waits until the first load has settled and the minimum wait has passed, or until the maximum
 * wait has passed, whichever comes first, then calls `onReady` once. The load's value and error
 * are ignored. The returned function cancels: `onReady` is not called after it.
 *
 * `shownForMs` is how long the splash has been on screen already (drawn by the page before the
 * app ran): both waits count from when the member first saw it.
 */
export function startSplashSequence(
  firstLoad: Promise<unknown>,
  onReady: () => void,
  shownForMs = 0,
): () => void {
  let done = false;
  let loaded = false;
  let minimumPassed = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(minimum);
    clearTimeout(maximum);
    onReady();
  };
  const minimum = setTimeout(
    () => {
      minimumPassed = true;
      if (loaded) finish();
    },
    Math.max(0, splashMinimumWaitMs - shownForMs),
  );
  const maximum = setTimeout(finish, Math.max(0, splashMaximumWaitMs - shownForMs));
  const settle = () => {
    loaded = true;
    if (minimumPassed) finish();
  };
  firstLoad.then(settle, settle);
  return () => {
    done = true;
    clearTimeout(minimum);
    clearTimeout(maximum);
  };
}

/**
 * Reads a provider's pending first result, which starts its load, as a promise that settles
 * when the load does; a provider that fails at once counts as settled.
 */
export function readFirstResult(store: Store, provider: Atom<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(store.get(provider));
  } catch (error) {
    return Promise.reject(error);
  }
}
