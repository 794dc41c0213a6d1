/*
 * Holds the timing and the drawing of the veil that covers a prize while it develops. A plan
 * splits a run into three phases by share; `wagerVeilFigures` turns the driver's value into
 * strengths for the veil, ring, grain and final flash, and `paintWagerVeil` draws them in that
 * order. Nothing here keeps state between frames, so the same state and size give the same
 * picture. The painter does not clear the canvas, which is left to its caller.
 */
import { cubic } from '@/core/widgets/motion_effects/curves';
import { seededRandom } from '@/core/widgets/motion_effects/seeded_random';

/** The phases of a prize's development, as shares of the whole run. */
export interface WagerRevealPlan {
  readonly totalMs: number;
  readonly sealF: number;
  readonly devF: number;
}

/**
 * The last phase has no field of its own: it is what the other two leave, 2160 − 620 − 900 = 640
 * ms in full and 420 − 80 − 220 = 120 ms when reduced.
 */
export function wagerRevealPlan(reduced: boolean): WagerRevealPlan {
  return reduced
    ? { totalMs: 420, sealF: 80 / 420, devF: 220 / 420 }
    : { totalMs: 2_160, sealF: 620 / 2_160, devF: 900 / 2_160 };
}

export type WagerRevealPhase = 'seal' | 'develop' | 'fix';

export function wagerRevealPhase(plan: WagerRevealPlan, v: number): WagerRevealPhase {
  // A boundary belongs to the later phase: `v` equal to `sealF` is already 'develop', which is why
  // a press can jump exactly there.
  if (v < plan.sealF) return 'seal';
  return v < plan.sealF + plan.devF ? 'develop' : 'fix';
}

/** An alignment (−1..1 on both axes) for a point of an area; null for an empty area. */
export function wagerRevealAlign(
  x: number,
  y: number,
  w: number,
  h: number,
): { readonly x: number; readonly y: number } | null {
  if (w <= 0 || h <= 0) return null;
  const clamp = (value: number) => Math.min(1, Math.max(-1, value));
  // In an area 100 wide, x = 75 gives 2 · 75 / 100 − 1 = 0.5. Points outside the area are held at
  // its edge.
  return { x: clamp((2 * x) / w - 1), y: clamp((2 * y) / h - 1) };
}

export interface WagerGrain {
  readonly width: number;
  readonly height: number;
  readonly white: readonly (readonly number[])[];
  readonly black: readonly (readonly number[])[];
}

/** Six frames of 130 points from the fixed seed: the same size always gives the same grain. */
export function makeWagerGrain(width: number, height: number): WagerGrain {
  const random = seededRandom(31);
  const frame = () => {
    const points: number[] = [];
    // Coordinates lie flat as x, y, x, y, so 130 points make 260 numbers and readers step by two.
    for (let i = 0; i < 130; i += 1) points.push(width * random(), height * random());
    return points;
  };
  // All six frames draw from one random sequence, so reordering these lines would change the
  // grain.
  const white = [frame(), frame(), frame()];
  const black = [frame(), frame(), frame()];
  return { width, height, white, black };
}

const easeInOut = cubic(0.42, 0, 0.58, 1);
const revealCurve = cubic(0.42, 0, 0.24, 1);
const veil = (alpha: number) => `rgba(58, 24, 38, ${Math.max(0, Math.min(1, alpha))})`;

export interface WagerVeilState {
  readonly v: number;
  readonly plan: WagerRevealPlan;
  readonly focus: { readonly x: number; readonly y: number };
  readonly reduced: boolean;
  readonly grain: WagerGrain | null;
}

/** What the veil paints at driver value `v`; `null` once the picture is clear. */
export function wagerVeilFigures(state: WagerVeilState) {
  const { v, plan } = state;
  // `f` is progress through the last phase and `g` through development, which `e` eases. `k` fades
  // everything but the flash and sheen over the first 45% of the last phase. `u`, the veil's
  // opacity, holds at 0.9 until `e` passes 0.86 and then drops to 0: at `e` = 0.93 it is 0.45.
  const f = Math.min(1, Math.max(0, (v - plan.sealF - plan.devF) / (1 - plan.sealF - plan.devF)));
  if (f >= 1) return null;
  const g = Math.min(1, Math.max(0, (v - plan.sealF) / plan.devF));
  const e = revealCurve(g);
  const k = 1 - Math.min(1, Math.max(0, f / 0.45));
  const u = (1 - Math.min(1, Math.max(0, (e - 0.86) / 0.14))) * 0.9 * k;
  return { f, e, k, u };
}

/**
 * The veil over the prize: closed at first, then a hole opening from the focus with a pink
 * ring, grain that fades, and in the last phase an edge flash and a sheen crossing once.
 */
export function paintWagerVeil(
  context: CanvasRenderingContext2D,
  w: number,
  h: number,
  state: WagerVeilState,
): void {
  if (w <= 0 || h <= 0) return;
  const figures = wagerVeilFigures(state);
  if (figures === null) return;
  const { f, e, k, u } = figures;
  const fx = w * (0.5 + state.focus.x / 2);
  const fy = h * (0.5 + state.focus.y / 2);

  // Before the hole has any real size, a flat fill stands in for the gradient.
  if (u > 0.004 && e < 0.004) {
    context.fillStyle = veil(u);
    context.fillRect(0, 0, w, h);
  } else if (u > 0.004) {
    // The radius grows to 1.06 times the diagonal, so a hole opened from a corner still sweeps the
    // whole area. At `e` = 0.5 it is about 0.42 of the diagonal. Past the last stop a canvas
    // gradient keeps its final colour, which leaves everything outside the hole veiled.
    const radius = Math.max(0.001, 1.06 * Math.hypot(w, h) * e ** 1.35);
    const hole = context.createRadialGradient(fx, fy, 0, fx, fy, radius);
    const stops: readonly [number, number][] = [
      [0, 0],
      [0.618, 0],
      [0.712, 0.22],
      [0.793, 0.48],
      [0.869, 0.74],
      [0.941, 0.92],
      [1, 1],
    ];
    for (const [at, share] of stops) hole.addColorStop(at, veil(share * u));
    context.fillStyle = hole;
    context.fillRect(0, 0, w, h);
    // The ring is strongest at `e` = 0.5 and absent at both ends; its peak at 0.82 of the radius
    // sits on the hole's soft edge.
    const ring = 0.5 * k * Math.sin(Math.PI * e);
    if (ring > 0.01) {
      const band = context.createRadialGradient(fx, fy, 0, fx, fy, radius);
      band.addColorStop(0, 'rgba(255, 156, 192, 0)');
      band.addColorStop(0.7, 'rgba(255, 156, 192, 0)');
      band.addColorStop(0.82, `rgba(255, 156, 192, ${ring})`);
      band.addColorStop(0.96, 'rgba(255, 156, 192, 0)');
      band.addColorStop(1, 'rgba(255, 156, 192, 0)');
      context.fillStyle = band;
      context.fillRect(0, 0, w, h);
    }
  }

  const q = (1 - 0.85 * e) * k;
  if (!state.reduced && q > 0.02 && state.grain !== null) {
    // Changes the grain every 83 ms in a cycle of three: at 200 ms, floor(2.4) % 3 picks the third
    // frame.
    const n = Math.floor((state.v * state.plan.totalMs) / 83) % 3;
    const dots = (points: readonly number[], color: string) => {
      context.fillStyle = color;
      for (let i = 0; i + 1 < points.length; i += 2) {
        context.beginPath();
        context.arc(points[i]!, points[i + 1]!, 0.7, 0, Math.PI * 2);
        context.fill();
      }
    };
    dots(state.grain.white[n] ?? [], `rgba(255, 255, 255, ${0.11 * q})`);
    dots(state.grain.black[n] ?? [], `rgba(0, 0, 0, ${0.16 * q})`);
  }
  if (f <= 0) return;

  const flash = 0.9 * Math.sin(Math.PI * f);
  if (flash > 0.02) {
    context.beginPath();
    context.roundRect(1, 1, w - 2, h - 2, 18);
    context.lineWidth = 2;
    context.strokeStyle = `rgba(255, 51, 102, ${flash})`;
    context.stroke();
  }
  // The band travels from 1.2 widths left of the area to 1.2 widths right of it, so it enters and
  // leaves out of sight, while its strength drops with 1 − `f`.
  const shift = (2.4 * easeInOut(f) - 1.2) * w;
  const sheen = context.createLinearGradient(shift, 0, shift + w, h);
  sheen.addColorStop(0.34, 'rgba(255, 255, 255, 0)');
  sheen.addColorStop(0.5, `rgba(255, 255, 255, ${0.34 * (1 - f)})`);
  sheen.addColorStop(0.66, 'rgba(255, 255, 255, 0)');
  context.fillStyle = sheen;
  context.fillRect(0, 0, w, h);
}
