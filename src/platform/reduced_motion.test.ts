/*
 * Checks the browser's reduced-motion source against a stubbed `matchMedia`: its first reading,
 * its change notices and its fallback when media queries are missing.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { browserReducedMotion } from './reduced_motion';

function stubMediaQuery(matches: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // A new mock function on each call matters: the source keeps its query list for as long as
  // `matchMedia` is the same function, so reusing one would leave a test reading the previous
  // list.
  const matchMedia = vi.fn(() => list);
  vi.stubGlobal('matchMedia', matchMedia);
  return { list, listeners, matchMedia };
}

describe('browserReducedMotion', () => {
  it.each([true, false])('reads prefers-reduced-motion (%s)', (matches) => {
    const { matchMedia } = stubMediaQuery(matches);
    expect(browserReducedMotion.get()).toBe(matches);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('follows changes until unsubscribed', () => {
    const { listeners } = stubMediaQuery(false);
    const listener = vi.fn();
    const unsubscribe = browserReducedMotion.subscribe(listener);
    for (const notify of listeners) notify();
    expect(listener).toHaveBeenCalledOnce();
    unsubscribe();
    expect(listeners.size).toBe(0);
  });

  it('plays full motion where the browser has no media queries', () => {
    // A missing function gives no query list, so get() answers false and subscribe() returns an
    // unsubscribe that does nothing.
    vi.stubGlobal('matchMedia', undefined);
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    expect(browserReducedMotion.get()).toBe(false);
    expect(browserReducedMotion.subscribe(() => {})).toBeTypeOf('function');
  });
});
