/*
 * Draws a short series of values on a canvas, shows where a number comes from in a badge, and lays
 * out a placeholder block for pages without content. In the chart, one effect measures the
 * container into state, and a second sizes the canvas and repaints everything whenever the points,
 * selection, size or formatting change. Pointer and key handlers only change the selected index,
 * so a repaint always follows from state and never from an event directly. The badge and its sheet
 * read the same style table, so a source has one colour and icon in both places.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { businessPalette, withOpacity } from '../../../shared';
import type { BusinessMetricSource } from '../../data/business_metrics';
import {
  businessMetricSourceExplanation,
  businessMetricSourceLabel,
} from '../../data/business_metrics';
import { businessCompactNumber } from '../../domain/business_formatters';
import {
  _niceCeil,
  _plotRect,
  _selectAt,
  dashSpans,
  kDotLimit,
  keepsSelection,
  selectionBox,
  xLabelIndexes,
  xOf,
  yOf,
} from '../../domain/business_trend_chart_math';
import type { PlotRect, TrendPoint } from '../../domain/business_trend_chart_math';
import { businessReportsTexts as texts } from '../../l10n/business_reports_texts';
import { ReportIcon } from './report_icons';
import type { ReportIconName } from './report_icons';
import styles from './business_trend_chart.module.css';

export type BusinessTrendPoint = TrendPoint;

const muted = 'rgb(255 255 255 / 50%)';
const gridColour = 'rgb(255 255 255 / 12%)';

/**
 * Needs a six-digit hex colour with its leading sign: '#FF8000' gives 255, 128 and 0. Other forms
 * are not rejected. The rgb() string in muted parses to NaN, which the bit shifts turn into black.
 */
function rgba(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * Sets every text property it depends on, so callers need not prepare the context. It also leaves
 * them changed, which is why the selection text sets its own font, alignment and baseline again.
 */
function paintText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  align: 'left' | 'center' | 'right',
) {
  ctx.font = '10px system-ui, sans-serif';
  ctx.fillStyle = muted;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
}

/**
 * A disc in the card colour goes down first, 2 pixels wider than the dot, so the series line seems
 * to stop short of it. A selected dot has radius 5, its disc 7, and a faint ring is stroked at
 * 8.5.
 */
function paintDot(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  selected: boolean,
  colour: string,
) {
  const r = selected ? 5 : 3;
  ctx.fillStyle = businessPalette.card;
  ctx.beginPath();
  ctx.arc(x, y, r + 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  if (selected) {
    ctx.strokeStyle = rgba(colour, 0.35);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(x, y, r + 3.5, 0, Math.PI * 2);
    ctx.stroke();
  }
}

/**
 * Sizes are in CSS pixels; the caller has already scaled the context for the screen's density.
 */
interface PaintInput {
  readonly points: readonly TrendPoint[];
  readonly selectedIndex: number | null;
  readonly colour: string;
  readonly valueFormatter: (value: number) => string;
  readonly width: number;
  readonly height: number;
}

/** Paints the whole chart in one pass: grid, series, dots, x labels, then the selection. */
function paintTrend(ctx: CanvasRenderingContext2D, input: PaintInput) {
  const { points, selectedIndex, colour, valueFormatter, width, height } = input;
  const rect: PlotRect = _plotRect(width, height);
  const n = points.length;
  // The grid labels and the points are both placed against this one ceiling, so they must keep
  // sharing it or the dots would no longer match the scale.
  const ceiling = _niceCeil(points.map((point) => point.value));
  ctx.clearRect(0, 0, width, height);

  // Five lines run from the ceiling down to zero, and the even ones are labelled. With a ceiling
  // of 100, the lines stand for 100, 75, 50, 25 and 0, and the labels read 100, 50 and 0.
  for (let i = 0; i <= 4; i++) {
    const y = yOf(rect, ceiling * (1 - i / 4), ceiling);
    ctx.strokeStyle = gridColour;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(rect.left, y);
    ctx.lineTo(rect.right, y);
    ctx.stroke();
    if (i % 2 === 0)
      paintText(ctx, businessCompactNumber(ceiling * (1 - i / 4)), rect.left - 8, y, 'right');
  }

  const at = (i: number) => ({ x: xOf(rect, i, n), y: yOf(rect, points[i]!.value, ceiling) });
  // A single point has no line to draw, so a dashed level runs across the plot at its value. Its
  // dot takes the selected look even when nothing is selected.
  if (n === 1) {
    const { x, y } = at(0);
    ctx.strokeStyle = rgba(colour, 0.35);
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    for (const [from, to] of dashSpans(rect.left, rect.right)) {
      ctx.moveTo(from, y);
      ctx.lineTo(to, y);
    }
    ctx.stroke();
    paintDot(ctx, x, y, true, colour);
  } else if (n > 1) {
    // One loop feeds two paths. The area starts and ends on the bottom edge and is closed for
    // filling, while the line stays open so that its stroke does not run down the sides and along
    // the bottom.
    const area = new Path2D();
    const line = new Path2D();
    area.moveTo(at(0).x, rect.bottom);
    for (let i = 0; i < n; i++) {
      const { x, y } = at(i);
      area.lineTo(x, y);
      if (i === 0) line.moveTo(x, y);
      else line.lineTo(x, y);
    }
    area.lineTo(at(n - 1).x, rect.bottom);
    area.closePath();
    // The gradient spans the plot's full height, not the height of the series, so a low series
    // gets only the fainter part.
    const gradient = ctx.createLinearGradient(0, rect.top, 0, rect.bottom);
    gradient.addColorStop(0, rgba(colour, 0.28));
    gradient.addColorStop(1, rgba(colour, 0.02));
    ctx.fillStyle = gradient;
    ctx.fill(area);
    ctx.strokeStyle = colour;
    ctx.lineWidth = 2.4;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke(line);
    // Above kDotLimit points only the selected one keeps its dot. The dots come after the stroke,
    // since their discs have to cover it.
    for (let i = 0; i < n; i++) {
      const selected = i === selectedIndex;
      if (n <= kDotLimit || selected) paintDot(ctx, at(i).x, at(i).y, selected, colour);
    }
  }

  for (const { index, align } of xLabelIndexes(n)) {
    const label = points[index]!.label;
    if (label !== '') paintText(ctx, label, xOf(rect, index, n), rect.bottom + 12, align);
  }

  // An index outside the points draws nothing, which also protects the unchecked reads below. This
  // block stays last so that its box lies over the line, dots and labels.
  if (selectedIndex !== null && selectedIndex >= 0 && selectedIndex < n) {
    const { x, y } = at(selectedIndex);
    ctx.strokeStyle = rgba(colour, 0.35);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(x, rect.top);
    ctx.lineTo(x, rect.bottom);
    ctx.stroke();
    const point = points[selectedIndex]!;
    const text = `${point.label}  ${valueFormatter(point.value)}`;
    // The font has to be set before measuring: measureText uses the current one, which is still
    // the 10px label font if any label was painted, and the box would come out too narrow.
    ctx.font = '700 11.5px system-ui, sans-serif';
    const metrics = ctx.measureText(text);
    const box = selectionBox(rect, height, x, y, metrics.width, 14);
    ctx.fillStyle = businessPalette.card;
    ctx.strokeStyle = rgba(colour, 0.45);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.roundRect(box.left, box.top, box.width, box.height, 8);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = '#FFFFFF';
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.fillText(text, box.left + 8, box.top + 4);
  }
}

export interface BusinessTrendChartProps {
  /**
   * Compared by identity. Changing the array in place would neither repaint the chart nor recheck
   * the selection, so pass a new array for new data.
   */
  readonly points: readonly BusinessTrendPoint[];
  readonly height: number;
  /**
   * Must be a six-digit hex colour, because the lighter tints are computed from its digits.
   */
  readonly color: string;
  /**
   * Also supplies the spoken value. A new function on each render is harmless to the result but
   * repaints the canvas each time.
   */
  readonly valueFormatter: (value: number) => string;
  readonly emptyText: string;
  /** The canvas's accessible name. */
  readonly label: string;
}

/** A touchable line-and-area chart of a short series, drawn on a canvas. */
export function BusinessTrendChart({
  points,
  height,
  color,
  valueFormatter,
  emptyText,
  label,
}: BusinessTrendChartProps) {
  const [selected, setSelected] = useState<number | null>(null);
  const [previous, setPrevious] = useState(points);
  // Stays 0 until the container has been measured, and nothing is painted before that.
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // A ref, because a press alone changes nothing on screen and needs no render.
  const pressed = useRef(false);

  // New points keep the selection only when they look like the same series.
  if (previous !== points) {
    // Setting state while rendering makes React run the component again at once, before the old
    // selection can reach the screen with the new points. Storing the new array makes the
    // condition false on that second run, which ends the loop.
    setPrevious(points);
    if (!keepsSelection(previous, points)) setSelected(null);
  }

  // The measured container exists only while there are points. The effect depends on this flag so
  // that it attaches to the new element when an empty chart receives data.
  const empty = points.length === 0;
  useEffect(() => {
    const element = box.current;
    if (empty || element === null) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Without ResizeObserver the first measurement stands, and later changes of width go
    // unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [empty]);

  useEffect(() => {
    const element = canvas.current;
    if (element === null || width <= 0) return;
    // The bitmap holds device pixels while the layout stays in CSS pixels: a width of 300 at a
    // ratio of 2 gives 600 bitmap pixels, which keeps lines sharp.
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    const ctx = element.getContext('2d');
    if (ctx === null) return;
    // Assigning the canvas width or height resets the context, so the scale has to be set after
    // both and on every repaint.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintTrend(ctx, {
      points,
      selectedIndex: selected,
      colour: color,
      valueFormatter,
      width,
      height,
    });
  }, [points, selected, color, valueFormatter, width, height]);

  // This return comes after the hooks because React needs the same hooks to run on every render.
  if (points.length === 0) {
    return (
      <div className={styles.chartEmpty} style={{ height }} data-key="business-trend-chart-empty">
        {emptyText}
      </div>
    );
  }

  // Turns the page position into one measured from the canvas's left edge. A null answer leaves
  // the selection as it was.
  const selectAt = (event: PointerEvent<HTMLCanvasElement>) => {
    const bounds = event.currentTarget.getBoundingClientRect();
    const index = _selectAt(bounds.width, height, event.clientX - bounds.left, points.length);
    if (index !== null && index !== selected) setSelected(index);
  };
  // Moves one point at a time and stops at the ends. With 7 points and no selection, Right starts
  // at 0 and Left at 6; Right on 6 stays there. Other keys return before preventDefault and keep
  // their normal effect.
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const from = selected ?? (step > 0 ? -1 : points.length);
    setSelected(Math.min(Math.max(from + step, 0), points.length - 1));
  };
  const current = selected === null ? null : points[selected];

  return (
    <div ref={box} className={styles.chart} style={{ height }}>
      <canvas
        ref={canvas}
        className={styles.canvas}
        style={{ width: '100%', height }}
        tabIndex={0}
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={points.length - 1}
        aria-valuenow={selected ?? 0}
        aria-valuetext={
          current === undefined || current === null
            ? ''
            : `${current.label}  ${valueFormatter(current.value)}`
        }
        data-key="business-trend-chart"
        data-selected={selected ?? ''}
        onKeyDown={onKeyDown}
        onPointerDown={(event) => {
          pressed.current = true;
          // Capture keeps the moves coming while a drag strays outside the canvas. The optional
          // call allows for environments that lack the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          selectAt(event);
        }}
        onPointerMove={(event) => {
          // Moves count only during a press, so hovering with a mouse selects nothing.
          if (pressed.current) selectAt(event);
        }}
        onPointerUp={() => {
          pressed.current = false;
        }}
        onPointerCancel={() => {
          // A cancelled pointer sends no pointerup, for instance when the browser takes a touch
          // over for scrolling, so the press must end here too.
          pressed.current = false;
        }}
      />
    </div>
  );
}

/**
 * The Record type demands an entry for each source, so adding one to BusinessMetricSource fails to
 * compile until it has a style here.
 */
const sourceStyle: Readonly<
  Record<BusinessMetricSource, { colour: string; icon: ReportIconName }>
> = {
  measured: { colour: businessPalette.green, icon: 'verified' },
  attributed: { colour: businessPalette.softPink, icon: 'route' },
  platform: { colour: businessPalette.amber, icon: 'cloudDown' },
  unknown: { colour: muted, icon: 'help' },
};

/**
 * The Dialog parts need Radix's dialog context, so this renders only inside an open sheet, not on
 * a page by itself.
 */
function SourceSheet({
  source,
  onClose,
}: {
  readonly source: BusinessMetricSource;
  readonly onClose: () => void;
}) {
  const { colour, icon } = sourceStyle[source];
  return (
    <div className={styles.sheet} data-key="business-source-sheet">
      <Dialog.Title className={styles.sheetTitle} style={{ color: colour }}>
        <ReportIcon name={icon} size={20} />
        {businessMetricSourceLabel(source)}
      </Dialog.Title>
      <Dialog.Description className={styles.sheetBody}>
        {businessMetricSourceExplanation(source)}
      </Dialog.Description>
      <p className={styles.sheetNote}>{texts.sourceNote}</p>
      <div className={styles.sheetActions}>
        <button type="button" className={styles.textButton} onClick={onClose}>
          {texts.gotIt}
        </button>
      </div>
    </div>
  );
}

/** Where a number comes from; a tap explains the source. */
export function BusinessSourceBadge({
  source,
  compact,
}: {
  readonly source: BusinessMetricSource;
  readonly compact: boolean;
}) {
  const { colour, icon } = sourceStyle[source];
  const label = businessMetricSourceLabel(source);
  const explain = () => {
    void showAppSheet<void>((sheet) => (
      <SourceSheet source={source} onClose={() => sheet.close()} />
    ));
  };
  return (
    <button
      type="button"
      className={compact ? styles.badgeCompact : styles.badge}
      style={{
        color: colour,
        background: withOpacity(colour, 0.13),
        borderColor: withOpacity(colour, 0.32),
      }}
      aria-label={`${texts.sourcePrefix}${label}`}
      onClick={(event) => {
        // Keeps the tap from also triggering a click handler on whatever surrounds the badge, such
        // as a tappable card.
        event.stopPropagation();
        explain();
      }}
    >
      <ReportIcon name={icon} size={compact ? 11 : 12.5} />
      <span aria-hidden="true">{label}</span>
    </button>
  );
}

/**
 * Each button needs both its label and its handler; with only one of the two it is left out.
 * Without iconColor the icon is muted.
 */
export interface BusinessStateViewProps {
  readonly icon: ReportIconName;
  readonly title: string;
  readonly message: string;
  readonly iconColor?: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly secondaryLabel?: string;
  readonly onSecondary?: () => void;
  readonly dataKey?: string;
}

/** A centred block for an empty, locked or failed state. */
export function BusinessStateView({
  icon,
  title,
  message,
  iconColor,
  actionLabel,
  onAction,
  secondaryLabel,
  onSecondary,
  dataKey,
}: BusinessStateViewProps) {
  return (
    <div className={styles.state} data-key={dataKey}>
      <span style={{ color: iconColor ?? muted }}>
        <ReportIcon name={icon} size={46} />
      </span>
      <h2 className={styles.stateTitle}>{title}</h2>
      <p className={styles.stateMessage}>{message}</p>
      {actionLabel !== undefined && onAction !== undefined ? (
        <button type="button" className={styles.filled} onClick={onAction}>
          {actionLabel}
        </button>
      ) : null}
      {secondaryLabel !== undefined && onSecondary !== undefined ? (
        <button type="button" className={styles.textButton} onClick={onSecondary}>
          {secondaryLabel}
        </button>
      ) : null}
    </div>
  );
}
