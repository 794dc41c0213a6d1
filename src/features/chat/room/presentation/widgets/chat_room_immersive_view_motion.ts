// The curves of the viewer's curtain, evaluated by hand: the curtain drives several layers
// from one clock, each over its own part of the 620 ms.

export const kImmersiveCurtainMs = 620;

export function easeOutCubic(t: number): number {
  const u = 1 - clamp01(t);
  return 1 - u * u * u;
}

/** The CSS "ease-out" curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  const x = clamp01(t);
  if (x === 0 || x === 1) return x;
  // Solve the curve's x(s) = x for s by bisection, then read y(s).
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0, 0.58) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

export function clamp01(t: number): number {
  return Math.min(Math.max(t, 0), 1);
}

/** The progress within [begin, end] of the curtain's 0..1. */
export function interval(t: number, begin: number, end: number): number {
  return clamp01((t - begin) / (end - begin));
}

/** The curtain's looks at its value `t`. */
export function immersiveCurtainLook(t: number): {
  readonly contentScale: number;
  readonly veilOpacity: number;
  readonly cardOpacity: number;
  /** Of the card's own height, sliding up to 0. */
  readonly cardShift: number;
} {
  const c = easeOutCubic(t);
  const veil = easeOutCubic(interval(t, 0, 0.55));
  const a = easeOutCubic(interval(t, 0.06, 0.42));
  const b = easeOut(interval(t, 0.66, 1));
  return {
    contentScale: c >= 1 ? 1 : 1.035 - 0.035 * c,
    veilOpacity: (1 - veil) * 0.72,
    cardOpacity: a * (1 - b),
    cardShift: 0.06 * (1 - a),
  };
}
