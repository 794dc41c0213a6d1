// Pure painters of the wager game's cards, on a 2D canvas context in CSS pixels.

/** What the painters use of a canvas context. */
export type WagerPaintContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'save'
  | 'restore'
  | 'clip'
  | 'roundRect'
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'setLineDash'
>;

const pink = (opacity: number) => `rgba(255, 107, 157, ${opacity})`;

function diamond(context: WagerPaintContext, cx: number, cy: number, r: number): void {
  context.beginPath();
  context.moveTo(cx, cy - r);
  context.lineTo(cx + r, cy);
  context.lineTo(cx, cy + r);
  context.lineTo(cx - r, cy);
  context.closePath();
}

/**
 * The back of a face-down card: a plum base, a fine pink lattice inside an inner frame, two
 * nested diamonds with a gem, a sheen from above, a vignette and a thin edge. Nothing at all
 * for an empty area.
 */
export function paintWagerCardBack(
  context: WagerPaintContext,
  w: number,
  h: number,
  radius: number,
): void {
  if (w <= 0 || h <= 0) return;
  const s = Math.min(w, h);
  const base = context.createLinearGradient(0, 0, w, h);
  base.addColorStop(0, '#241220');
  base.addColorStop(1, '#150a11');
  context.fillStyle = base;
  context.fillRect(0, 0, w, h);

  const a = 0.07 * s;
  const innerRadius = Math.max(0, radius - a);
  const frame = () => {
    context.beginPath();
    context.roundRect(a, a, w - 2 * a, h - 2 * a, innerRadius);
  };

  context.save();
  frame();
  context.clip();
  context.strokeStyle = pink(0.075);
  context.lineWidth = Math.max(0.6, 0.008 * s);
  const step = Math.max(6, 0.115 * s);
  context.beginPath();
  for (let d = -h; d < w + h; d += step) {
    context.moveTo(d, 0);
    context.lineTo(d + h, h);
    context.moveTo(d, h);
    context.lineTo(d + h, 0);
  }
  context.stroke();
  context.restore();

  const cx = w / 2;
  const cy = h / 2;
  const f = 0.19 * s;
  diamond(context, cx, cy, f);
  context.lineWidth = Math.max(0.8, 0.055 * s);
  context.strokeStyle = pink(0.3);
  context.stroke();
  diamond(context, cx, cy, 0.62 * f);
  context.lineWidth = Math.max(0.8, 0.045 * s);
  context.strokeStyle = pink(0.2);
  context.stroke();
  diamond(context, cx, cy, 0.26 * f);
  context.fillStyle = pink(0.34);
  context.fill();

  // Alignment (0, -1.1) and radius 1.1 of the shorter side.
  const sheen = context.createRadialGradient(
    cx,
    h / 2 - 1.1 * (h / 2),
    0,
    cx,
    h / 2 - 1.1 * (h / 2),
    1.1 * s,
  );
  sheen.addColorStop(0, 'rgba(255, 255, 255, 0.075)');
  sheen.addColorStop(1, 'rgba(255, 255, 255, 0)');
  context.fillStyle = sheen;
  context.fillRect(0, 0, w, h);

  const vignette = context.createRadialGradient(cx, cy, 0, cx, cy, 0.78 * s);
  vignette.addColorStop(0, 'rgba(0, 0, 0, 0)');
  vignette.addColorStop(0.55, 'rgba(0, 0, 0, 0)');
  vignette.addColorStop(1, 'rgba(0, 0, 0, 0.42)');
  context.fillStyle = vignette;
  context.fillRect(0, 0, w, h);

  frame();
  context.lineWidth = 1;
  context.strokeStyle = pink(0.16);
  context.stroke();
}

/** The points of a seal diamond in a square of side `s` centred at (cx, cy); none when empty. */
export function wagerSealPoints(cx: number, cy: number, s: number): readonly [number, number][] {
  if (s <= 0) return [];
  return [
    [cx, cy - s / 2],
    [cx + 0.39 * s, cy],
    [cx, cy + s / 2],
    [cx - 0.39 * s, cy],
  ];
}

/** The dashes of a chip's outline: 4 px dashes starting every 7 px; solid once nearly owned. */
export function wagerChipEdgeDash(owned: number): readonly number[] {
  return owned > 0.98 ? [] : [4, 3];
}

/** The chip outline's width and colour at own progress `v` (0..1). */
export function wagerChipEdgeStyle(v: number): { readonly width: number; readonly color: string } {
  const t = Math.min(1, Math.max(0, v));
  const mix = (from: number, to: number) => Math.round(from + (to - from) * t);
  const alpha = 0.55 + (1 - 0.55) * t;
  return {
    width: 1 + 0.6 * t,
    color: `rgba(${mix(255, 255)}, ${mix(255, 51)}, ${mix(255, 102)}, ${Math.round(alpha * 1000) / 1000})`,
  };
}

/** Paints a chip's edge: its rounded outline inset by half the stroke, dashed until owned. */
export function paintWagerChipEdge(
  context: WagerPaintContext,
  w: number,
  h: number,
  owned: boolean,
  progress: number,
): void {
  if (w <= 0 || h <= 0) return;
  const v = owned ? Math.min(1, Math.max(0, progress)) : 0;
  const style = wagerChipEdgeStyle(v);
  const half = style.width / 2;
  context.beginPath();
  context.roundRect(half, half, w - style.width, h - style.width, Math.max(0, 12 - half));
  context.lineWidth = style.width;
  context.strokeStyle = style.color;
  context.setLineDash(wagerChipEdgeDash(v));
  context.stroke();
  context.setLineDash([]);
}
