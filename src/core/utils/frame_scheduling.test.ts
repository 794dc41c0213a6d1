import { describe, expect, it, vi } from 'vitest';
import { fakeFrameTimersInEachTest } from '@/test/frame_timers';
import { duringEvent } from '@/test/member_event';
import { afterMemberEventPaint, afterPaintWhenIdle, memberEventPainted } from './frame_scheduling';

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
