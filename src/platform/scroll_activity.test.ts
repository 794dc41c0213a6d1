/*
 * Checks on fake timers that further scroll events postpone the idle callback and that disposal
 * cancels it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollActivity } from './scroll_activity';

afterEach(() => vi.useRealTimers());

describe('scroll activity', () => {
  it('is scrolling until the idle passes after the last event', () => {
    vi.useFakeTimers();
    const onIdle = vi.fn();
    const activity = new ScrollActivity(350, onIdle);
    activity.note();
    vi.advanceTimersByTime(300);
    activity.note();
    vi.advanceTimersByTime(300);
    // 600 ms have passed since the first event but only 300 since the second, so 50 more complete
    // the 350.
    expect([activity.isScrolling, onIdle.mock.calls.length]).toEqual([true, 0]);
    vi.advanceTimersByTime(50);
    expect([activity.isScrolling, onIdle.mock.calls.length]).toEqual([false, 1]);
    activity.note();
    activity.dispose();
    vi.advanceTimersByTime(1000);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });
});
