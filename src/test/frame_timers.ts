import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Timers and animation frames faked for each test of the suite it is called in; with `clock`,
 * `performance.now` too, for code that reads how long ago something happened.
 */
export function fakeFrameTimersInEachTest({ clock = false }: { clock?: boolean } = {}): void {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        ...(clock ? (['performance'] as const) : []),
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
