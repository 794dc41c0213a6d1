import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFrameTimersInEachTest } from '@/test/frame_timers';
import {
  kCardsPerFrame,
  kFirstCards,
  kGrowWithinMs,
  kPrepareWithinMs,
  useGrowingCount,
} from './use_growing_count';

fakeFrameTimersInEachTest();

/**
 * One painted frame and the idle moment after it: where the page cannot tell idle moments (as
 * here), the step runs once its wait is over.
 */
const frame = () => act(() => vi.advanceTimersByTimeAsync(17 + kGrowWithinMs));

afterEach(() => {
  vi.unstubAllGlobals();
});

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

  it('adds the next cards only once the page is idle after a frame', async () => {
    const idle: IdleRequestCallback[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const { result, unmount } = renderHook(() => useGrowingCount(kFirstCards + 2 * kCardsPerFrame));
    // Frames alone build nothing while the page stays busy, however long that is.
    await act(() => vi.advanceTimersByTimeAsync(17 + 2 * kGrowWithinMs));
    expect(result.current).toBe(kFirstCards);
    expect(idle).toHaveLength(1);
    act(() => idle[0]!({ didTimeout: false, timeRemaining: () => 10 }));
    expect(result.current).toBe(kFirstCards + kCardsPerFrame);
    // The next step waits for the next frame and idle moment; gone, the grid asks for none.
    await act(() => vi.advanceTimersByTimeAsync(17));
    expect(idle).toHaveLength(2);
    unmount();
    expect(cancelled).toContain(2);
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

describe('useGrowingCount with the cards made ready first', () => {
  const total = kFirstCards + kCardsPerFrame + 1;

  /** A preparation that settles only when told to; records what it was asked for. */
  function held() {
    const asked: [number, number][] = [];
    const settle: Record<'resolve' | 'reject', () => void>[] = [];
    const prepare = (from: number, to: number) =>
      new Promise<void>((resolve, reject) => {
        asked.push([from, to]);
        settle.push({ resolve: () => resolve(), reject: () => reject(new Error('no picture')) });
      });
    return { asked, settle, prepare };
  }

  it.each([
    ['its preparation is done', 'resolve'],
    ['its preparation failed', 'reject'],
  ] as const)('adds the next cards once %s, after a frame', async (_, outcome) => {
    const { asked, settle, prepare } = held();
    const { result } = renderHook(() => useGrowingCount(total, prepare));
    // However many frames pass, the cards wait for what they show (within the wait's limit).
    await act(() => vi.advanceTimersByTimeAsync(kPrepareWithinMs - 1));
    expect(result.current).toBe(kFirstCards);
    expect(asked).toEqual([[kFirstCards, kFirstCards + kCardsPerFrame]]);
    await act(async () => settle[0]![outcome]());
    expect(result.current).toBe(kFirstCards);
    await frame();
    expect(result.current).toBe(kFirstCards + kCardsPerFrame);
    // The last step asks for no card past the end.
    expect(asked[1]).toEqual([kFirstCards + kCardsPerFrame, total]);
  });

  it('adds the next cards without them once the wait is over', async () => {
    const { prepare } = held();
    const { result } = renderHook(() => useGrowingCount(total, prepare));
    await act(() => vi.advanceTimersByTimeAsync(kPrepareWithinMs));
    await frame();
    expect(result.current).toBe(kFirstCards + kCardsPerFrame);
  });

  it('asks once per step, whatever the renders in between, and adds nothing once gone', async () => {
    const { asked, settle, prepare } = held();
    const { result, rerender, unmount } = renderHook(
      // A new function with every render, as a list's own callback would be.
      ({ n }) => useGrowingCount(total, (from, to) => (void n, prepare(from, to))),
      { initialProps: { n: 0 } },
    );
    rerender({ n: 1 });
    rerender({ n: 2 });
    expect(asked).toHaveLength(1);
    unmount();
    await act(async () => settle[0]!.resolve());
    await act(() => vi.advanceTimersByTimeAsync(kPrepareWithinMs + 17 + kGrowWithinMs));
    expect(result.current).toBe(kFirstCards);
    expect(asked).toHaveLength(1);
  });
});
