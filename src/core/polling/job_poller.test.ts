/*
 * Runs the poll loop on a fake clock and judges it by the times at which it fetched. Most tests go
 * through `run`, which starts a poll, lets all timers play out and returns the outcome with the
 * gaps between fetches. The tests on late answers and on cancelling during a pause move the clock
 * themselves, because they need to act or stop at a chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { JobPoller } from './job_poller';
import type { PollUntilOptions } from './job_poller';

type Job = { done: boolean };

/** Polls with a fetch that records when it ran; `doneAt` is the 1-based fetch that finishes. */
async function run(options: Partial<PollUntilOptions<Job>> & { doneAt?: number } = {}) {
  // The fake timers also replace `Date`, so these times are exact and can be compared with
  // equality.
  const start = Date.now();
  const fetchedAt: number[] = [];
  // `doneAt` is not a poll option; the rest is spread last below, so a case can replace even
  // `fetch` or `isDone`.
  const { doneAt, ...rest } = options;
  const poll = JobPoller.pollUntil<Job>({
    fetch: () => {
      fetchedAt.push(Date.now() - start);
      // The time was pushed just before, so the length is the number of this fetch. Without
      // `doneAt` the comparison is never true and the job never finishes.
      return Promise.resolve({ done: fetchedAt.length === doneAt });
    },
    isDone: (job) => job.done,
    ...rest,
  });
  // Handles both outcomes before the clock moves; a poll that failed while the timers ran would
  // otherwise count as an unhandled rejection.
  const settled = poll.then(
    (value) => ({ value, error: null }),
    (error: unknown) => ({ value: null, error }),
  );
  // Runs until no timer is left, so a job that never finishes must reach its timeout for this to
  // end.
  await vi.runAllTimersAsync();
  // Fetches take no time on the fake clock, so the gap between two of them is the pause.
  const pauses = fetchedAt.slice(1).map((at, index) => at - (fetchedAt[index] ?? 0));
  return { ...(await settled), fetchedAt, pauses };
}

describe('JobPoller.pollUntil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('grows the default pause by 1.4 up to 6 s and gives up at 90 s after 19 fetches', async () => {
    const { error, pauses, fetchedAt } = await run();

    // 4 116 × 1.4 = 5 762.4 is rounded to 5 762; the next step would be 8 066.8 and is capped at 6
    // 000.
    expect(pauses.slice(0, 7)).toEqual([1_500, 2_100, 2_940, 4_116, 5_762, 6_000, 6_000]);
    // The first five pauses add up to 16 418 ms, and 6 s steps follow. Fetch 18 runs at 88 418 ms,
    // still in time; fetch 19 at 94 418 ms finds the deadline passed.
    expect(fetchedAt).toHaveLength(19);
    expect(fetchedAt.at(-2)).toBeLessThan(90_000);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({
      message: '生成逾時，請稍後再試',
      code: null,
      statusCode: null,
      params: {},
    });
  });

  it('returns a finished first answer without any pause', async () => {
    const { value, fetchedAt } = await run({ doneAt: 1 });

    expect(value).toEqual({ done: true });
    expect(fetchedAt).toEqual([0]);
  });

  it('returns the answer that finishes the job', async () => {
    const { value, fetchedAt } = await run({ doneAt: 3 });

    expect(value).toEqual({ done: true });
    expect(fetchedAt).toEqual([0, 1_500, 3_600]);
  });

  // In the last row 6 250 × 1.25 = 7 812.5 rounds up to 7 813, and the cap applies once 9 766
  // would grow to 12 207.5.
  it.each([
    ['a first pause above the cap starts at the cap', { initial: 10_000 }, [6_000, 6_000, 6_000]],
    ['a factor of 1 keeps the first pause', { backoff: 1, initial: 2_000 }, [2_000, 2_000, 2_000]],
    [
      'a custom cap and factor',
      { initial: 4_000, backoff: 1.25, maxInterval: 12_000 },
      [4_000, 5_000, 6_250, 7_813, 9_766, 12_000, 12_000],
    ],
  ])('%s', async (_case, settings, expected) => {
    // A number of pauses needs one more fetch than that, as the first fetch has no pause before
    // it.
    const { pauses } = await run({ ...settings, doneAt: expected.length + 1 });

    expect(pauses).toEqual(expected);
  });

  it('uses the override cap while it gives one, then grows again from there', async () => {
    let asked = 0;
    const { pauses } = await run({
      maxIntervalOverride: () => (++asked <= 3 ? 1_000 : null),
      doneAt: 11,
    });

    // There are four pauses of 1 000 though the override answers three times: the third round also
    // capped the stored next pause at 1 000, so growth shows only from the fifth.
    expect(pauses).toEqual([1_000, 1_000, 1_000, 1_000, 1_400, 1_960, 2_744, 3_842, 5_379, 6_000]);
  });

  it('fetches exactly once with a zero timeout', async () => {
    // The deadline equals the start time and the clock has not moved after the first fetch, so
    // this holds only because reaching the deadline counts as passing it.
    const { error, fetchedAt } = await run({ timeout: 0 });

    expect(fetchedAt).toEqual([0]);
    expect(error).toBeInstanceOf(ServerException);
  });

  it('still returns a finished answer that arrives after the deadline', async () => {
    // The answer comes at 5 s against a limit of 1 s; it is returned because `isDone` is asked
    // before the deadline is looked at.
    const poll = JobPoller.pollUntil({
      fetch: () => new Promise<Job>((resolve) => setTimeout(() => resolve({ done: true }), 5_000)),
      isDone: (job) => job.done,
      timeout: 1_000,
    });
    await vi.advanceTimersByTimeAsync(5_000);

    await expect(poll).resolves.toEqual({ done: true });
  });

  describe('cancellation', () => {
    it('fetches nothing when already cancelled', async () => {
      const { error, fetchedAt } = await run({ isCancelled: () => true });

      expect(fetchedAt).toEqual([]);
      expect(error).toBeInstanceOf(NetworkException);
      expect(error).toMatchObject({ message: '已取消', code: 'NETWORK_ERROR', params: {} });
    });

    it('is noticed before the next fetch, not during the pause', async () => {
      let cancelled = false;
      const poll = JobPoller.pollUntil<Job>({
        fetch: () => Promise.resolve({ done: false }),
        isDone: (job) => job.done,
        isCancelled: () => cancelled,
      });
      const outcome = poll.catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(500);
      cancelled = true;
      // The pause's timer is still pending: setting the flag does not cut the pause short.
      expect(vi.getTimerCount()).toBe(1);

      // 500 + 1 000 ms completes the first pause of 1 500, after which the flag is read before
      // another fetch.
      await vi.advanceTimersByTimeAsync(1_000);
      await expect(outcome).resolves.toBeInstanceOf(NetworkException);
    });
  });

  // One shared object, so `toBe` proves that the very same error comes out, not a wrapped copy.
  const failure = new TypeError('offline');
  it.each([
    ['fetch', { fetch: () => Promise.reject(failure) }],
    [
      'isDone',
      {
        isDone: () => {
          throw failure;
        },
      },
    ],
  ])('ends with the error %s throws, unchanged', async (_case, failing) => {
    const { error, fetchedAt } = await run(failing);

    expect(error).toBe(failure);
    // None is recorded when `fetch` itself is replaced, one when `isDone` throws after the first
    // answer.
    expect(fetchedAt.length).toBeLessThanOrEqual(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
