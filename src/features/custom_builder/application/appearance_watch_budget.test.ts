/*
 * Drives `AppearanceWatchBudget` with a clock moved by hand, so limits of minutes are checked to
 * the millisecond without waiting. `budgetAt` gives a case its own clock and budget, while `view`
 * and `batch` build the readings that `observe` takes. Since the budget compares times only when
 * `expired` is read, a case first advances the clock and then asks.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore, override } from '@/core/state';
import { ManualMonotonicClock, monotonicClockProvider } from '@/platform/monotonic_clock';
import { AppearanceWatchBudget, appearanceWatchClockProvider } from './appearance_watch_budget';

const minute = 60_000;

function budgetAt() {
  // The clock already stands at 5,000 when the budget is made, so `startedAt` is not 0. Comparing
  // the raw clock with the limit would wrongly expire the 299,999 case, as 304,999 is past
  // 300,000.
  const clock = new ManualMonotonicClock();
  clock.advance(5_000);
  return { clock, budget: new AppearanceWatchBudget(clock.now) };
}

const view = (slot: string, changes: Record<string, unknown> = {}) => ({
  slot,
  status: 'completed',
  assetId: `a-${slot}`,
  url: `https://cdn/${slot}.png`,
  ...changes,
});
const batch = (id: unknown, ...slots: unknown[]) => ({ identityBatchId: id, slots });

describe('AppearanceWatchBudget', () => {
  it.each([
    [0, false],
    [299_999, false],
    [300_000, true],
  ])('without progress, after %i ms is expired: %s', (ms, expired) => {
    const { clock, budget } = budgetAt();
    clock.advance(ms);
    expect(budget.expired).toBe(expired);
  });

  it('stays alive on progress every 4 minutes until 20 minutes after its start', () => {
    const { clock, budget } = budgetAt();
    const views = ['front', 'three_quarter', 'profile', 'full_body'];
    for (const index of views.keys()) {
      clock.advance(4 * minute);
      // Readings are cumulative: each repeats the earlier views and adds one, at 4, 8, 12 and 16
      // minutes. Only the added view restarts the idle limit.
      budget.observe(batch('b1', ...views.slice(0, index + 1).map((v) => view(v))));
      expect(budget.expired).toBe(false);
    }
    clock.advance(4 * minute - 1);
    // No new view since the last one 4 minutes ago, but within both limits.
    expect(budget.expired).toBe(false);
    // This reaches exactly 20 minutes, with the last progress just 4 minutes back, so only the
    // total limit can end the watch here.
    clock.advance(1);
    expect(budget.expired).toBe(true);
    expect(budget.completedViews).toBe(4);
  });

  it('does not start following a batch from a reading without a batch id', () => {
    const { budget } = budgetAt();
    // The id trims to empty, so `observe` returns before it reads the slots and the finished front
    // view is not counted.
    expect(budget.observe(batch('  ', view('front')))).toBe(true);
    expect([budget.batchId, budget.completedViews]).toEqual([null, 0]);
    expect(budget.observe(null)).toBe(true);
  });

  it.each([
    ['another batch', batch('b2')],
    ['a reading without a batch id', batch('')],
  ])('after following a batch, %s answers false and changes nothing', (_case, snapshot) => {
    const { budget } = budgetAt();
    budget.observe(batch('b1', view('front')));
    // The spread keeps the foreign or empty id and swaps in a view that would otherwise count, so
    // a total still at 1 shows that a rejected reading adds nothing.
    expect(budget.observe({ ...snapshot, slots: [view('profile')] })).toBe(false);
    expect([budget.batchId, budget.completedViews]).toEqual(['b1', 1]);
  });

  it('counts a view once and moves the progress time only for a new one', () => {
    const { clock, budget } = budgetAt();
    clock.advance(minute);
    budget.observe(batch('b1', view('front')));
    const first = budget.lastProgressAt;
    clock.advance(minute);
    budget.observe(batch('b1', view('front'), view('front')));
    expect([budget.completedViews, budget.lastProgressAt]).toEqual([1, first]);
  });

  it.each([
    ['an unknown view', view('back')],
    ['a view without an asset', view('front', { assetId: '' })],
    ['a view without an address', view('front', { url: null })],
    ['an unfinished view', view('front', { status: 'running' })],
    ['an entry that is no object', 'front'],
  ])('adds nothing for %s', (_case, slot) => {
    const { budget } = budgetAt();
    // The numeric id 7 is followed as the text '7', even though no slot of the reading counts.
    budget.observe(batch(7, slot));
    expect([budget.batchId, budget.completedViews]).toEqual(['7', 0]);
  });

  it('reads one stopwatch of the scope, started when first read', () => {
    const clock = new ManualMonotonicClock();
    clock.advance(10_000);
    const store = createTestStore([override(monotonicClockProvider, clock.now)]);
    const watch = store.get(appearanceWatchClockProvider);
    clock.advance(2_500);
    // The stopwatch starts at the first `get`, when the clock reads 10,000, so it shows 2,500 and
    // not 12,500.
    expect(watch()).toBe(2_500);
    expect(store.get(appearanceWatchClockProvider)).toBe(watch);
  });
});
