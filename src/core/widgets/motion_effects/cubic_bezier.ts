/** An easing curve: progress 0..1 to eased progress (0 → 0, 1 → 1; may overshoot between). */
export type Curve = (t: number) => number;

function bezierAt(p1: number, p2: number, s: number): number {
  const r = 1 - s;
  return 3 * p1 * r * r * s + 3 * p2 * r * s * s + s * s * s;
}

/** The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS's cubic-bezier(). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x is monotonic in s for 0 ≤ x1, x2 ≤ 1, so bisection finds the parameter.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 40; i += 1) {
      s = (low + high) / 2;
      const x = bezierAt(x1, x2, s);
      if (Math.abs(x - t) < 1e-9) break;
      if (x < t) low = s;
      else high = s;
    }
    return bezierAt(y1, y2, s);
  };
}

export function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
