// The trend chart's geometry as pure functions, so the painter only draws what these decide.

export interface TrendPoint {
  readonly label: string;
  readonly value: number;
}

export interface PlotRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const kChartHeight = 196;
export const kDotLimit = 40;

export function _plotRect(width: number, height: number): PlotRect {
  return {
    left: 46,
    top: 16,
    right: Math.max(47, width - 12),
    bottom: Math.max(17, height - 24),
  };
}

const steps = [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** The top of the value axis: a round number at or above the largest value; 1 for none. */
export function _niceCeil(values: readonly number[]): number {
  const m = values.reduce((max, value) => (value > max ? value : max), 0);
  if (m <= 0) return 1;
  const e = Math.floor(Math.log10(m));
  const magnitude = e >= 0 ? 10 ** e : 1 / 10 ** -e;
  for (const step of steps) {
    // Rounded so that 0.1 × 3 is not taken for slightly more than 0.3.
    const candidate = Number((magnitude * step).toPrecision(12));
    if (m <= candidate) return candidate;
  }
  return magnitude * 10;
}

export function xOf(rect: PlotRect, index: number, count: number): number {
  if (count <= 1) return (rect.left + rect.right) / 2;
  return rect.left + ((rect.right - rect.left) * index) / (count - 1);
}

export function yOf(rect: PlotRect, value: number, ceiling: number): number {
  const clamped = Math.min(Math.max(value, 0), ceiling);
  return rect.bottom - (clamped / ceiling) * (rect.bottom - rect.top);
}

/** The index a touch at `x` selects, or null with no points. */
export function _selectAt(width: number, height: number, x: number, count: number): number | null {
  if (count === 0) return null;
  if (count === 1) return 0;
  const rect = _plotRect(width, height);
  const step = (rect.right - rect.left) / (count - 1);
  const index = Math.round((x - rect.left) / step);
  return Math.min(Math.max(index, 0), count - 1);
}

export type LabelAlign = 'left' | 'center' | 'right';

/** The x labels: first, middle and last, each once, with how each is aligned. */
export function xLabelIndexes(count: number): Array<{ index: number; align: LabelAlign }> {
  if (count <= 0) return [];
  if (count === 1) return [{ index: 0, align: 'left' }];
  const seen = new Set<number>();
  const out: Array<{ index: number; align: LabelAlign }> = [];
  for (const index of [0, Math.floor(count / 2), count - 1]) {
    if (index < 0 || index >= count || seen.has(index)) continue;
    seen.add(index);
    out.push({ index, align: index === 0 ? 'left' : index === count - 1 ? 'right' : 'center' });
  }
  return out;
}

export interface LabelBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The selection label's box: above the point when it fits, kept inside the plot sideways. */
export function selectionBox(
  rect: PlotRect,
  canvasHeight: number,
  x: number,
  y: number,
  textWidth: number,
  textHeight: number,
): LabelBox {
  const width = textWidth + 16;
  const height = textHeight + 8;
  const left = Math.min(Math.max(x - width / 2, 2), Math.max(2, rect.right - width));
  let top = y - height - 12;
  if (top < 2) top = Math.min(y + 12, canvasHeight - height - 2);
  return { left, top, width, height };
}

/** Whether the selection survives new points: not when the count or the first label changed. */
export function keepsSelection(
  previous: readonly TrendPoint[],
  next: readonly TrendPoint[],
): boolean {
  if (previous.length !== next.length) return false;
  if (previous.length > 0 && next.length > 0 && previous[0]!.label !== next[0]!.label) return false;
  return true;
}

/** Dashes of a dashed line from `left` to `right`: 6 drawn every 12, the last one cut. */
export function dashSpans(left: number, right: number): Array<readonly [number, number]> {
  const spans: Array<readonly [number, number]> = [];
  for (let start = left; start < right; start += 12)
    spans.push([start, Math.min(start + 6, right)]);
  return spans;
}
