/*
 * Runs the polling watch through simulated time and checks when it refreshes, stops and resumes.
 * `watchOver` wires a real `MyCustomWatch` to a scripted host, and the tests steer it through
 * `state`, the clock and the mocked refresh. Two time sources are involved: the fake timers that
 * fire the checks and the manual clock that the budgets and the 20-minute window read. Tests about
 * limits must move both together with `pass`. A test has to call `sync` first, since building the
 * watch arms nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Character } from '@/models/character';
import type { JsonMap } from '@/models/json';
import { ManualMonotonicClock } from '@/platform/monotonic_clock';
import { MyCustomWatch } from './my_custom_watch';

const minute = 60_000;

/**
 * The views become completed slots of one batch. Adding a view while the batch stays `b1` is what
 * the tests use as new progress.
 */
function generating(id: string, views: readonly string[] = [], batch = 'b1'): Character {
  const slots: JsonMap[] = views.map((slot) => ({
    slot,
    status: 'completed',
    assetId: `a-${slot}`,
    url: `https://cdn/${slot}.png`,
  }));
  return new Character({
    id,
    generationStatus: 'processing',
    personaSnapshot: { customGeneration: { status: 'processing', identityBatchId: batch, slots } },
  });
}
const done = (id: string) => new Character({ id, generationStatus: 'completed' });

/** A watch over a scripted list: each refresh answers the next list (the last one repeats). */
function watchOver(...lists: Array<readonly Character[]>) {
  const clock = new ManualMonotonicClock();
  const answers = [...lists];
  // The first list is what the page already shows, not the answer to a refresh. With lists A, B
  // and C, the refreshes give B, then C, then C again.
  let current: readonly Character[] = answers[0] ?? [];
  const state = { mounted: true, loading: false, failNext: false };
  const refreshes = vi.fn(() => {
    // Works for one call: the flag is cleared before rejecting, so the refresh after it succeeds.
    if (state.failNext) {
      state.failNext = false;
      return Promise.reject(new Error('offline'));
    }
    if (answers.length > 1) answers.shift();
    return Promise.resolve(answers[0] ?? []);
  });
  const watch = new MyCustomWatch({
    clock: clock.now,
    isMounted: () => state.mounted,
    isListLoading: () => state.loading,
    refreshList: async () => {
      // Assigned only after the promise resolves, so a failed refresh leaves the former list in
      // place.
      current = await refreshes();
      return current;
    },
    currentList: () => current,
    refreshingChanged: () => undefined,
  });
  /** Lets `ms` pass on both the timers and the watch clock, a second at a time. */
  const pass = async (ms: number) => {
    // Small steps keep the two time sources at most a second apart. The clock moves first, so a
    // check that fires within a step reads the time at its end. 4,999 ms runs as four full steps
    // and one of 999.
    for (let left = ms; left > 0; left -= 1_000) {
      const step = Math.min(1_000, left);
      clock.advance(step);
      await vi.advanceTimersByTimeAsync(step);
    }
  };
  return { watch, clock, state, refreshes, pass, list: () => current };
}

describe('MyCustomWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('arms no timer without a generating character, and a refresh still loads once', async () => {
    const { watch, refreshes } = watchOver([done('c1')]);
    watch.sync([done('c1')]);
    expect(watch.hasTimer).toBe(false);
    // A manual refresh does not depend on a generating character; only the polling after it does.
    await watch.refreshList(true);
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(watch.hasTimer).toBe(false);
  });

  it('checks 5 s after each refresh while a generation runs, and stops when it ends', async () => {
    const { watch, refreshes, pass, list } = watchOver(
      [generating('c1')],
      [generating('c1', ['front'])],
      [done('c1')],
    );
    watch.sync(list());
    // 4,999 ms and then 1 ms pin the delay to exactly 5 s. The second check comes 5 s after the
    // first ended, and its answer is a finished character, so no timer is armed again.
    await pass(4_999);
    expect(refreshes).not.toHaveBeenCalled();
    await pass(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
    await pass(5_000);
    expect(refreshes).toHaveBeenCalledTimes(2);
    expect(watch.hasTimer).toBe(false);
  });

  it('stops after 300 s without a new view; a manual refresh resumes only on new progress', async () => {
    const { watch, refreshes, pass, list } = watchOver([generating('c1')]);
    watch.sync(list());
    await pass(300_000);
    // The count is kept so that the next minute can be shown to add no call.
    const calls = refreshes.mock.calls.length;
    expect([watch.watchStopped, watch.hasTimer]).toEqual([true, false]);
    await pass(60_000);
    expect(refreshes).toHaveBeenCalledTimes(calls);

    // The answer has no new view, so the budget stays expired and the permission to resume has no
    // effect.
    await watch.refreshList(true);
    expect(watch.hasTimer).toBe(false);

    const progressed = watchOver([generating('c1')]);
    progressed.watch.sync(progressed.list());
    await progressed.pass(300_000);
    expect(progressed.watch.watchStopped).toBe(true);
    // Same character and batch, now with a finished view: this renews the budget, and the manual
    // refresh may then clear `watchStopped`.
    progressed.refreshes.mockImplementation(() => Promise.resolve([generating('c1', ['front'])]));
    await progressed.watch.refreshList(true);
    expect([progressed.watch.watchStopped, progressed.watch.hasTimer]).toEqual([false, true]);
  });

  it('polls no more 20 minutes after it first saw a generating character, even for a new one', async () => {
    const { watch, refreshes, clock, pass } = watchOver([generating('c0')]);
    // A new character starts generating every 4 minutes, so some budget is always alive.
    const listNow = () =>
      Array.from({ length: Math.floor(clock.now() / (4 * minute)) + 1 }, (_, n) =>
        generating(`c${n}`),
      );
    refreshes.mockImplementation(() => Promise.resolve(listNow()));
    watch.sync(listNow());
    // Ends one poll interval short of the window. The check due at 20 minutes still loads the
    // list, but the sync after it finds the window used up, because the limit itself is already
    // outside.
    await pass(20 * minute - 5_000);
    expect(watch.watchStopped).toBe(false);
    const before = refreshes.mock.calls.length;
    await pass(5_000);
    expect(refreshes.mock.calls.length).toBeGreaterThan(before);
    expect([watch.watchStopped, watch.hasTimer]).toEqual([true, false]);
    const calls = refreshes.mock.calls.length;
    // Neither a fresh character with an unused budget nor the permission to resume reopens the
    // page's window.
    watch.sync([...listNow(), generating('late')], true);
    await pass(60_000);
    expect(refreshes).toHaveBeenCalledTimes(calls);
  });

  it('pauses in the background and refreshes at once on return', async () => {
    const { watch, refreshes, list } = watchOver([generating('c1')]);
    watch.sync(list());
    watch.paused();
    expect(watch.hasTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(refreshes).not.toHaveBeenCalled();
    watch.resumed();
    // `resumed` does not hand back its promise; advancing by 0 ms lets the pending refresh finish
    // before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(watch.hasTimer).toBe(true);
  });

  it('skips a tick while covered and takes up again at the next sync', async () => {
    const { watch, refreshes, pass, list } = watchOver([generating('c1')]);
    watch.sync(list());
    // Covering does not clear the timer. The check still fires, but its refresh returns early and
    // arms nothing, so uncovering needs a `sync` to start the polling again.
    watch.setCovered(true);
    await pass(5_000);
    expect(refreshes).not.toHaveBeenCalled();
    expect(watch.hasTimer).toBe(false);
    watch.setCovered(false);
    watch.sync(list());
    expect(watch.hasTimer).toBe(true);
  });

  it('does nothing while refreshing or loading, and swallows a failed refresh', async () => {
    const { watch, refreshes, state, list } = watchOver([generating('c1')]);
    state.loading = true;
    await watch.refreshList(true);
    expect(refreshes).not.toHaveBeenCalled();
    state.loading = false;
    state.failNext = true;
    const first = watch.refreshList(true);
    // The first call sets `refreshing` before it waits, so this one returns at once and the list
    // is loaded a single time.
    const second = watch.refreshList(true);
    await Promise.all([first, second]);
    expect(refreshes).toHaveBeenCalledTimes(1);
    // After the failure the watch syncs the list it still has, which arms the next check.
    expect([watch.refreshing, watch.hasTimer]).toEqual([false, true]);
    expect(list()).toHaveLength(1);
  });
});
