/*
 * Checks two helpers that hold a job back until the app has left the splash page. A small
 * in-memory router supplies the location and calls its subscribers on each move, so a test
 * navigates with `go` and then looks at whether the job ran. The second helper also waits for
 * drawing and a delay, which needs fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPage, afterSplash } from './after_splash';
import type { LocationSource } from './after_splash';

function router(start: string) {
  let location = start;
  const listeners = new Set<() => void>();
  const source: LocationSource = {
    currentLocation: () => location,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const go = (next: string) => {
    location = next;
    // Iterates over a copy, so a listener that unsubscribes while being called does not alter this
    // round.
    for (const listener of [...listeners]) listener();
  };
  return { source, go, listeners };
}

describe('afterSplash', () => {
  it('runs at once when the app is past the splash', () => {
    const { source, listeners } = router('/login');
    const job = vi.fn();
    afterSplash(source, job);
    expect(job).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('waits on the splash and runs once the first page past it shows, then stops listening', () => {
    const { source, go, listeners } = router('/splash');
    const job = vi.fn();
    afterSplash(source, job);
    // A query string does not make it another page: this still counts as the splash.
    go('/splash?from=%2F');
    expect(job).not.toHaveBeenCalled();
    go('/age-gate');
    // A second move after the job has run would show up as a second call if the listener were
    // still active.
    go('/');
    expect(job).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });
});

describe('afterFirstPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits on the splash, then for the next page to be drawn and the deadline after it', () => {
    // Animation frames are faked too, so advancing the clock also drives the drawing the helper
    // waits for.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const { source, go } = router('/splash');
    const job = vi.fn();
    afterFirstPage(source, job, 1_000);
    // Five seconds on the splash use up none of the 1 000 ms, which start only after the next
    // page.
    vi.advanceTimersByTime(5_000);
    expect(job).not.toHaveBeenCalled();
    go('/age-gate?from=%2F');
    // Drawn and on screen, but the page's own work comes first.
    vi.advanceTimersByTime(40);
    expect(job).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(job).toHaveBeenCalledTimes(1);
    go('/');
    vi.advanceTimersByTime(5_000);
    expect(job).toHaveBeenCalledTimes(1);
  });
});
