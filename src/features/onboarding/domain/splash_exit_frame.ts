import { clamp01, Curves, seg } from './curves';

/** Offset of the red copy; the cyan copy lies at the opposite offset (dx, −dy). */
export interface SplashJitter {
  readonly dx: number;
  readonly dy: number;
}

/** What the splash shows at one moment of its exit. */
export interface SplashExitFrame {
  readonly dotsOpacity: number;
  /** Opacity of the logo with its copies and flash. */
  readonly logoOpacity: number;
  readonly logoScale: number;
  /** The red and cyan copies behind the logo, or null when they are not drawn. */
  readonly jitter: SplashJitter | null;
  /** Opacity of the white silhouette on top of the logo, or null when it is not drawn. */
  readonly flashOpacity: number | null;
}

/** Length of the splash's exit animation. */
export const splashExitDurationMs = 780;

/**
 * The splash's exit at progress v (0..1 over 780 ms): colour jitter, a flash in the middle and a
 * zoom through the logo while it fades. With reduced motion the logo only grows to 1.05 while it
 * fades: no jitter, no flash and no pulse.
 */
export function splashExitFrame(v: number, reducedMotion: boolean): SplashExitFrame {
  const dotsOpacity = 1 - Curves.easeOut(seg(v, 0, 0.3));
  const logoOpacity = clamp01(1 - Curves.easeIn(seg(v, 0.55, 1)));
  if (reducedMotion) {
    return {
      dotsOpacity,
      logoOpacity,
      logoScale: 1 + 0.05 * seg(v, 0.5, 1),
      jitter: null,
      flashOpacity: null,
    };
  }
  const zoom = 1 + 5.2 * Curves.easeInCubic(seg(v, 0.5, 1));
  const pulse = 1 + 0.14 * Math.sin(Math.PI * seg(v, 0.25, 0.6));
  const settle = 1 - seg(v, 0, 0.45);
  const jitter =
    v > 0.02 && v < 0.55
      ? { dx: 11 * Math.sin(46 * v) * settle, dy: 4 * Math.cos(31 * v) * settle }
      : null;
  const flash = clamp01(Math.sin(Math.PI * seg(v, 0.28, 0.62)));
  return {
    dotsOpacity,
    logoOpacity,
    logoScale: zoom * pulse,
    jitter,
    flashOpacity: flash > 0.01 ? 0.7 * flash : null,
  };
}
