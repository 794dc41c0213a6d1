/*
 * Lets the user pick one of a few named notches by dragging, tapping or keys, and draws the track
 * for it. Pointer positions are turned into a notch index, and each change passes through one
 * function that updates a ref, gives the haptic click and calls onChange; onCommit follows
 * separately. The parent owns the index, and after every render the ref is set back to the value
 * it passed. The cap only alters the drawing and label dimming: notches above it can still be
 * chosen.
 */
import { useId, useLayoutEffect, useRef } from 'react';
import type { KeyboardEvent, PointerEvent as ReactPointerEvent } from 'react';
import { useAtomValue } from '@/core/state';
import { hapticsProvider } from '@/platform/haptics';
import { cssColor, readableAlpha } from './story_route_style';
import type { Argb } from './story_route_style';
import { useMeasuredWidth } from './use_measured_width';
import styles from './notch_slider.module.css';

/**
 * Space kept free at both ends so that the knob and its halo, up to 14 in radius, fit sideways at
 * the outer notches. Drawing and hit testing both use it; if they differed, the knob would not
 * land under the finger.
 */
const INSET = 14;
const HEIGHT = 26;
const MID = HEIGHT / 2;
// A finger that moves this far sideways is dragging, not tapping.
const DRAG_SLOP = 4;

export interface NotchSliderProps {
  /**
   * The number of labels sets the number of notches. The texts also serve as React keys, so they
   * have to be distinct.
   */
  readonly labels: readonly string[];
  /**
   * One colour per notch, by index; a missing entry for the selected notch falls back to opaque
   * white.
   */
  readonly colors: readonly Argb[];
  readonly index: number;
  /** The last notch the stage lets through; the notches above it are hatched. */
  readonly cap?: number | null;
  /** While the finger moves. */
  readonly onChange: (index: number) => void;
  /** On a tap, at the end of a drag, and for every key press. */
  readonly onCommit: (index: number) => void;
  readonly label: string;
  readonly dataKey?: string;
}

/**
 * The inner maximum keeps the result at 0 for an empty list, where count - 1 would be -1.
 */
function clamp(value: number, count: number): number {
  return Math.min(Math.max(value, 0), Math.max(0, count - 1));
}

/** The track, drawn in SVG; it changes only with the index, the cap or the notch count. */
function Track({
  width,
  count,
  index,
  cap,
  colors,
}: {
  width: number;
  count: number;
  index: number;
  cap: number | null;
  colors: readonly Argb[];
}) {
  // Gradient and clip path are referenced by id across the whole page, so each slider needs its
  // own prefix.
  const id = useId();
  // With one notch the step below would divide by zero, so only an empty drawing of the same size
  // is returned.
  if (count < 2) return <svg width={width} height={HEIGHT} aria-hidden="true" />;
  // The width is 0 until it has been measured; the lower bound keeps the track from turning
  // negative.
  const trackWidth = Math.max(1, width - INSET * 2);
  const step = trackWidth / (count - 1);
  const x = (i: number) => INSET + i * step;
  const selected = colors[index] ?? 0xffffffff;
  const aboveCap = (i: number) => cap !== null && i > cap;
  const hatch: number[] = [];
  // A cap on or beyond the last notch leaves nothing to hatch.
  if (cap !== null && cap < count - 1) {
    // Each stroke leans 8 px to the right, so the run starts 8 px early and ends 8 px late to
    // cover the band's edges; the clip path trims the rest. At width 328 with four notches and cap
    // 1, it goes from 106 to 322 in steps of 6, which makes 37 strokes.
    for (let at = x(cap) - 8; at <= x(count - 1) + 8; at += 6) hatch.push(at);
  }
  return (
    <svg width={width} height={HEIGHT} aria-hidden="true" className={styles.track}>
      <defs>
        <linearGradient
          id={`${id}-fill`}
          x1={x(0)}
          x2={x(index)}
          y1={0}
          y2={0}
          gradientUnits="userSpaceOnUse"
        >
          <stop offset="0" stopColor={cssColor(colors[0] ?? selected, 0.55)} />
          <stop offset="1" stopColor={cssColor(selected)} />
        </linearGradient>
        {hatch.length > 0 ? (
          <clipPath id={`${id}-band`}>
            <rect x={x(cap!)} y={MID - 4} width={x(count - 1) - x(cap!)} height={8} rx={4} />
          </clipPath>
        ) : null}
      </defs>
      <line
        x1={x(0)}
        x2={x(count - 1)}
        y1={MID}
        y2={MID}
        stroke="rgb(255 255 255 / 10%)"
        strokeWidth={8}
        strokeLinecap="round"
      />
      {hatch.length > 0 ? (
        <g clipPath={`url(#${id}-band)`} data-key="notch-hatch">
          {hatch.map((at) => (
            <line
              key={at}
              x1={at}
              y1={MID + 4}
              x2={at + 8}
              y2={MID - 4}
              stroke="rgb(255 255 255 / 22%)"
              strokeWidth={1.2}
            />
          ))}
        </g>
      ) : null}
      {index > 0 ? (
        <line
          x1={x(0)}
          x2={x(index)}
          y1={MID}
          y2={MID}
          stroke={`url(#${id}-fill)`}
          strokeWidth={8}
          strokeLinecap="round"
        />
      ) : null}
      {Array.from({ length: count }, (_, i) =>
        i === index ? null : (
          <circle
            key={i}
            cx={x(i)}
            cy={MID}
            r={3}
            fill={
              i > index
                ? `rgb(255 255 255 / ${aboveCap(i) ? 16 : 32}%)`
                : cssColor(selected, aboveCap(i) ? 0.35 : undefined)
            }
          />
        ),
      )}
      {index === count - 1 && cap !== null && cap >= count - 1 ? (
        <circle cx={x(index)} cy={MID} r={14} fill={cssColor(selected, 0.28)} />
      ) : null}
      <circle cx={x(index)} cy={MID} r={11} fill="#10060D" />
      <circle cx={x(index)} cy={MID} r={10} fill={cssColor(selected)} />
    </svg>
  );
}

/**
 * A slider over a few named notches: an ARIA slider (arrow keys, Home and End too), one haptic
 * click for every change of notch, moves while dragging and commits on a tap or a release.
 */
export function NotchSlider({
  labels,
  colors,
  index: rawIndex,
  cap = null,
  onChange,
  onCommit,
  label,
  dataKey,
}: NotchSliderProps) {
  const haptics = useAtomValue(hapticsProvider);
  const count = labels.length;
  // The parent's index may lie outside the labels; everything below works with the clamped one.
  const index = clamp(rawIndex, count);
  const ref = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(ref) ?? 0;
  // Holds the last notch reported. Several pointer moves can arrive before the parent renders
  // again, and comparing with the prop would then repeat the click and the callback.
  const current = useRef(index);
  // Has no dependency list on purpose of running after each render: the parent's index wins, even
  // if it did not accept the last change.
  useLayoutEffect(() => {
    current.current = index;
  });
  const gesture = useRef<{ pointerId: number; startX: number; dragging: boolean } | null>(null);

  // Finds the notch nearest to a page position, reading the box afresh since it may have moved.
  // With left 0, width 328 and four notches, 160 gives 146 / 100 = 1.46, so notch 1, and 170 gives
  // 1.56, so notch 2. Positions past either end are clamped.
  const indexAt = (clientX: number): number => {
    if (count < 2) return 0;
    const rect = ref.current?.getBoundingClientRect();
    const position = clientX - (rect?.left ?? 0) - INSET;
    const step = Math.max(1, Math.max(1, (rect?.width ?? width) - INSET * 2) / (count - 1));
    return clamp(Math.round(position / step), count);
  };

  // Returns whether the notch really changed, which taps and keys use to decide on a commit. The
  // ref is updated before the callback runs.
  const change = (next: number): boolean => {
    if (next === current.current) return false;
    current.current = next;
    haptics.selectionClick();
    onChange(next);
    return true;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    gesture.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
    // Capture keeps the moves coming when the finger leaves the slider; the optional call covers
    // environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    // Once set, the flag stays set, so sliding back to the start does not turn a drag into a tap.
    // A shift of exactly 4 px still counts as a tap.
    if (!g.dragging && Math.abs(event.clientX - g.startX) > DRAG_SLOP) g.dragging = true;
    if (g.dragging) change(indexAt(event.clientX));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (g.dragging) {
      // Commits the last notch reported by a move, not the release position, and does so even if
      // the drag ended where it began.
      onCommit(current.current);
      return;
    }
    const next = indexAt(event.clientX);
    // A tap has reported nothing yet, so the change happens here, and a tap on the selected notch
    // commits nothing.
    if (change(next)) onCommit(next);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next =
      event.key === 'ArrowLeft' || event.key === 'ArrowDown'
        ? index - 1
        : event.key === 'ArrowRight' || event.key === 'ArrowUp'
          ? index + 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? count - 1
              : null;
    // Other keys, such as Tab, keep their normal effect; handled ones are stopped from scrolling
    // the page.
    if (next === null) return;
    event.preventDefault();
    const clamped = clamp(next, count);
    // At either end the clamped index equals the current one, so a further arrow press sends
    // neither callback.
    if (change(clamped)) onCommit(clamped);
  };

  const selectedColor = colors[index] ?? 0xffffffff;
  return (
    <div className={styles.slider}>
      <div
        ref={ref}
        className={styles.area}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, count - 1)}
        aria-valuenow={index}
        aria-valuetext={labels[index] ?? ''}
        data-key={dataKey}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled gesture ends without a commit, and later moves of that pointer are
          // ignored.
          gesture.current = null;
        }}
        onKeyDown={onKeyDown}
      >
        <Track width={width} count={count} index={index} cap={cap} colors={colors} />
      </div>
      <div className={styles.labels} aria-hidden="true">
        {labels.map((text, i) => (
          <span
            key={text}
            className={styles.label}
            data-align={i === 0 ? 'start' : i === count - 1 ? 'end' : 'center'}
            data-selected={i === index}
            // Dimmer above the cap, yet every label stays readable on the page.
            style={
              i === index
                ? { color: cssColor(selectedColor, readableAlpha(selectedColor)) }
                : { color: `rgb(255 255 255 / ${cap !== null && i > cap ? 55 : 62}%)` }
            }
          >
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
