/*
 * Checks when CreationProgressState polls, when it stops and what it does with a late answer. Fake
 * timers drive the wait between polls while a manual clock drives the time budget, and elapse
 * moves the two together. Scripted poll functions stand in for the service, so call counts show
 * whether another poll was scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualMonotonicClock } from '@/platform/monotonic_clock';
import { CustomGenerationRefund } from '../../data/custom_generation_refund';
import type { CustomGenerationStatusDetail } from '../../data/custom_generation_status_detail';
import { CreationProgressState } from './custom_creation_progress_state';

function reading(
  changes: Partial<CustomGenerationStatusDetail> = {},
): CustomGenerationStatusDetail {
  // By default both images are pending, so a test names just the fields that differ. The changes
  // are spread last in order to override these.
  return {
    status: 'processing',
    errorMessage: null,
    identityPack: {
      packType: 'four_view_sheet',
      identitySheetVersion: 1,
      sheet: { status: 'pending' },
    },
    phase: '',
    avatarGeneration: { status: 'pending' },
    uploadAvatarAllowed: false,
    pointsPerImage: null,
    photoDescriptions: {},
    refund: CustomGenerationRefund.empty,
    ...changes,
  };
}

const sheetDone = {
  packType: 'four_view_sheet',
  identitySheetVersion: 1,
  sheet: { status: 'completed', url: 'https://cdn.example/s.jpg' },
};
/**
 * Both images need a completed status for the state to count as complete; sheetDone alone leaves
 * the avatar pending.
 */
const done = reading({
  status: 'completed',
  identityPack: sheetDone,
  avatarGeneration: { status: 'completed', url: 'https://cdn.example/a.jpg' },
});

beforeEach(() => {
  // Must come before a state schedules its timer, or the real setTimeout would be used.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default budget of 1,200,000 ms is 20 minutes, far beyond the time these tests elapse, so
 * only a test that passes a smaller one reaches it.
 */
function progress(poll: () => Promise<CustomGenerationStatusDetail>, timeoutMs = 1_200_000) {
  const clock = new ManualMonotonicClock();
  const close = vi.fn();
  const state = new CreationProgressState(
    { poll, identityPack: null, intervalMs: 5_000, timeoutMs },
    () => undefined,
    close,
    clock.now,
  );
  return { state, close, clock };
}

/** Moves both the timers and the stopwatch on. */
async function elapse(clock: ManualMonotonicClock, ms: number) {
  // The clock goes first, so that polls fired by the timers already see the new elapsed time when
  // they check the budget.
  clock.advance(ms);
  await vi.advanceTimersByTimeAsync(ms);
}

describe('the two-image progress polling', () => {
  it('polls at once, then 5 s after each reading, until both images are done', async () => {
    const poll = vi
      .fn<() => Promise<CustomGenerationStatusDetail>>()
      .mockResolvedValueOnce(reading())
      .mockResolvedValueOnce(reading({ status: 'completed', identityPack: sheetDone }))
      .mockResolvedValueOnce(done);
    const { state, clock } = progress(poll);
    await state.refresh();
    expect(poll).toHaveBeenCalledTimes(1);
    expect(state.sheetReady).toBe(false);
    // One millisecond short of the 5,000 ms interval; the next step supplies it and triggers the
    // second poll.
    await elapse(clock, 4_999);
    expect(poll).toHaveBeenCalledTimes(1);
    await elapse(clock, 1);
    // The completed status alone is not enough while the homepage photo is pending.
    expect(state).toMatchObject({ complete: false, sheetReady: true });
    await elapse(clock, 5_000);
    expect(state.complete).toBe(true);
    // Twelve more intervals pass with no fourth poll.
    await elapse(clock, 60_000);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a failed poll', () => Promise.reject(new Error('offline')), { error: true }],
    [
      'a failed generation',
      () => Promise.resolve(reading({ status: 'generation_failed' })),
      { failed: true },
    ],
  ])('stops after %s; a manual sync reads again', async (_case, first, expected) => {
    const poll = vi.fn(first).mockImplementationOnce(first);
    const { state, clock } = progress(poll);
    await state.refresh();
    expect(state).toMatchObject(expected);
    // Six intervals long, so a timer wrongly left running would show up as extra calls.
    await elapse(clock, 30_000);
    expect(poll).toHaveBeenCalledTimes(1);
    poll.mockResolvedValueOnce(done);
    await state.refresh();
    expect(state.complete).toBe(true);
  });

  it('keeps polling a "complete" status until the budget is spent, then waits for the member', async () => {
    // The status says complete but both images are still pending, so polling goes on.
    const poll = vi.fn(() => Promise.resolve(reading({ status: 'complete' })));
    const { state, clock } = progress(poll, 20_000);
    await state.refresh();
    // Timers fire at 5, 10 and 15 s, which with the first poll makes four. At 15,000 of 20,000 ms
    // another is scheduled.
    await elapse(clock, 15_000);
    expect(poll).toHaveBeenCalledTimes(4);
    expect(state.budgetSpent).toBe(false);
    // The fifth poll still runs, but the elapsed 20,000 ms equals the budget, and the >= test then
    // schedules no more.
    await elapse(clock, 5_000);
    expect(poll).toHaveBeenCalledTimes(5);
    expect(state.budgetSpent).toBe(true);
    await elapse(clock, 60_000);
    expect(poll).toHaveBeenCalledTimes(5);
  });

  it('closes at once on leaving, and drops the reading that arrives later', async () => {
    let answer: (value: CustomGenerationStatusDetail) => void = () => undefined;
    const poll = vi.fn(
      () => new Promise<CustomGenerationStatusDetail>((resolve) => (answer = resolve)),
    );
    const { state, close, clock } = progress(poll);
    // Runs synchronously up to the await, so poll has been called and answer holds the real
    // resolver before leave is called.
    void state.refresh();
    state.leave(false);
    expect(close).toHaveBeenCalledWith(false);
    answer(done);
    await elapse(clock, 10_000);
    // The answer did arrive, but leaving had set the left flag, so the reading was discarded and
    // no timer was set.
    expect(state.reading).toBeNull();
    expect(poll).toHaveBeenCalledTimes(1);
  });
});
