import { clamp01, Curves, seg } from './curves';
import type { SplashExitStyle } from './splash_exit_style';

/** How one copy of the logo is drawn: plain, multiplied by red or cyan, white, or cyan-washed. */
export type LogoTint = 'plain' | 'red' | 'cyan' | 'white' | 'hologram';

/** One copy of the logo inside the content group, drawn bottom to top. */
export interface LogoPiece {
  readonly tint: LogoTint;
  readonly opacity: number;
  readonly dx: number;
  readonly dy: number;
  /** Horizontal stretch about the piece's centre. */
  readonly scaleX: number;
}

/** The logo group at the centre of the splash layer. */
export interface CandidateContent {
  readonly pieces: readonly LogoPiece[];
  /** Opacity of the whole group. */
  readonly opacity: number;
  readonly scale: number;
  /** Vertical squeeze on top of `scale`. */
  readonly scaleY: number;
  /** Turn in the screen's plane, in radians. */
  readonly rotate: number;
  /** Moves applied after scaling and turning. */
  readonly translateX: number;
  readonly translateY: number;
  /** Turn about the group's vertical centre line, in radians. */
  readonly rotateY: number;
  /** Turn about the horizontal line through the group's top edge, in radians. */
  readonly rotateX: number;
  /** Perspective distance of the turns, or null for none. */
  readonly perspective: number | null;
  /** Gaussian blur deviation. */
  readonly blur: number;
  /** Progress of the scan lines drawn over the group in a w by w/2 box, or null for none. */
  readonly scanline: number | null;
}

export type CandidatePainter = 'scatter' | 'converge' | 'shockwave';

/** What the splash layer shows for one candidate at exit progress t. */
export interface CandidateFrame {
  /** Opacity of the whole splash layer (its background and everything in it). */
  readonly layerOpacity: number;
  /** Vertical move of the whole layer (negative: up). */
  readonly layerShiftY: number;
  /** Radius of the hole cut through the layer at the screen centre; 0 for none. */
  readonly holeRadius: number;
  readonly content: CandidateContent;
  /** A full-screen painter of the layer, drawn at progress t. */
  readonly painter: CandidatePainter | null;
  /** Whether the painter lies over the logo group (else under it). */
  readonly painterOverContent: boolean;
  /** A white full-screen flash over the layer, not faded with it; 0 for none. */
  readonly flashOpacity: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Length of a candidate's exit in the preview. */
export const candidateExitDurationMs = 760;
/** How long the preview shows the still splash before the exit starts. */
export const candidateHoldMs = 1150;

const plain: LogoPiece = { tint: 'plain', opacity: 1, dx: 0, dy: 0, scaleX: 1 };

function piece(tint: LogoTint, overrides: Partial<Omit<LogoPiece, 'tint'>> = {}): LogoPiece {
  return { ...plain, tint, ...overrides };
}

const still: CandidateContent = {
  pieces: [plain],
  opacity: 1,
  scale: 1,
  scaleY: 1,
  rotate: 0,
  translateX: 0,
  translateY: 0,
  rotateY: 0,
  rotateX: 0,
  perspective: null,
  blur: 0,
  scanline: null,
};

interface FramePart {
  content?: Partial<CandidateContent>;
  layerOpacity?: number;
  layerShiftY?: number;
  holeRadius?: number;
  painter?: CandidatePainter | null;
  painterOverContent?: boolean;
  flashOpacity?: number;
}

function frame(part: FramePart): CandidateFrame {
  const content = { ...still, ...part.content };
  return {
    layerOpacity: clamp01(part.layerOpacity ?? 1),
    layerShiftY: part.layerShiftY ?? 0,
    holeRadius: part.holeRadius ?? 0,
    content: { ...content, opacity: clamp01(content.opacity) },
    painter: part.painter ?? null,
    painterOverContent: part.painterOverContent ?? true,
    flashOpacity: part.flashOpacity ?? 0,
  };
}

const { easeIn, easeOut, easeInOut, easeInCubic, easeInOutCubic, easeInQuart, easeInBack } = Curves;

/**
 * The picture of candidate `style` at exit progress t (0..1): t = 0 is the still splash shown
 * during the hold, t = 1 leaves the home screen behind fully visible.
 */
export function splashCandidateFrame(
  style: SplashExitStyle,
  t: number,
  screen: ScreenSize,
): CandidateFrame {
  const { width: W, height: H } = screen;
  const longest = Math.max(W, H);
  switch (style) {
    case 'zoomThrough':
      return frame({
        content: { scale: 1 + 4.6 * easeInCubic(t), opacity: 1 - easeIn(seg(t, 0.3, 1)) },
        layerOpacity: 1 - easeInQuart(seg(t, 0.35, 1)),
      });
    case 'slideUp':
      return frame({ layerShiftY: -easeInCubic(t) * H * 1.15 });
    case 'shrinkToBar': {
      const e = easeInOutCubic(t);
      return frame({
        content: { scale: 1 - 0.66 * e, translateY: -e * (H / 2 - 80) },
        layerOpacity: 1 - easeIn(seg(t, 0.4, 1)),
      });
    }
    case 'particleScatter':
      return frame({
        content: { opacity: 1 - easeIn(seg(t, 0.15, 0.65)) },
        painter: t > 0.05 ? 'scatter' : null,
        layerOpacity: 1 - easeInQuart(seg(t, 0.4, 1)),
      });
    case 'fadeMinimal':
      return frame({
        content: { scale: 1 + 0.06 * easeIn(t) },
        layerOpacity: 1 - easeInOut(t),
      });
    case 'flip3D':
      return frame({
        content: {
          rotateY: (easeInCubic(t) * Math.PI) / 2,
          perspective: 1 / 0.0015,
          opacity: 1 - easeIn(seg(t, 0.5, 1)),
        },
        layerOpacity: 1 - easeIn(seg(t, 0.45, 1)),
      });
    case 'circleReveal':
      return frame({ holeRadius: easeInOutCubic(t) * 0.62 * longest });
    case 'blurDissolve':
      return frame({
        content: { blur: 18 * easeIn(t), opacity: 1 - easeIn(seg(t, 0.25, 1)) },
        layerOpacity: 1 - easeInQuart(seg(t, 0.4, 1)),
      });
    case 'dropOut':
      return frame({
        content: { translateY: easeInBack(t) * H * 0.9, opacity: 1 - easeIn(seg(t, 0.55, 1)) },
        layerOpacity: 1 - easeIn(seg(t, 0.4, 1)),
      });
    case 'spinShrink': {
      const e = easeInCubic(t);
      return frame({
        content: {
          scale: clamp01(1 - e),
          rotate: e * 1.5 * Math.PI,
          opacity: 1 - easeIn(seg(t, 0.5, 1)),
        },
        layerOpacity: 1 - easeIn(seg(t, 0.45, 1)),
      });
    }
    case 'neonPulse': {
      const pulse = Math.sin(Math.PI * t);
      return frame({
        content: {
          pieces: [plain, piece('white', { opacity: 0.6 * clamp01(pulse) })],
          scale: (1 + 0.12 * pulse) * (1 + 0.5 * easeIn(seg(t, 0.55, 1))),
          opacity: 1 - easeIn(seg(t, 0.5, 1)),
        },
        layerOpacity: 1 - easeIn(seg(t, 0.55, 1)),
      });
    }
    case 'glitch': {
      const s = Math.sin(40 * t);
      const c = Math.cos(33 * t);
      const k = 1 - t;
      return frame({
        content: {
          pieces: [
            piece('red', { opacity: 0.7, dx: -10 * s * k, dy: 4 * c * k }),
            piece('cyan', { opacity: 0.7, dx: 10 * s * k, dy: -4 * c * k }),
            plain,
          ],
          opacity: 1 - easeIn(seg(t, 0.45, 1)),
        },
        layerOpacity: 1 - easeIn(seg(t, 0.5, 1)),
      });
    }
    case 'shockwave':
      return frame({
        content: {
          scale: 1 + 0.25 * easeOut(seg(t, 0.1, 1)),
          opacity: 1 - easeIn(seg(t, 0.25, 1)),
        },
        painter: t > 0.08 ? 'shockwave' : null,
        painterOverContent: false,
        layerOpacity: 1 - easeInQuart(seg(t, 0.4, 1)),
        flashOpacity: 0.85 * clamp01(Math.sin(Math.PI * seg(t, 0, 0.18))),
      });
    case 'stardustConverge':
      return frame({
        content: { opacity: 1 - easeIn(seg(t, 0.1, 0.5)) },
        painter: t > 0.05 ? 'converge' : null,
        layerOpacity: 1 - easeInQuart(seg(t, 0.45, 1)),
      });
    case 'cubeFlip':
      return frame({
        content: {
          rotateX: (easeInCubic(t) * Math.PI) / 2,
          perspective: 1 / 0.0016,
          opacity: 1 - easeIn(seg(t, 0.55, 1)),
        },
        layerOpacity: 1 - easeIn(seg(t, 0.5, 1)),
      });
    case 'hologram': {
      const flicker = clamp01(0.55 + 0.45 * Math.abs(Math.sin(50 * t) * Math.sin(13 * t)));
      return frame({
        content: {
          pieces: [piece('hologram')],
          scanline: t,
          scaleY: 1 - 0.85 * easeIn(seg(t, 0.55, 1)),
          opacity: (1 - easeIn(seg(t, 0.5, 1))) * flicker,
        },
        layerOpacity: 1 - easeIn(seg(t, 0.55, 1)),
      });
    }
    case 'lightSpeed': {
      const s = easeInCubic(t);
      const stretch = 1 + 6 * s;
      return frame({
        content: {
          pieces: [
            piece('plain', { opacity: 0.3, scaleX: stretch * 1.4 }),
            piece('plain', { scaleX: stretch }),
          ],
          translateX: s * W * 1.2,
          opacity: 1 - easeIn(seg(t, 0.4, 1)),
        },
        layerOpacity: 1 - easeInQuart(seg(t, 0.4, 1)),
      });
    }
    case 'spiralOut': {
      const e = easeInCubic(t);
      return frame({
        content: {
          scale: 1 + 3.2 * e,
          rotate: 2.2 * Math.PI * e,
          opacity: 1 - easeIn(seg(t, 0.35, 1)),
        },
        layerOpacity: 1 - easeInQuart(seg(t, 0.4, 1)),
      });
    }
    case 'neonGlitchZoom': {
      const d = seg(t, 0, 0.45);
      const dx = -11 * Math.sin(46 * t) * (1 - d);
      const dy = 4 * Math.cos(31 * t) * (1 - d);
      const copies =
        t < 0.55
          ? [
              piece('red', { opacity: 0.7, dx, dy }),
              piece('cyan', { opacity: 0.7, dx: -dx, dy: -dy }),
            ]
          : [];
      return frame({
        content: {
          pieces: [
            ...copies,
            plain,
            piece('white', { opacity: 0.7 * clamp01(Math.sin(Math.PI * seg(t, 0.28, 0.62))) }),
          ],
          scale:
            (1 + 5.2 * easeInCubic(seg(t, 0.5, 1))) *
            (1 + 0.14 * Math.sin(Math.PI * seg(t, 0.25, 0.6))),
          opacity: 1 - easeIn(seg(t, 0.55, 1)),
        },
        layerOpacity: 1 - easeInQuart(seg(t, 0.5, 1)),
      });
    }
  }
}
