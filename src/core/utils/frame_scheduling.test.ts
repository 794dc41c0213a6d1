import { describe, expect, it, vi } from 'vitest';
import { fakeFrameTimersInEachTest } from '@/test/frame_timers';
import { duringEvent } from '@/test/member_event';
import {
  afterMemberEventPaint,
  afterPaintWhenIdle,
  afterPaintWhenIdleAndStill,
  kScrollStillMs,
  mapBetweenFrames,
  memberEventPainted,
} from './frame_scheduling';

describe('afterPaintWhenIdle', () => {
  fakeFrameTimersInEachTest();

  it('runs once the next frame is on screen, by its deadline at the latest, and not once cancelled', () => {
    const ran: string[] = [];
    afterPaintWhenIdle(() => ran.push('kept'), 1_000);
    const cancelBeforePaint = afterPaintWhenIdle(() => ran.push('cancelled before paint'), 1_000);
    const cancelAfterPaint = afterPaintWhenIdle(() => ran.push('cancelled after paint'), 1_000);
    const cancelOnScreen = afterPaintWhenIdle(() => ran.push('cancelled on screen'), 1_000);
    cancelBeforePaint();
    // The next frame has been drawn; the job waits for the frame after it.
    vi.advanceTimersByTime(20);
    cancelAfterPaint();
    vi.advanceTimersByTime(20);
    expect(ran).toEqual([]);
    cancelOnScreen();
    // The deadline counts from the frame after the next one.
    vi.advanceTimersByTime(985);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(ran).toEqual(['kept']);
  });
});

describe('afterPaintWhenIdleAndStill', () => {
  fakeFrameTimersInEachTest({ clock: true });

  const scroll = () => document.body.dispatchEvent(new Event('scroll'));
  // Two frames, then the idle wait (here its deadline: the test's browser tells no idle moments).
  const due = 40 + 1_000;

  it.each([
    { scrolls: [], ranAt: due },
    // A scroll just before the job was due: it waits for the page to stand still, then idle.
    { scrolls: [due - 100], ranAt: due - 100 + kScrollStillMs + 1_000 },
    // Scrolls every 300 ms until 2,740 ms: still at 1,340 ms (idle by 2,340), scrolled again
    // at 2,140, still at 2,540 (idle by 3,540), and no scroll since 2,740.
    { scrolls: [940, 1_240, 1_540, 1_840, 2_140, 2_440, 2_740], ranAt: 3_540 },
  ])('scrolled at $scrolls, runs at about $ranAt ms', ({ scrolls, ranAt }) => {
    let ranAfter: number | null = null;
    const from = performance.now();
    afterPaintWhenIdleAndStill(() => (ranAfter = performance.now() - from), 1_000);
    let now = 0;
    for (const at of scrolls) {
      vi.advanceTimersByTime(at - now);
      now = at;
      scroll();
    }
    vi.advanceTimersByTime(ranAt + 100 - now);
    expect(ranAfter).not.toBeNull();
    expect(Math.abs(ranAfter! - ranAt)).toBeLessThanOrEqual(50);
  });

  it('with stillFromNow, counts the stillness from the moment it is asked, though nothing scrolled', async () => {
    // A module of its own: the scrolls of the tests before are not this page's.
    vi.resetModules();
    const fresh = await import('./frame_scheduling');
    let ranAfter: number | null = null;
    const from = performance.now();
    // Frames and an idle moment well within the stillness asked for.
    fresh.afterPaintWhenIdleAndStill(() => (ranAfter = performance.now() - from), 10, {
      stillFromNow: true,
    });
    vi.advanceTimersByTime(kScrollStillMs - 50);
    expect(ranAfter).toBeNull();
    vi.advanceTimersByTime(200);
    expect(ranAfter).not.toBeNull();
    expect(ranAfter!).toBeGreaterThanOrEqual(kScrollStillMs);
    expect(ranAfter!).toBeLessThanOrEqual(kScrollStillMs + 60);
  });

  it('does not run once cancelled while it waits for the page to stand still', () => {
    const ran = vi.fn();
    const cancel = afterPaintWhenIdleAndStill(ran, 1_000);
    vi.advanceTimersByTime(due - 100);
    scroll();
    vi.advanceTimersByTime(200);
    cancel();
    vi.advanceTimersByTime(10_000);
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('afterMemberEventPaint', () => {
  fakeFrameTimersInEachTest();

  const during = (event: Event, job: () => void) =>
    duringEvent(event, () => afterMemberEventPaint(job));

  it.each([
    ['a tap', () => new MouseEvent('click')],
    ['a key', () => new KeyboardEvent('keydown')],
  ])('waits for the frame after %s of the member’s', (_case, event) => {
    const job = vi.fn();
    during(event(), job);
    expect(job).not.toHaveBeenCalled();
    // The frame's callbacks run, then the job in a task after the frame.
    vi.advanceTimersToNextTimer();
    expect(job).not.toHaveBeenCalled();
    return vi.runAllTimersAsync().then(() => expect(job).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['outside any event', null],
    ['in an event the page dispatched itself', () => new Event('input')],
  ])('runs at once %s', (_case, event) => {
    const job = vi.fn();
    if (event === null) afterMemberEventPaint(job);
    else during(event(), job);
    expect(job).toHaveBeenCalledTimes(1);
    expect(memberEventPainted()).toBeNull();
  });
});

describe('mapBetweenFrames', () => {
  fakeFrameTimersInEachTest({ clock: true });

  it('maps in slices of its budget, in order, with a frame drawn between two slices', async () => {
    let frames = 0;
    const count = () => {
      frames += 1;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const mapped: [string, number][] = [];
    // Each item takes 3 ms: a slice of 4 ms holds two.
    const slow = (item: string) => {
      vi.advanceTimersByTime(3);
      mapped.push([item, frames]);
      return item.toUpperCase();
    };
    const result = mapBetweenFrames(['a', 'b', 'c', 'd', 'e'], slow, 4);
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(mapped).toEqual([
      ['a', 0],
      ['b', 0],
      ['c', 1],
      ['d', 1],
      ['e', 2],
    ]);
  });

  it('maps a list that fits its budget in one go, and passes on a failure', async () => {
    await expect(mapBetweenFrames([1, 2, 3], (n) => n * 2, 4)).resolves.toEqual([2, 4, 6]);
    await expect(mapBetweenFrames([], (n: number) => n, 4)).resolves.toEqual([]);
    const failing = mapBetweenFrames(
      [1, 2],
      (n) => {
        if (n === 2) throw new TypeError('unreadable');
        return n;
      },
      4,
    );
    await expect(failing).rejects.toBeInstanceOf(TypeError);
  });
});
