/*
 * Feeds hand-written pointer positions and times to the drag tracker and checks the events it
 * returns. Times are plain arguments, so no test waits or fakes a clock.
 */
import { describe, expect, it } from 'vitest';
import { ImmersiveDragTracker } from './chat_room_immersive_view_drag';

describe('ImmersiveDragTracker', () => {
  it('stays a tap within the slop and when the finger moves sideways', () => {
    const tracker = new ImmersiveDragTracker();
    tracker.down(1, 100, 400, 0);
    // Exactly 8 px is still within the slop.
    expect(tracker.move(1, 100, 392, 10)).toEqual([]);
    // Now 20 px up but 40 px sideways, so the sideways movement wins.
    expect(tracker.move(1, 140, 380, 20)).toEqual([]);
    expect(tracker.up(1, 30)).toEqual([]);
    expect(tracker.takeDragged()).toBe(false);
  });

  it('reports the way from the drag start and the release velocity of the last 100 ms', () => {
    const tracker = new ImmersiveDragTracker();
    tracker.down(1, 100, 400, 0);
    expect(tracker.move(1, 100, 390, 16)).toEqual([{ kind: 'start' }]);
    expect(tracker.move(1, 100, 370, 32)).toEqual([{ kind: 'update', delta: -20 }]);
    // A pause, then a quick flick up: only the flick counts for the velocity.
    tracker.move(1, 100, 366, 300);
    tracker.move(1, 100, 346, 340);
    // The offset counts from 390, where the drag started, not from the touch at 400. The samples
    // left are 366 at 300 ms and 346 at 340 ms: -20 px in 40 ms.
    expect(tracker.up(1, 350)).toEqual([{ kind: 'end', offset: -44, velocity: -500 }]);
    expect(tracker.takeDragged()).toBe(true);
    expect(tracker.takeDragged()).toBe(false);
  });

  it('has no velocity after the finger rested before lifting', () => {
    const tracker = new ImmersiveDragTracker();
    tracker.down(1, 0, 0, 0);
    tracker.move(1, 0, 20, 10);
    tracker.move(1, 0, 90, 30);
    // No sample is younger than 100 ms at the release.
    expect(tracker.up(1, 500)).toEqual([{ kind: 'end', offset: 70, velocity: 0 }]);
  });

  it('ignores other pointers and cancels a running drag', () => {
    const tracker = new ImmersiveDragTracker();
    tracker.down(1, 0, 0, 0);
    expect(tracker.move(2, 0, 100, 10)).toEqual([]);
    tracker.move(1, 0, 30, 10);
    expect(tracker.cancel(1)).toEqual([{ kind: 'cancel' }]);
    // The cancel already released the pointer.
    expect(tracker.up(1, 20)).toEqual([]);
  });
});
