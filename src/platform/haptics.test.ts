/*
 * Checks the browser haptics through injected vibrate functions, so no device has to vibrate.
 * Stronger feedback must give a longer pulse, and a call must not throw when vibration is refused
 * or absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { createBrowserHaptics } from './haptics';

describe('createBrowserHaptics', () => {
  it('pulses longer for stronger feedback', () => {
    const vibrate = vi.fn(() => true);
    const haptics = createBrowserHaptics(vibrate);
    haptics.selectionClick();
    haptics.lightImpact();
    haptics.mediumImpact();
    haptics.heavyImpact();
    const lengths = vibrate.mock.calls.map((call: unknown[]) => call[0] as number);
    expect(lengths).toHaveLength(4);
    // The calls above run from weakest to strongest, so the recorded lengths must already be in
    // ascending order; the set check below rules out ties.
    expect([...lengths].sort((a, b) => a - b)).toEqual(lengths);
    expect(new Set(lengths).size).toBe(4);
  });

  it('never throws, also when vibration is refused or missing', () => {
    const refusing = createBrowserHaptics(() => {
      throw new DOMException('not allowed', 'NotAllowedError');
    });
    expect(() => refusing.heavyImpact()).not.toThrow();

    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const missing = createBrowserHaptics(null);
    expect(() => {
      missing.selectionClick();
      missing.mediumImpact();
    }).not.toThrow();
    // Two calls share one instance, whose flag remembers that the absence was reported.
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
