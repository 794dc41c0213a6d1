/*
 * Drives BusinessInsightsLoader with fake timers and a repository that takes one second to answer.
 * Each test starts a load, advances the clock and compares the loader's state with the recorded
 * fetch arguments. Together they cover overlapping loads, period changes, failures and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '@/core/network/api_exception';
import {
  BusinessFirstPartyTraffic,
  BusinessFunnelInsight,
  BusinessPerformanceSnapshot,
  BusinessThreadsInsights,
} from '../data/business_insights_repository';
import type { BusinessInsightsRepository } from '../data/business_insights_repository';
import { BusinessInsightsLoader } from './business_insights_loader';

/**
 * The character id is stored as the username, so a test can tell whose snapshot the state holds.
 */
function snapshotOf(username: string) {
  return new BusinessPerformanceSnapshot(
    BusinessThreadsInsights.fromMap({ status: 'ok', username }),
    BusinessFunnelInsight.fromMap({}),
    BusinessFirstPartyTraffic.fromMap({}),
  );
}

/** Answers each fetch after 1 s; `fail` makes the next one fail. */
function slowRepository() {
  const calls: Array<[string, number, boolean]> = [];
  let fail = false;
  const repository = {
    fetch: (creatorId: string, days: number, force = false) => {
      calls.push([creatorId, days, force]);
      // The flag is read and cleared when the fetch starts, not when it answers, so failNext
      // affects exactly one call.
      const failing = fail;
      fail = false;
      return new Promise<BusinessPerformanceSnapshot>((resolve, reject) =>
        setTimeout(
          () => (failing ? reject(new NetworkException('x')) : resolve(snapshotOf(creatorId))),
          1000,
        ),
      );
    },
  } as unknown as BusinessInsightsRepository;
  return { repository, calls, failNext: () => (fail = true) };
}

describe('BusinessInsightsLoader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one load at a time and catches up with the character shown once it ends', async () => {
    const { repository, calls } = slowRepository();
    const loader = new BusinessInsightsLoader(
      () => repository,
      () => 'failed',
    );
    loader.follow('a');
    expect(loader.state.loading).toBe(true);
    // The operator picks b while a loads: dropped, not queued.
    void loader.load('b');
    loader.follow('b');
    expect(calls).toEqual([['a', 28, false]]);
    // The async variant also lets pending promise callbacks run, which the loader needs to store
    // the answer and clear its loading flag.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loader.state.snapshot?.threads.username).toBe('a');
    expect(loader.state.loading).toBe(false);
    // Nothing was queued, so this call starts the load: b differs from the loaded a, and no load
    // is running.
    loader.follow('b');
    expect(calls.at(-1)).toEqual(['b', 28, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loader.state.snapshot?.threads.username).toBe('b');
  });

  it('reloads on a change of period only, and a failure keeps the last snapshot', async () => {
    const { repository, calls, failNext } = slowRepository();
    const loader = new BusinessInsightsLoader(
      () => repository,
      () => 'failed',
    );
    void loader.load('a');
    await vi.advanceTimersByTimeAsync(1000);
    // The loader starts at 28 days, so selecting 28 changes nothing and the count stays at one.
    loader.selectDays(28);
    expect(calls).toHaveLength(1);
    failNext();
    loader.selectDays(7);
    expect(calls.at(-1)).toEqual(['a', 7, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([loader.state.error, loader.state.snapshot?.threads.username]).toEqual(['failed', 'a']);
    void loader.load('a', true);
    // Checked without advancing the clock: load clears the old error before its first await.
    expect(loader.state.error).toBeNull();
    expect(calls.at(-1)).toEqual(['a', 7, true]);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { repository } = slowRepository();
    const loader = new BusinessInsightsLoader(
      () => repository,
      () => 'failed',
    );
    void loader.load('a');
    // Closing comes before the answer is due, so the snapshot that arrives a second later is not
    // stored.
    loader.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loader.state.snapshot).toBeNull();
  });
});
