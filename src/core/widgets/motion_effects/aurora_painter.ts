import { paintBlurredCircle } from './blur_sprites';
import type { BlurSprites } from './blur_sprites';
import type { MotionPaintContext } from './motion_canvas';
import { withOpacity } from './motion_color';
import { seededRandom } from './seeded_random';

export interface AuroraColors {
  readonly base: string;
  readonly firstAccent: string;
  readonly secondAccent: string;
}

/** One floating blurred dot; x and y are shares of the width and height. */
export interface Bokeh {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly speed: number;
  readonly phase: number;
  readonly drift: number;
}

/** The dots, drawn from a fixed seed: the layout is the same every time. */
export function auroraBokeh(count: number): readonly Bokeh[] {
  const random = seededRandom(7);
  const dots: Bokeh[] = [];
  for (let i = 0; i < count; i += 1) {
    const [r1, r2, r3, r4, r5, r6] = [random(), random(), random(), random(), random(), random()];
    dots.push({
      x: r1,
      y: r2,
      radius: 6 + 26 * r3,
      speed: 0.25 + 0.8 * r4,
      phase: 2 * Math.PI * r5,
      drift: (r6 - 0.5) * 0.18,
    });
  }
  return Object.freeze(dots);
}

/** Into 0..1, also for negative values. */
function wrap01(value: number): number {
  return ((value % 1) + 1) % 1;
}

/** Where a dot is and how bright at loop value `t` (0 stands still at the starting picture). */
export function bokehAt(
  dot: Bokeh,
  t: number,
  moving: boolean,
): { readonly x: number; readonly y: number; readonly opacity: number } {
  const phi = 2 * Math.PI * t;
  return {
    x: moving ? wrap01(dot.x + Math.sin(phi + dot.phase) * dot.drift) : dot.x,
    y: moving ? wrap01(dot.y + t * dot.speed * 0.5) : dot.y,
    opacity: 0.1 + 0.1 * (0.5 + 0.5 * Math.sin(phi + dot.phase)),
  };
}

function glow(
  context: MotionPaintContext,
  x: number,
  y: number,
  radius: number,
  color: string,
  opacity: number,
): void {
  const gradient = context.createRadialGradient(x, y, 0, x, y, radius);
  gradient.addColorStop(0, withOpacity(color, opacity));
  gradient.addColorStop(1, withOpacity(color, 0));
  context.fillStyle = gradient;
  context.beginPath();
  context.arc(x, y, radius, 0, 2 * Math.PI);
  context.fill();
}

/** The backdrop at loop value `t` over a width × height area. */
export function paintAurora(
  context: MotionPaintContext,
  width: number,
  height: number,
  t: number,
  moving: boolean,
  colors: AuroraColors,
  dots: readonly Bokeh[],
  sprites: BlurSprites | null = null,
): void {
  const phi = 2 * Math.PI * t;
  context.fillStyle = colors.base;
  context.fillRect(0, 0, width, height);
  glow(
    context,
    width * (0.3 + 0.18 * Math.cos(phi)),
    height * (0.28 + 0.12 * Math.sin(phi)),
    0.7 * width,
    colors.firstAccent,
    0.42,
  );
  glow(
    context,
    width * (0.72 + 0.16 * Math.cos(phi + 2)),
    height * (0.7 + 0.14 * Math.sin(phi + 1)),
    0.6 * width,
    colors.secondAccent,
    0.32,
  );
  for (const dot of dots) {
    const at = bokehAt(dot, t, moving);
    paintBlurredCircle(context, sprites, {
      x: at.x * width,
      y: at.y * height,
      radius: dot.radius,
      color: '#ffffff',
      opacity: at.opacity,
      sigma: 8,
    });
  }
}
