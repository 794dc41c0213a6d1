import { afterEach, beforeEach, vi } from 'vitest';

/** Timers and animation frames faked for each test of the suite it is called in. */
export function fakeFrameTimersInEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
