import { describe, expect, it } from 'vitest';
import { loadingDotOpacity } from './loading_dot_opacity';

describe('loadingDotOpacity', () => {
  it.each([
    [0, 0, 0.45],
    [0.5, 0, 0.725],
    [0, 1, 0.45 + 0.55 * 0.18],
    [0, 2, 0.45 + 0.55 * 0.36],
    // Phases past one wrap around: 0.9 + 0.36 is 0.26.
    [0.9, 2, 0.45 + 0.55 * 0.26],
    [0.95, 1, 0.45 + 0.55 * 0.13],
    [1, 0, 0.45],
  ])('at t = %d dot %d is at %d', (t, index, expected) => {
    expect(loadingDotOpacity(t, index)).toBeCloseTo(expected, 9);
  });

  // Each dot runs 0.18 of a loop ahead of the one before it, so it peaks that much earlier.
  it('peaks once per loop, each dot 0.18 of a loop ahead of the one before', () => {
    const peakOf = (index: number) => {
      const samples = Array.from({ length: 100 }, (_, i) => i / 100);
      return samples.reduce((best, t) =>
        loadingDotOpacity(t, index) > loadingDotOpacity(best, index) ? t : best,
      );
    };
    expect(peakOf(0)).toBeCloseTo(0.5, 2);
    expect(peakOf(1)).toBeCloseTo(0.32, 2);
    expect(peakOf(2)).toBeCloseTo(0.14, 2);
  });
});
