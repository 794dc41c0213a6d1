/*
 * Checks the aurora backdrop's dot layout, dot movement and still picture by numbers instead of
 * pixels. A fake context records each circle, so the paint test can compare positions with the
 * same dots it passed in.
 */
import { describe, expect, it } from 'vitest';
import { auroraBokeh, bokehAt, paintAurora } from './aurora_painter';
import type { MotionPaintContext } from './motion_canvas';

function recordingContext() {
  const arcs: { x: number; y: number; r: number; fill: unknown }[] = [];
  let fillStyle: unknown = null;
  const context = {
    set fillStyle(value: unknown) {
      fillStyle = value;
    },
    get fillStyle() {
      return fillStyle;
    },
    filter: 'none',
    globalAlpha: 1,
    beginPath: () => undefined,
    // Notes the fill style in force when the arc is added, so a painter has to set it before
    // calling `arc` for the record to match.
    arc: (x: number, y: number, r: number) => arcs.push({ x, y, r, fill: fillStyle }),
    fill: () => undefined,
    fillRect: () => undefined,
    createRadialGradient: () => ({ addColorStop: () => undefined }),
    save: () => undefined,
    restore: () => undefined,
  };
  // The cast hides that just the members above exist; a painter that calls another context method
  // needs it added here.
  return { context: context as unknown as MotionPaintContext, arcs };
}

const colors = { base: '#10060d', firstAccent: '#ff3366', secondAccent: '#ff6b9d' };

describe('auroraBokeh', () => {
  it('lays out the same ten dots every time, within their ranges', () => {
    const dots = auroraBokeh(10);
    expect(auroraBokeh(10)).toEqual(dots);
    expect(dots).toHaveLength(10);
    for (const dot of dots) {
      // The bounds follow from random shares in 0..1: radius 6 + 26r, speed 0.25 + 0.8r, drift (r
      // - 0.5) * 0.18, hence at most 0.09 either way.
      expect(dot.radius).toBeGreaterThanOrEqual(6);
      expect(dot.radius).toBeLessThanOrEqual(32);
      expect(dot.speed).toBeGreaterThanOrEqual(0.25);
      expect(dot.speed).toBeLessThanOrEqual(1.05);
      expect(Math.abs(dot.drift)).toBeLessThanOrEqual(0.09);
    }
  });
});

describe('bokehAt', () => {
  // The phase puts the sine at its peak for t = 0.5, so the full drift applies: x is 0.02 + 0.09 =
  // 0.11, and y is 0.9 + 0.5 * 1 * 0.5 = 1.15, wrapped to 0.15.
  const dot = { x: 0.02, y: 0.9, radius: 10, speed: 1, phase: -Math.PI / 2, drift: 0.09 };

  it('wraps a dot that drifts past an edge back into the area, also past the left edge', () => {
    const at = bokehAt(dot, 0.5, true);
    expect(at.y).toBeCloseTo(0.15, 9);
    expect(at.x).toBeGreaterThanOrEqual(0);
    expect(at.x).toBeLessThan(1);
    expect(at.x).toBeCloseTo(0.11, 9);
    // The opposite phase gives 0.02 - 0.09 = -0.07, which must wrap to 0.93; a bare `%` would
    // leave it negative.
    expect(bokehAt({ ...dot, phase: Math.PI / 2 }, 0.5, true).x).toBeCloseTo(0.93, 9);
  });

  it('stands still when not moving', () => {
    const at = bokehAt(dot, 0.5, false);
    expect([at.x, at.y]).toEqual([0.02, 0.9]);
  });
});

describe('paintAurora', () => {
  it('paints the still picture with the dots at their starting places', () => {
    const { context, arcs } = recordingContext();
    const dots = auroraBokeh(10);
    paintAurora(context, 400, 800, 0, false, colors, dots);
    // Two glows first, then one circle per dot.
    expect(arcs).toHaveLength(12);
    // At t = 0 the cosine is 1 and the sine 0, so the first glow sits at 0.3 + 0.18 = 0.48 of the
    // width and 0.28 of the height, with radius 0.7 * 400 = 280.
    expect(arcs[0]).toMatchObject({ x: 400 * 0.48, y: 800 * 0.28, r: 280 });
    dots.forEach((dot, i) => {
      // The offset of 2 skips the glows; dots are painted in list order.
      expect(arcs[i + 2]).toMatchObject({ x: dot.x * 400, y: dot.y * 800, r: dot.radius });
    });
  });
});
