/*
 * Turns the two progress values of the reveal, development and fix, into one painted frame.
 * developerFrame is pure arithmetic on the card size and those values; paintDeveloper clears the
 * canvas, asks it for the figures, then lays down veil, halos, glow, grain, flash and sheen in
 * that order. No clock is read here, so the same input gives the same picture and a rewind runs
 * the look backwards. The only state kept between frames is the caller's RevealGrain, which
 * paintDeveloper fills before reading it.
 */
import { Curves } from '@/core/widgets/motion_effects/curves';
import { developCurve } from './animate_reveal_controller';

// The developing layer of the reveal's card: a warm veil that clears outward from the press
// point, halos and a glow along its edge, film grain, and at the fix a flash and a sheen.

const GRAIN_POINTS = 160;
const GRAIN_SEED = 41;

/** A small seeded generator: the same size always gives the same grain. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Three white and three black frames of 160 points each, made once per card size. */
export class RevealGrain {
  width = 0;
  height = 0;
  readonly white: Float32Array[] = [];
  readonly black: Float32Array[] = [];

  ensure(width: number, height: number): void {
    // The length test matters for a new instance asked for 0 by 0: its size already matches, but
    // its arrays are still empty.
    if (width === this.width && height === this.height && this.white.length === 3) return;
    this.width = width;
    this.height = height;
    this.white.length = 0;
    this.black.length = 0;
    // Seeding afresh on each rebuild makes the points depend on the size alone, not on the sizes
    // that came before.
    const next = seededRandom(GRAIN_SEED);
    for (let frame = 0; frame < 3; frame += 1) {
      const white = new Float32Array(GRAIN_POINTS * 2);
      const black = new Float32Array(GRAIN_POINTS * 2);
      for (let j = 0; j < GRAIN_POINTS; j += 1) {
        white[2 * j] = next() * width;
        white[2 * j + 1] = next() * height;
        black[2 * j] = next() * width;
        black[2 * j + 1] = next() * height;
      }
      this.white.push(white);
      this.black.push(black);
    }
  }
}

export interface DeveloperInput {
  /** Development, 0..1 (uncurved). */
  readonly dev: number;
  /** The fix, 0..1. */
  readonly fix: number;
  readonly origin: { readonly x: number; readonly y: number };
  readonly grain: RevealGrain;
}

/** The figures of one frame of the veil, worked out apart from the drawing. */
export interface DeveloperFrame {
  readonly draw: boolean;
  readonly veil: number;
  readonly radius: number;
  readonly halo: number;
  readonly glow: number;
  readonly grain: number;
  readonly grainFrame: number;
  readonly flash: number;
  /** The sheen's progress; null outside its 720 ms. */
  readonly sheen: number | null;
}

const VEIL = '201, 161, 131';
const GLOW = '255, 183, 122';
const FLASH = '255, 217, 176';

export function developerFrame(
  width: number,
  height: number,
  input: DeveloperInput,
): DeveloperFrame {
  // 1200 here and 900 in grainFrame match kRevealFixMs and kRevealDevMs in the controller; a
  // change to one side must be made on the other, or the windows below drift.
  const fixMs = input.fix * 1200;
  const P = developCurve(Math.min(1, Math.max(0, input.dev)));
  const f = Math.min(1, Math.max(0, fixMs / 340));
  // Fades the veil, halos, glow and grain out together over the first 340 ms of the fix.
  const k = 1 - f;
  const exposure = 0.2 + 0.8 * P;
  // The last factor stays at 1 until exposure passes 0.84, which is P 0.8, then takes the veil to
  // 0 at P 1. At P 0.5 exposure is 0.6 and the veil is 0.8 * 0.79 = 0.632.
  const veil =
    0.8 * (1 - 0.35 * exposure) * (1 - Math.min(1, Math.max(0, (exposure - 0.84) / 0.16))) * k;
  const diagonal = Math.hypot(width, height);
  const u = Math.min(1, Math.max(0, fixMs / 720));
  return {
    draw: width > 0 && height > 0 && fixMs <= 760,
    veil,
    radius: 1.06 * diagonal * P ** 1.35,
    halo: 0.1 * Math.sin(Math.PI * P) * k,
    glow: 0.44 * Math.sin(Math.PI * P) * k,
    grain: (1 - 0.82 * exposure) * k,
    grainFrame: Math.floor((input.dev * 900) / 83) % 3,
    flash: fixMs > 0 ? 0.42 * (1 - f) : 0,
    sheen: fixMs > 0 && u > 0 && u < 1 ? u : null,
  };
}

/**
 * Stops and alphas pair up by index and are fractions of the radius. With a radius of 208 the card
 * is clear out to about 130 pixels, then the veil thickens to full strength at 208 and keeps it
 * beyond.
 */
const veilStops = [0, 0.624, 0.703, 0.771, 0.838, 0.897, 0.958, 1] as const;
const veilAlphas = [0, 0, 0.18, 0.36, 0.58, 0.78, 0.94, 1] as const;
const haloAngles = [0.8, 2.4, 3.9, 5.3] as const;

function dots(
  ctx: CanvasRenderingContext2D,
  points: Float32Array,
  size: number,
  color: string,
): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  for (let i = 0; i < points.length; i += 2) {
    // Starting each dot at its own rightmost point keeps the path from joining neighbouring dots
    // with lines. One fill for the whole path also means overlapping dots do not darken each
    // other.
    ctx.moveTo(points[i]! + size / 2, points[i + 1]!);
    ctx.arc(points[i]!, points[i + 1]!, size / 2, 0, Math.PI * 2);
  }
  ctx.fill();
}

/** Draws one frame of the developing layer over a card of `width` × `height` CSS pixels. */
export function paintDeveloper(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  input: DeveloperInput,
): void {
  // Clearing comes before the draw test so that a call past 760 ms of the fix leaves an empty
  // canvas rather than the last frame.
  ctx.clearRect(0, 0, width, height);
  const frame = developerFrame(width, height, input);
  if (!frame.draw) return;
  // Maps the origin from -1..1 to pixels: -0.18 on a width of 300 gives 300 * 0.82 / 2 = 123.
  const cx = (width * (input.origin.x + 1)) / 2;
  const cy = (height * (input.origin.y + 1)) / 2;
  const P = developCurve(Math.min(1, Math.max(0, input.dev)));
  // A radial gradient whose two circles coincide paints nothing, so the radius is kept just above
  // 0.
  const R = Math.max(0.0001, frame.radius);
  if (frame.veil > 0.004) {
    // Before the clearing has any real size the veil is one flat colour, with no gradient needed.
    if (P < 0.004) {
      ctx.fillStyle = `rgba(${VEIL}, ${frame.veil})`;
    } else {
      const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, R);
      veilStops.forEach((stop, i) =>
        gradient.addColorStop(stop, `rgba(${VEIL}, ${veilAlphas[i]! * frame.veil})`),
      );
      ctx.fillStyle = gradient;
    }
    ctx.fillRect(0, 0, width, height);
    if (frame.halo > 0.012) {
      // The save and restore pair confines the blur to the halos; otherwise the glow, grain and
      // later strokes would be blurred too.
      ctx.save();
      ctx.filter = 'blur(18px)';
      ctx.fillStyle = `rgba(${VEIL}, ${frame.halo})`;
      haloAngles.forEach((theta, i) => {
        const angle = theta + 0.6 * P;
        const distance = R * (0.66 + 0.1 * i);
        ctx.beginPath();
        ctx.arc(
          cx + Math.cos(angle) * distance,
          cy + Math.sin(angle) * distance,
          60 + 16 * i,
          0,
          Math.PI * 2,
        );
        ctx.fill();
      });
      ctx.restore();
    }
  }
  if (frame.glow > 0.01) {
    const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, R);
    // Transparent ends at 0.7 and 0.95 of the radius make the glow a ring, since a gradient
    // extends its end colours inward and outward.
    gradient.addColorStop(0.7, `rgba(${GLOW}, 0)`);
    gradient.addColorStop(0.81, `rgba(${GLOW}, ${frame.glow})`);
    gradient.addColorStop(0.95, `rgba(${GLOW}, 0)`);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height);
  }
  if (frame.grain > 0.02) {
    input.grain.ensure(width, height);
    const white = input.grain.white[frame.grainFrame];
    const black = input.grain.black[frame.grainFrame];
    if (white) dots(ctx, white, 1.4, `rgba(255, 255, 255, ${0.13 * frame.grain})`);
    if (black) dots(ctx, black, 1.2, `rgba(0, 0, 0, ${0.1 * frame.grain})`);
  }
  if (frame.flash > 0.01) {
    ctx.strokeStyle = `rgba(${FLASH}, ${frame.flash})`;
    ctx.lineWidth = 2;
    ctx.beginPath();
    // A 2 pixel line centred 1 pixel inside the card has its outer edge exactly on the card's
    // edge.
    ctx.roundRect(1, 1, width - 2, height - 2, 17);
    ctx.stroke();
  }
  if (frame.sheen !== null) {
    const e = Curves.easeInOut(frame.sheen);
    // The band's centre travels from -0.5 to 1.4 along the diagonal, so it enters and leaves
    // beyond the corners. At e 0.5 it sits at 0.45, with its edges at 0.31 and 0.59.
    const s = 1.9 * e - 0.5;
    const gradient = ctx.createLinearGradient(0, 0, width, height);
    // addColorStop throws for offsets outside 0..1, hence the clamps; their staggered limits also
    // keep the three stops in order when the band is off the card.
    gradient.addColorStop(Math.min(0.98, Math.max(0, s - 0.14)), `rgba(${FLASH}, 0)`);
    gradient.addColorStop(
      Math.min(0.99, Math.max(0.01, s)),
      `rgba(${FLASH}, ${0.3 * Math.sin(Math.PI * e)})`,
    );
    gradient.addColorStop(Math.min(1, Math.max(0.02, s + 0.14)), `rgba(${FLASH}, 0)`);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height);
  }
}
