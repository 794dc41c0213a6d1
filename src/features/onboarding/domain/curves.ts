/** An easing curve: maps progress 0..1 to eased progress (0 → 0, 1 → 1; may overshoot between). */
export type Curve = (x: number) => number;

function bezierAt(p1: number, p2: number, s: number): number {
  const r = 1 - s;
  return 3 * p1 * r * r * s + 3 * p2 * r * s * s + s * s * s;
}

/**
 * The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS's cubic-bezier().
 * The curve's parameter is found by bisection on x, which is monotonic because 0 ≤ x1, x2 ≤ 1.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    let s = x;
    for (let i = 0; i < 40; i++) {
      s = (low + high) / 2;
      const estimate = bezierAt(x1, x2, s);
      if (Math.abs(estimate - x) < 1e-9) break;
      if (estimate < x) low = s;
      else high = s;
    }
    return bezierAt(y1, y2, s);
  };
}

/** The standard easings used by the splash animations. */
export const Curves = {
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  easeInQuart: cubicBezier(0.895, 0.03, 0.685, 0.22),
  easeInBack: cubicBezier(0.6, -0.28, 0.735, 0.045),
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
} as const;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function clamp01(value: number): number {
  return clamp(value, 0, 1);
}

/** The progress of the sub-interval a..b of v, clamped to 0..1. */
export function seg(v: number, a: number, b: number): number {
  return clamp01((v - a) / (b - a));
}
