/*
 * Supplies the easing curves and the linear interpolation that the effects turn progress into
 * values with.
 */
import { cubic, type Curve } from './cubic_bezier';

export { clamp01, cubic, type Curve } from './cubic_bezier';

/** An oscillation that overshoots and settles at 1 (period 0.4 of the run). */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  // Without this the formula would end at 1 + 2^-10 rather than exactly 1.
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
};

export const Curves = {
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  elasticOut,
} as const;

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
