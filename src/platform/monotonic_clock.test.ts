/*
 * Runs a stopwatch on a hand-moved clock: the 500 ms before its start are left out, and so are the
 * 5,000 after its stop.
 */
import { describe, expect, it } from 'vitest';
import { ManualMonotonicClock, Stopwatch } from './monotonic_clock';

describe('Stopwatch', () => {
  it('reads the time since it started, and keeps its reading once stopped', () => {
    const clock = new ManualMonotonicClock();
    clock.advance(500);
    const watch = new Stopwatch(clock.now);
    clock.advance(1_200);
    expect(watch.elapsedMs).toBe(1_200);
    watch.stop();
    clock.advance(5_000);
    expect(watch.elapsedMs).toBe(1_200);
  });
});
