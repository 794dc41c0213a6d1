/*
 * Pins the numbers behind the developing layer without a canvas. A shared helper calls
 * developerFrame for a 300 by 400 card, and the expectations follow the veil from untouched,
 * through half cleared, to developed and into the fix. The last case also works on RevealGrain
 * directly, checking that its points repeat and its arrays are reused.
 */
import { describe, expect, it } from 'vitest';
import { developerFrame, RevealGrain } from './animate_reveal_painter';

const grain = new RevealGrain();
const origin = { x: -0.18, y: 0.22 };
const frame = (dev: number, fix = 0, width = 300, height = 400) =>
  developerFrame(width, height, { dev, fix, origin, grain });

describe('the developing layer', () => {
  it('veils the whole card before any press, with grain', () => {
    const before = frame(0);
    // At dev 0 the exposure is 0.2, so the veil is 0.8 * (1 - 0.35 * 0.2) = 0.744 and the grain is
    // 1 - 0.82 * 0.2 = 0.836.
    expect(before.veil).toBeCloseTo(0.744, 3);
    expect(before.grain).toBeCloseTo(0.836, 3);
    expect(before.radius).toBe(0);
    expect([before.flash, before.sheen]).toEqual([0, null]);
  });

  it('clears from the centre out, strongest halos and glow half-way', () => {
    // dev 0.5 is not P 0.5: find the development whose curve gives one half.
    let dev = 0.5;
    for (let low = 0, high = 1, i = 0; i < 40; i += 1) {
      dev = (low + high) / 2;
      // The diagonal is 500, so this division leaves P ** 1.35; the next line undoes the power to
      // compare P itself with one half.
      const p = frame(dev).radius / (1.06 * 500);
      if (p ** (1 / 1.35) < 0.5) low = dev;
      else high = dev;
    }
    const half = frame(dev);
    expect(half.radius).toBeCloseTo(0.416 * 500, 0);
    expect(half.halo).toBeCloseTo(0.1, 3);
    expect(half.glow).toBeCloseTo(0.44, 3);
    expect(half.grain).toBeLessThan(frame(0).grain);
  });

  it('leaves no veil, halos or glow once developed, and a faint grain', () => {
    const developed = frame(1);
    expect(developed.veil).toBe(0);
    expect(developed.halo).toBeCloseTo(0, 6);
    expect(developed.glow).toBeCloseTo(0, 6);
    expect(developed.grain).toBeCloseTo(0.18, 6);
  });

  it('flashes and sweeps at the fix, and draws nothing past 760 ms of it', () => {
    const early = frame(1, 100 / 1200);
    // 100 ms is 0.294 of the 340 ms fade, and 0.42 * (1 - 0.294) gives 0.296.
    expect(early.flash).toBeCloseTo(0.296, 3);
    expect(early.sheen).toBeCloseTo(100 / 720, 6);
    expect(frame(1, 761 / 1200).draw).toBe(false);
    expect(frame(0, 0, 0, 400).draw).toBe(false);
  });

  it('changes the grain frame every 83 ms of development and keeps it for a size', () => {
    expect([frame(0).grainFrame, frame(83 / 900).grainFrame, frame(166 / 900).grainFrame]).toEqual([
      0, 1, 2,
    ]);
    const a = new RevealGrain();
    const b = new RevealGrain();
    a.ensure(300, 400);
    b.ensure(300, 400);
    expect(a.white[0]).toEqual(b.white[0]);
    expect(a.white).toHaveLength(3);
    expect(a.white[0]).toHaveLength(320);
    const first = a.black[2]!;
    a.ensure(300, 400);
    expect(a.black[2]).toBe(first);
    a.ensure(200, 400);
    expect(a.black[2]).not.toBe(first);
  });
});
