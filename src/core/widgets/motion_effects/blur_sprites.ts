import type { MotionPaintContext } from './motion_canvas';
import { withOpacity } from './motion_color';

/** A soft circle drawn once, to be stamped at any place and opacity. */
export interface BlurSprite {
  readonly image: CanvasImageSource;
  /** Half the side of the stamp in CSS px: the radius plus the blur's reach. */
  readonly half: number;
}

/** Gives the sprite of a white-or-coloured circle of a radius and blur; null where no canvas. */
export type BlurSprites = (radius: number, color: string, sigma: number) => BlurSprite | null;

/**
 * Blurring while painting costs a full filter pass per circle and frame, which halves the
 * frame rate on slower devices; each distinct circle is blurred once here instead.
 */
export function createBlurSprites(density: number): BlurSprites {
  const made = new Map<string, BlurSprite | null>();
  return (radius, color, sigma) => {
    const key = `${radius}|${color}|${sigma}`;
    if (made.has(key)) return made.get(key) ?? null;
    const half = radius + 3 * sigma;
    const side = Math.max(1, Math.ceil(2 * half * density));
    const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
    const context = canvas?.getContext('2d') ?? null;
    let sprite: BlurSprite | null = null;
    if (canvas && context) {
      canvas.width = side;
      canvas.height = side;
      context.scale(side / (2 * half), side / (2 * half));
      context.filter = `blur(${sigma}px)`;
      context.fillStyle = color;
      context.beginPath();
      context.arc(half, half, radius, 0, 2 * Math.PI);
      context.fill();
      sprite = { image: canvas, half };
    }
    made.set(key, sprite);
    return sprite;
  };
}

/**
 * A circle softened by a normal blur of `sigma`, at `opacity`: stamped from a sprite made at
 * `spriteRadius` (scaled to `radius`) when there is one, else painted with a filter.
 */
export function paintBlurredCircle(
  context: MotionPaintContext,
  sprites: BlurSprites | null,
  circle: {
    readonly x: number;
    readonly y: number;
    readonly radius: number;
    readonly spriteRadius?: number;
    readonly color: string;
    readonly opacity: number;
    readonly sigma: number;
  },
): void {
  const { x, y, radius, color, opacity, sigma } = circle;
  const sprite = sprites?.(circle.spriteRadius ?? radius, color, sigma) ?? null;
  if (sprite) {
    const half = sprite.half * (radius / (circle.spriteRadius ?? radius));
    context.globalAlpha = opacity;
    context.drawImage(sprite.image, x - half, y - half, 2 * half, 2 * half);
    context.globalAlpha = 1;
    return;
  }
  context.save();
  context.filter = `blur(${sigma}px)`;
  context.fillStyle = withOpacity(color, opacity);
  context.beginPath();
  context.arc(x, y, radius, 0, 2 * Math.PI);
  context.fill();
  context.restore();
}
