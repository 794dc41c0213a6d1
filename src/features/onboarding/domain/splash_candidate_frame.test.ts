/*
 * Checks the exit candidates at the start, at the end and at the moments where something switches
 * on or off. The start matters because the still splash is shown before the exit, so a style that
 * differs from the plain logo there would jump. The end matters because the layer must no longer
 * hide the home screen. Cases that run over `splashExitStyles` take in a new style without a
 * change here.
 */
import { describe, expect, it } from 'vitest';
import { splashCandidateFrame } from './splash_candidate_frame';
import type { CandidateFrame, ScreenSize } from './splash_candidate_frame';
import { splashExitStyles } from './splash_exit_style';
import type { SplashExitStyle } from './splash_exit_style';

const phone: ScreenSize = { width: 390, height: 844 };

/**
 * These styles differ from the plain logo even at t = 0, so they are left out of the shared check
 * and have their own cases below.
 */
const withCopiesAtStart: readonly SplashExitStyle[] = [
  'glitch',
  'neonGlitchZoom',
  'hologram',
  'lightSpeed',
];

/**
 * Pieces at opacity 0 are ignored, since `neonPulse` keeps its white copy in the list at t = 0.
 * `perspective` is not compared: `flip3D` and `cubeFlip` set it from the start, and it changes
 * nothing while both turns are 0. Comparing with `===` also accepts the -0 that `slideUp` and
 * `shrinkToBar` produce.
 */
function isStillLogo(frame: CandidateFrame): boolean {
  const { content } = frame;
  return (
    frame.layerOpacity === 1 &&
    frame.layerShiftY === 0 &&
    frame.holeRadius === 0 &&
    frame.painter === null &&
    frame.flashOpacity === 0 &&
    content.opacity === 1 &&
    content.scale === 1 &&
    content.scaleY === 1 &&
    content.rotate === 0 &&
    content.rotateX === 0 &&
    content.rotateY === 0 &&
    content.translateX === 0 &&
    content.translateY === 0 &&
    content.blur === 0 &&
    content.scanline === null &&
    content.pieces
      .filter((piece) => piece.opacity > 0)
      .every((p) => p.tint === 'plain' && p.dx === 0 && p.dy === 0 && p.scaleX === 1) &&
    content.pieces.filter((piece) => piece.opacity > 0).length === 1
  );
}

describe('splashCandidateFrame at t = 0', () => {
  it.each(splashExitStyles.filter((style) => !withCopiesAtStart.includes(style)))(
    '%s shows the plain logo on the opaque splash',
    (style) => {
      expect(isStillLogo(splashCandidateFrame(style, 0, phone))).toBe(true);
    },
  );

  it.each(['glitch', 'neonGlitchZoom'] as const)(
    '%s shows the red copy 4 below and the cyan copy 4 above the logo',
    (style) => {
      const { content, layerOpacity } = splashCandidateFrame(style, 0, phone);
      const visible = content.pieces.filter((piece) => piece.opacity > 0);
      // The order is the drawing order, bottom to top, so the plain logo covers its copies. The
      // white copy of `neonGlitchZoom` is at opacity 0 here and filtered out.
      expect(visible.map((piece) => piece.tint)).toEqual(['red', 'cyan', 'plain']);
      expect(visible[0]).toMatchObject({ opacity: 0.7, dy: 4 });
      expect(visible[1]).toMatchObject({ opacity: 0.7, dy: -4 });
      // `Math.abs` is needed because one of the shifts is -0, which `toBe(0)` rejects.
      expect(Math.abs(visible[0]!.dx) + Math.abs(visible[1]!.dx)).toBe(0);
      expect(content.opacity).toBe(1);
      expect(content.scale).toBe(1);
      expect(layerOpacity).toBe(1);
    },
  );

  it('hologram shows its washed logo with scan lines at 0.55', () => {
    const { content } = splashCandidateFrame('hologram', 0, phone);
    // Both sines are 0 at the start, so the flicker is at its floor of 0.55.
    expect(content.opacity).toBeCloseTo(0.55, 12);
    expect(content.pieces.map((piece) => piece.tint)).toEqual(['hologram']);
    expect(content.scanline).toBe(0);
    expect(content.scaleY).toBe(1);
  });

  it('lightSpeed shows behind the logo a copy at 0.3 stretched 1.4 times', () => {
    const { content } = splashCandidateFrame('lightSpeed', 0, phone);
    expect(content.pieces).toEqual([
      { tint: 'plain', opacity: 0.3, dx: 0, dy: 0, scaleX: 1.4 },
      { tint: 'plain', opacity: 1, dx: 0, dy: 0, scaleX: 1 },
    ]);
    expect(content.translateX).toBe(0);
  });
});

describe('splashCandidateFrame at t = 1', () => {
  it.each(splashExitStyles)('%s leaves the home screen fully visible on a phone', (style) => {
    const frame = splashCandidateFrame(style, 1, phone);
    // A layer can go in three ways: fade out, slide up by at least the screen's height, or open a
    // hole that reaches the corners. On this phone the hole is 0.62 × 844 = 523 against a half
    // diagonal of about 465.
    const layerGone =
      frame.layerOpacity < 1e-9 ||
      frame.layerShiftY <= -phone.height ||
      frame.holeRadius >= Math.hypot(phone.width / 2, phone.height / 2);
    expect(layerGone).toBe(true);
    expect(frame.flashOpacity).toBeLessThan(1e-9);
  });

  // The radius ends at 0.62 of the longer side, so the result depends on the proportions. At 730 ×
  // 1000 it is 620 against a half diagonal of 619.05; at 740 × 1000 the half diagonal is 622.02.
  it.each([
    [390, 844, true],
    [730, 1000, true],
    [740, 1000, false],
    [1000, 1000, false],
    [844, 390, true],
  ])('the circleReveal hole on %d × %d covers the screen: %s', (width, height, covered) => {
    const { holeRadius } = splashCandidateFrame('circleReveal', 1, { width, height });
    expect(holeRadius >= Math.hypot(width / 2, height / 2)).toBe(covered);
  });

  it('slideUp moves the whole layer off the top', () => {
    expect(splashCandidateFrame('slideUp', 1, phone).layerShiftY).toBeCloseTo(-844 * 1.15, 9);
    expect(splashCandidateFrame('slideUp', 1, phone).layerOpacity).toBe(1);
  });
});

describe('splashCandidateFrame during the exit', () => {
  it('flashes the shockwave white at its brightest early, over a still opaque layer', () => {
    // The flash is half a sine wave over 0..0.18, so 0.09 is its peak, and the layer's fade starts
    // only at 0.4.
    const frame = splashCandidateFrame('shockwave', 0.09, phone);
    expect(frame.flashOpacity).toBeCloseTo(0.85, 9);
    expect(frame.painter).toBe('shockwave');
    expect(frame.painterOverContent).toBe(false);
    expect(frame.layerOpacity).toBe(1);
    expect(splashCandidateFrame('shockwave', 0.2, phone).flashOpacity).toBeCloseTo(0, 12);
  });

  // The thresholds are exclusive: at exactly 0.05 or 0.08 there is no painter yet.
  it.each([
    ['particleScatter', 0.05, 0.06, 'scatter'],
    ['stardustConverge', 0.05, 0.06, 'converge'],
    ['shockwave', 0.08, 0.09, 'shockwave'],
  ] as const)('%s starts its painter after t = %d', (style, before, after, painter) => {
    expect(splashCandidateFrame(style, before, phone).painter).toBeNull();
    expect(splashCandidateFrame(style, after, phone).painter).toBe(painter);
  });

  it('drops the glitch copies of neonGlitchZoom from t = 0.55', () => {
    const tints = (t: number) =>
      splashCandidateFrame('neonGlitchZoom', t, phone).content.pieces.map((piece) => piece.tint);
    // All pieces are listed here, whatever their opacity, so the white copy counts at both times.
    expect(tints(0.54)).toEqual(['red', 'cyan', 'plain', 'white']);
    expect(tints(0.55)).toEqual(['plain', 'white']);
  });

  it('shrinks spinShrink to a point and turns it one and a half times', () => {
    const { content } = splashCandidateFrame('spinShrink', 1, phone);
    expect(content.scale).toBe(0);
    expect(content.rotate).toBeCloseTo(1.5 * Math.PI, 12);
  });

  it('moves shrinkToBar up to 80 below the top while it shrinks to a third', () => {
    const { content } = splashCandidateFrame('shrinkToBar', 1, phone);
    expect(content.scale).toBeCloseTo(0.34, 12);
    // The logo's centre starts at 422, half the height, and ends at 80, a move of -342.
    expect(content.translateY).toBeCloseTo(-(844 / 2 - 80), 9);
  });
});
