import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeFrameTimersInEachTest } from '@/test/frame_timers';
import { kCardsPerFrame, kFirstCards, useGrowingCount } from './use_growing_count';

fakeFrameTimersInEachTest();

/** One painted frame and the task after it. */
const frame = () => act(() => vi.advanceTimersByTimeAsync(17));

describe('useGrowingCount', () => {
  it('builds a short list at once and never waits for a frame', () => {
    const { result } = renderHook(() => useGrowingCount(3));
    expect(result.current).toBe(3);
  });

  it('builds the first page, then a few more after each painted frame', async () => {
    const { result } = renderHook(() => useGrowingCount(kFirstCards + 2 * kCardsPerFrame + 1));
    const seen = [result.current];
    for (let i = 0; i < 4; i++) {
      await frame();
      seen.push(result.current);
    }
    const all = kFirstCards + 2 * kCardsPerFrame + 1;
    expect(seen).toEqual([
      kFirstCards,
      kFirstCards + kCardsPerFrame,
      kFirstCards + 2 * kCardsPerFrame,
      all,
      all,
    ]);
  });

  it('spreads a page appended later and keeps what was built', async () => {
    const { result, rerender } = renderHook(({ total }) => useGrowingCount(total), {
      initialProps: { total: 5 },
    });
    expect(result.current).toBe(5);
    const all = kFirstCards + 3 * kCardsPerFrame;
    rerender({ total: all });
    // The cards already built stay; the new page comes in after the next frames.
    expect(result.current).toBe(kFirstCards);
    await frame();
    expect(result.current).toBe(kFirstCards + kCardsPerFrame);
    for (let i = 0; i < 5; i++) await frame();
    expect(result.current).toBe(all);
  });

  it('follows a list that shrinks, and stops growing once it is gone', async () => {
    const { result, rerender } = renderHook(({ total }) => useGrowingCount(total), {
      initialProps: { total: 30 },
    });
    rerender({ total: 2 });
    expect(result.current).toBe(2);
    await frame();
    expect(result.current).toBe(2);
  });
});
