import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaintWhenIdle } from './frame_scheduling';

describe('afterPaintWhenIdle', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs after the next frame, by its deadline at the latest, and not once cancelled', () => {
    const ran: string[] = [];
    afterPaintWhenIdle(() => ran.push('kept'), 1_000);
    const cancelBeforePaint = afterPaintWhenIdle(() => ran.push('cancelled before paint'), 1_000);
    const cancelAfterPaint = afterPaintWhenIdle(() => ran.push('cancelled after paint'), 1_000);
    cancelBeforePaint();
    vi.advanceTimersByTime(20);
    expect(ran).toEqual([]);
    cancelAfterPaint();
    vi.advanceTimersByTime(1_000);
    expect(ran).toEqual(['kept']);
  });
});
