/*
 * Draws a looping press-and-hold animation over a small icon. holdRingFrame is a pure function
 * from elapsed milliseconds to icon scale, ring sweep and flash. The component's effect calls it
 * once per animation frame and writes the result straight to the DOM through three refs. The loop
 * starts after mount and is cancelled on unmount or when the reduced-motion setting changes.
 */
import { useEffect, useRef } from 'react';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { GiftGlyph } from '../gift_icons';
import styles from './wardrobe_sheet.module.css';

/** One cycle of the hint: press, hold while the ring fills, release with a flash, rest. */
export const kHoldCycleMs = 2620;

/**
 * The four easings map 0 to 0 and 1 to 1, so the phases of holdRingFrame join without a jump.
 */
const easeInCubic = (t: number) => t * t * t;
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);
/**
 * Overshoots before it settles: at 0.5 it gives about 1.088, so the icon briefly grows to about
 * 1.016 of its size during the release.
 */
const easeOutBack = (t: number) => {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
};

/** The hint's values at a moment of its cycle: icon scale, ring sweep (0..1), flash (0..1). */
export function holdRingFrame(ms: number): {
  readonly press: number;
  readonly sweep: number;
  readonly flash: number;
} {
  // The second modulo keeps the result in range for a negative input, which can occur when a
  // frame's timestamp lies just before the start: -5 becomes 2615, inside the rest.
  const t = ((ms % kHoldCycleMs) + kHoldCycleMs) % kHoldCycleMs;
  if (t < 220) return { press: 1 - 0.18 * easeInCubic(t / 220), sweep: 0, flash: 0 };
  // At 570 ms the fraction is 350 / 700 = 0.5, so half of the ring is filled.
  if (t < 920) return { press: 0.82, sweep: easeInOut((t - 220) / 700), flash: 0 };
  if (t < 1120) {
    const u = (t - 920) / 200;
    return { press: 0.82 + 0.18 * easeOutBack(u), sweep: 1, flash: 1 - easeOut(u) };
  }
  return { press: 1, sweep: 0, flash: 0 };
}

const size = 30;
const centre = size / 2;
const radius = size / 2 - 1.6;
/**
 * About 84.2 for a radius of 13.4. It scales the sweep to a dash length, and as the gap it keeps a
 * second dash from showing.
 */
const circumference = 2 * Math.PI * radius;

/**
 * The small ring on a look card that teaches the long press. It draws on its own frame loop
 * (no re-render per frame) and shows the icon alone when motion is to be reduced.
 */
export function LongPressHint({ label }: { readonly label: string }) {
  const reduced = usePrefersReducedMotion();
  const arc = useRef<SVGCircleElement | null>(null);
  const flash = useRef<SVGCircleElement | null>(null);
  const icon = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    if (reduced) return;
    let frame = 0;
    // -1 lies outside 0..1, so the first frame differs and is painted.
    let last = { sweep: -1, flash: -1 };
    const start = performance.now();
    const draw = (now: number) => {
      const values = holdRingFrame(now - start);
      if (icon.current) icon.current.style.transform = `scale(${values.press})`;
      // Only a change of the ring is painted.
      if (values.sweep !== last.sweep || values.flash !== last.flash) {
        last = values;
        arc.current?.setAttribute(
          'stroke-dasharray',
          `${values.sweep * circumference} ${circumference}`,
        );
        // Round caps would still paint a dot for a dash of zero length, so the arc is hidden at
        // sweep 0.
        arc.current?.setAttribute('stroke-opacity', values.sweep > 0 ? '0.95' : '0');
        // As the flash falls from 1 to 0, its circle widens by 2.5 units and fades out.
        flash.current?.setAttribute('r', String(radius + (1 - values.flash) * 2.5));
        flash.current?.setAttribute('stroke-opacity', String(values.flash * 0.55));
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [reduced]);
  return (
    <span className={styles.hint} role="img" aria-label={label}>
      {reduced ? null : (
        <svg className={styles.hintRing} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke="rgb(255 255 255 / 22%)"
            strokeWidth="1.6"
          />
          <circle
            ref={arc}
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke="#fff"
            strokeOpacity="0"
            strokeWidth="2"
            strokeLinecap="round"
            strokeDasharray={`0 ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
          <circle
            ref={flash}
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke="#fff"
            strokeWidth="1.4"
            strokeOpacity="0"
          />
        </svg>
      )}
      <span className={styles.hintDot} ref={icon} aria-hidden="true">
        <GiftGlyph name="touch_app" size={15} />
      </span>
    </span>
  );
}
