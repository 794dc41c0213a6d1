/*
 * Checks when the splash may end, on a fake clock, and how a provider's first read becomes a
 * promise. The timing cases start a load and the sequence together, stop one millisecond before
 * the expected moment, then step onto it, which pins the moment from both sides. The
 * `readFirstResult` cases use a fresh store each and need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atom, createTestStore } from '@/core/state';
import { readFirstResult, startSplashSequence } from './splash_sequence';

/**
 * Gives a promise settled by the caller's choice of `resolve` or `reject` once `ms` have passed on
 * the clock in force when it is called.
 */
function after<T>(
  ms: number,
  settle: (resolve: (value: T) => void, reject: (e: Error) => void) => void,
) {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => settle(resolve, reject), ms);
  });
}

/**
 * Stands for a load that hangs, which leaves only the maximum wait to end the splash.
 */
const never = new Promise<never>(() => {});

describe('startSplashSequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The expected time is the later of the load and 900 ms, capped at 1,850: 100 gives 900, 1,200
  // stays 1,200, 3,000 gives 1,850. A failure counts as loaded, so failing at 50 also gives 900.
  it.each([
    ['a wall loaded in 100 ms', () => after(100, (resolve) => resolve([])), 900],
    ['a wall failing in 50 ms', () => after(50, (_r, reject) => reject(new Error('down'))), 900],
    ['a wall loaded in 1,200 ms', () => after(1200, (resolve) => resolve([])), 1200],
    ['a wall loaded at the minimum', () => after(900, (resolve) => resolve([])), 900],
    ['a wall that never answers', () => never, 1850],
    ['a wall loaded after the maximum', () => after(3000, (resolve) => resolve([])), 1850],
  ])('with %s is ready at %d ms', async (_name, load, readyAt) => {
    const onReady = vi.fn();
    // `load` is called here rather than in the table, because the table is built before
    // `beforeEach` installs the fake clock and its timers would be real ones.
    startSplashSequence(load(), onReady);
    // The async form also runs promise callbacks between timers; the sequence learns of the load
    // through `then`, so a synchronous advance would miss it.
    await vi.advanceTimersByTimeAsync(readyAt - 1);
    expect(onReady).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onReady).toHaveBeenCalledOnce();
    // Runs past the maximum wait and the slowest load, either of which could call `onReady` again
    // if `done` did not stop it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(onReady).toHaveBeenCalledOnce();
  });

  // A splash the page drew before the app ran has been on screen for a while already.
  it.each([
    [
      'a wall loaded in 100 ms, shown for 300 ms',
      () => after(100, (resolve) => resolve([])),
      300,
      600,
    ],
    [
      'a wall loaded in 800 ms, shown for 300 ms',
      () => after(800, (resolve) => resolve([])),
      300,
      800,
    ],
    ['a wall that never answers, shown for 300 ms', () => never, 300, 1550],
    [
      'a wall loaded in 100 ms, shown past the minimum',
      () => after(100, (resolve) => resolve([])),
      1200,
      100,
    ],
    ['a wall that never answers, shown past the maximum', () => never, 2000, 0],
  ])('with %s is ready %d ms later', async (_name, load, shownFor, readyAt) => {
    const onReady = vi.fn();
    startSplashSequence(load(), onReady, shownFor);
    // A splash shown for 2,000 ms has both waits cut to 0, so there is no earlier millisecond to
    // check.
    if (readyAt > 0) {
      await vi.advanceTimersByTimeAsync(readyAt - 1);
      expect(onReady).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(onReady).toHaveBeenCalledOnce();
  });

  it('is never ready once cancelled, and leaves no timer behind', async () => {
    const onReady = vi.fn();
    const cancel = startSplashSequence(
      after(100, (resolve) => resolve([])),
      onReady,
    );
    await vi.advanceTimersByTimeAsync(500);
    cancel();
    // The load's own timer fired at 100 ms, so a timer counted here could only be the minimum or
    // maximum wait.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(onReady).not.toHaveBeenCalled();
  });
});

describe('readFirstResult', () => {
  it('starts the provider once and settles with it', async () => {
    const load = vi.fn(() => Promise.resolve(['a']));
    const provider = atom(load);
    const store = createTestStore();
    await expect(readFirstResult(store, provider)).resolves.toEqual(['a']);
    // The second read must get the result the store already holds; running `load` again would
    // fetch the wall twice.
    await readFirstResult(store, provider);
    expect(load).toHaveBeenCalledOnce();
  });

  // `store.get` throws before there is a promise. Without the catch the error would reach the
  // caller, and the splash sequence would not start.
  it('turns a provider that throws at once into a failed result', async () => {
    const provider = atom((): Promise<unknown> => {
      throw new Error('not ready');
    });
    await expect(readFirstResult(createTestStore(), provider)).rejects.toThrow('not ready');
  });
});
