/*
 * Drives `AnimationController` with fake timers through single runs, endless repeats and an early
 * stop. The controller works out its value from elapsed time at each frame, so clock and frames
 * must advance together. The async timer calls also let promise callbacks run, which the `done`
 * checks rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';

describe('AnimationController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs forward over its duration and resolves at 1, then back in reverse to 0', async () => {
    const controller = new AnimationController(300);
    const done = vi.fn();
    void controller.forward().then(done);
    await vi.advanceTimersByTimeAsync(150);
    // 150 of 300 ms is about 0.5; the margin allows for the last frame falling a little earlier.
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    expect(done).not.toHaveBeenCalled();
    // Goes on to 350 ms, past the end, so that a frame lands after 300 ms and is clamped to
    // exactly 1.
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.value).toBe(1);
    expect(done).toHaveBeenCalledOnce();

    const back = vi.fn();
    void controller.reverse().then(back);
    await vi.advanceTimersByTimeAsync(350);
    expect(controller.value).toBe(0);
    expect(back).toHaveBeenCalledOnce();
  });

  it('repeats from 0, or back and forth, without end', () => {
    const loop = new AnimationController(1000);
    loop.repeat();
    vi.advanceTimersByTime(1250);
    // 1250 of 1000 ms is 1.25 rounds: the plain loop wraps to 0.25, while the swing is on its way
    // back at 2 - 1.25 = 0.75.
    expect(loop.value).toBeCloseTo(0.25, 1);

    const swing = new AnimationController(1000);
    swing.repeat({ reverse: true });
    vi.advanceTimersByTime(1250);
    expect(swing.value).toBeCloseTo(0.75, 1);
    expect(swing.isAnimating).toBe(true);
  });

  it('resolves a waited run when stopped, and moves no further', async () => {
    const controller = new AnimationController(300);
    const done = vi.fn();
    void controller.forward().then(done);
    await vi.advanceTimersByTimeAsync(100);
    controller.stop();
    // Moves no time, only lets the resolved promise's callback run.
    await vi.advanceTimersByTimeAsync(0);
    const held = controller.value;
    expect(done).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.value).toBe(held);
  });
});
