/*
 * Checks the splash easings against points worked out straight from the Bézier formula, then the
 * clamping and the sub-interval helper. The solver takes x and finds y, while the check takes the
 * curve's own parameter and gets both, so the two share no code.
 */
import { describe, expect, it } from 'vitest';
import { cubic } from '@/core/widgets/motion_effects/cubic_bezier';
import { Curves, seg } from './curves';

/**
 * The `Record` type makes a curve added to `Curves` without its control points here a type error.
 */
const controlPoints: Record<keyof typeof Curves, [number, number, number, number]> = {
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
  easeInQuart: [0.895, 0.03, 0.685, 0.22],
  easeInBack: [0.6, -0.28, 0.735, 0.045],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
};

// A point of the Bézier curve at parameter s, computed independently of the solver.
function pointAt([x1, y1, x2, y2]: [number, number, number, number], s: number): [number, number] {
  // The end points are 0 and 1, so the first term of the cubic drops out and the last is `s ** 3`.
  // For `easeInOut` at s = 0.5, x is 0.1575 + 0.2175 + 0.125 = 0.5.
  const b = (p1: number, p2: number) =>
    3 * p1 * (1 - s) ** 2 * s + 3 * p2 * (1 - s) * s ** 2 + s ** 3;
  return [b(x1, x2), b(y1, y2)];
}

describe('Curves', () => {
  it.each(Object.keys(controlPoints) as (keyof typeof Curves)[])(
    '%s starts at 0, ends at 1 and passes through its Bézier points',
    (name) => {
      const curve = Curves[name];
      expect(curve(0)).toBe(0);
      expect(curve(1)).toBe(1);
      for (const s of [0.1, 0.25, 0.5, 0.75, 0.9]) {
        const [x, y] = pointAt(controlPoints[name], s);
        expect(curve(x)).toBeCloseTo(y, 6);
      }
    },
  );

  it('clamps progress outside 0..1', () => {
    const curve = cubic(0.42, 0, 0.58, 1);
    expect(curve(-0.5)).toBe(0);
    expect(curve(1.5)).toBe(1);
  });

  it('overshoots where the back curves should', () => {
    // Samples 0.01 to 0.99, leaving out the ends, where the curves are exactly 0 and 1.
    const samples = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);
    expect(Math.max(...samples.map(Curves.easeOutBack))).toBeGreaterThan(1.05);
    expect(Math.min(...samples.map(Curves.easeInBack))).toBeLessThan(-0.05);
  });
});

describe('seg', () => {
  // Before a gives 0 and past b gives 1; halfway, (0.425 - 0.25) / 0.35 = 0.5.
  it.each([
    [0.1, 0.25, 0.6, 0],
    [0.25, 0.25, 0.6, 0],
    [0.425, 0.25, 0.6, 0.5],
    [0.6, 0.25, 0.6, 1],
    [0.9, 0.25, 0.6, 1],
  ])('seg(%d, %d, %d) = %d', (v, a, b, expected) => {
    expect(seg(v, a, b)).toBeCloseTo(expected, 12);
  });
});
