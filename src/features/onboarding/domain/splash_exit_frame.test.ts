/*
 * Checks the exit frame at chosen moments of its progress `v`, with full and with reduced motion.
 * The expected values are written as formulas, so each row shows which part of the exit is under
 * way: the dots' fade, the jitter, the pulse, the flash, then the zoom and the fade of the logo. A
 * null jitter or flash means that part is absent, which the tests keep apart from a value of zero.
 */
import { describe, expect, it } from 'vitest';
import { splashExitFrame } from './splash_exit_frame';

const { sin, cos, PI } = Math;

describe('splashExitFrame', () => {
  // The pulse is half a sine wave over 0.25..0.6 and the flash one over 0.28..0.62. At 0.425 the
  // pulse is at its middle, giving 1 + 0.14 = 1.14. The jitter shrinks by 1 - v / 0.45: a third is
  // left at 0.3 and none at 0.45, where it is still an object with zeros.
  it.each([
    {
      v: 0,
      dots: 1,
      opacity: 1,
      scale: 1,
      jitter: null,
      flash: null,
    },
    {
      // Dots gone; jitter at a third of its size; the flash just started.
      v: 0.3,
      dots: 0,
      opacity: 1,
      scale: 1 + 0.14 * sin((PI * 0.05) / 0.35),
      jitter: { dx: (11 * sin(46 * 0.3)) / 3, dy: (4 * cos(31 * 0.3)) / 3 },
      flash: 0.7 * sin((PI * 0.02) / 0.34),
    },
    {
      // The pulse peaks before the zoom starts.
      v: 0.425,
      dots: 0,
      opacity: 1,
      scale: 1.14,
      jitter: {
        dx: 11 * sin(46 * 0.425) * (1 - 0.425 / 0.45),
        dy: 4 * cos(31 * 0.425) * (1 - 0.425 / 0.45),
      },
      flash: 0.7 * sin((PI * 0.145) / 0.34),
    },
    {
      v: 0.45,
      dots: 0,
      opacity: 1,
      scale: 1 + 0.14 * sin((PI * 0.2) / 0.35),
      jitter: { dx: 0, dy: 0 },
      flash: 0.7 * sin((PI * 0.17) / 0.34),
    },
    {
      // The jitter is over, the flash still on, the fade not begun.
      v: 0.55,
      dots: 0,
      opacity: 1,
      jitter: null,
      flash: 0.7 * sin((PI * 0.27) / 0.34),
    },
    {
      // Fully zoomed (1 + 5.2) and faded; the flash has ended.
      v: 1,
      dots: 0,
      opacity: 0,
      scale: 6.2,
      jitter: null,
      flash: null,
    },
  ])('at v = $v', ({ v, dots, opacity, scale, jitter, flash }) => {
    const frame = splashExitFrame(v, false);
    expect(frame.dotsOpacity).toBeCloseTo(dots, 9);
    expect(frame.logoOpacity).toBeCloseTo(opacity, 9);
    // The row at 0.55 gives no scale, so it is skipped there.
    if (scale !== undefined) expect(frame.logoScale).toBeCloseTo(scale, 9);
    if (jitter === null) expect(frame.jitter).toBeNull();
    else {
      // If the jitter is null, `?.` yields undefined and the expectation fails, rather than the
      // test stopping on a type error.
      expect(frame.jitter?.dx).toBeCloseTo(jitter.dx, 9);
      expect(frame.jitter?.dy).toBeCloseTo(jitter.dy, 9);
    }
    if (flash === null) expect(frame.flashOpacity).toBeNull();
    else expect(frame.flashOpacity).toBeCloseTo(flash, 9);
  });

  it('draws no jitter at the very start of the exit', () => {
    // The start is exclusive: 0.02 itself still has no jitter.
    expect(splashExitFrame(0.02, false).jitter).toBeNull();
    expect(splashExitFrame(0.021, false).jitter).not.toBeNull();
  });

  it('fades and zooms while the logo leaves', () => {
    // Compares neighbours only, so the curves can be retuned as long as the logo keeps fading and
    // growing through these points.
    const late = [0.6, 0.7, 0.8, 0.9].map((v) => splashExitFrame(v, false));
    for (let i = 1; i < late.length; i++) {
      expect(late[i]!.logoOpacity).toBeLessThan(late[i - 1]!.logoOpacity);
      expect(late[i]!.logoScale).toBeGreaterThan(late[i - 1]!.logoScale);
    }
  });

  describe('with reduced motion', () => {
    // The scale stays at 1 through 0.425, then grows by 0.05 in all, against 5.2 with full motion;
    // half of that is reached at 0.75.
    it.each([
      [0, 1],
      [0.3, 1],
      [0.425, 1],
      [0.75, 1.025],
      [1, 1.05],
    ])('at v = %d shows no jitter or flash and scales to %d', (v, scale) => {
      const frame = splashExitFrame(v, true);
      expect(frame.jitter).toBeNull();
      expect(frame.flashOpacity).toBeNull();
      expect(frame.logoScale).toBeCloseTo(scale, 9);
    });

    it('fades the dots and the logo as with full motion', () => {
      for (const v of [0.1, 0.3, 0.7, 0.95]) {
        const reduced = splashExitFrame(v, true);
        const full = splashExitFrame(v, false);
        // Exact equality, not closeness: reduced motion must leave both fades unchanged to the
        // last digit.
        expect(reduced.dotsOpacity).toBe(full.dotsOpacity);
        expect(reduced.logoOpacity).toBe(full.logoOpacity);
      }
    });
  });
});
