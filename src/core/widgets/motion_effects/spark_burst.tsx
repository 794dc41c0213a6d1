import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { afterNextPaint } from '@/core/utils/frame_scheduling';
import { cancelAnimation } from './cancel_animation';
import { clamp01 } from './curves';
import { withOpacity } from './motion_color';
import styles from './motion_effects.module.css';
import { seededRandom } from './seeded_random';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';

export interface SparkBurstSettings {
  count: number;
  /** "#rrggbb" colours, used in turn. */
  colors: readonly string[];
  /** How far the sparks fly, in px. */
  radius: number;
  sparkSize: number;
}

export interface SparkBurstProps extends SparkBurstSettings {
  durationMs: number;
}

/** Where each spark flies: its angle and its share of the radius, the same for every burst. */
export interface SparkLayout {
  readonly angles: readonly number[];
  readonly radiusFactors: readonly number[];
}

export interface Spark {
  /** Offset from the centre in px. */
  readonly dx: number;
  readonly dy: number;
  readonly radius: number;
  readonly color: string;
  readonly opacity: number;
}

// Layouts are drawn once per spark count and kept: the same burst looks the same every time.
const layouts = new Map<number, SparkLayout>();

export function sparkLayout(count: number): SparkLayout {
  const held = layouts.get(count);
  if (held) return held;
  const random = seededRandom(13);
  const angles: number[] = [];
  for (let i = 0; i < count; i += 1) {
    angles.push((2 * Math.PI * i) / count + (random() - 0.5) * 0.4);
  }
  const radiusFactors: number[] = [];
  for (let i = 0; i < count; i += 1) radiusFactors.push(0.6 + 0.4 * random());
  const layout = Object.freeze({
    angles: Object.freeze(angles),
    radiusFactors: Object.freeze(radiusFactors),
  });
  layouts.set(count, layout);
  return layout;
}

/** The sparks at eased progress `t`: they fly out, shrink and fade together. */
export function sparksAt(settings: SparkBurstSettings, t: number): readonly Spark[] {
  const layout = sparkLayout(settings.count);
  const sparks: Spark[] = [];
  for (let i = 0; i < settings.count; i += 1) {
    const angle = layout.angles[i] ?? 0;
    const distance = settings.radius * (layout.radiusFactors[i] ?? 1) * t;
    sparks.push({
      dx: Math.cos(angle) * distance,
      dy: Math.sin(angle) * distance,
      radius: settings.sparkSize * (1.4 - t),
      color: settings.colors[i % Math.max(1, settings.colors.length)] ?? '#ffffff',
      opacity: clamp01(1 - t),
    });
  }
  return sparks;
}

// The soft edge of every spark, as the blur of a drawn circle would give it.
const SPARK_BLUR_SIGMA = 2;

/**
 * One spark's flight as keyframes: from the centre at 1.4× its size to its place, faded out.
 * Every property is linear in the eased progress, so the animation's ease-out (the curve
 * `sparksAt` is read at) gives each frame between the two.
 */
export function sparkKeyframes(settings: SparkBurstSettings, index: number): Keyframe[] {
  const from = sparksAt(settings, 0)[index];
  const to = sparksAt(settings, 1)[index];
  if (from === undefined || to === undefined) return [];
  const scale = from.radius > 0 ? to.radius / from.radius : 0;
  return [
    { transform: 'translate(0px, 0px) scale(1)', opacity: from.opacity },
    { transform: `translate(${to.dx}px, ${to.dy}px) scale(${scale})`, opacity: to.opacity },
  ];
}

/** A spark at its starting size: a disc whose edge fades out over two blur radii each side. */
function sparkStyle(settings: SparkBurstSettings, color: string): CSSProperties {
  const radius = settings.sparkSize * 1.4;
  const sigma = SPARK_BLUR_SIGMA;
  const half = radius + 3 * sigma;
  const stop = (distance: number) => `${((Math.max(0, distance) / half) * 100).toFixed(1)}%`;
  return {
    left: settings.radius - half,
    top: settings.radius - half,
    width: half * 2,
    height: half * 2,
    background: `radial-gradient(closest-side, ${color} ${stop(radius - 2 * sigma)}, ${withOpacity(
      color,
      0.5,
    )} ${stop(radius)}, transparent ${stop(radius + 2 * sigma)})`,
  };
}

/**
 * A one-shot burst of sparks flying out from the centre of a 2R × 2R box that lets touches
 * through. Under reduced motion it draws nothing. The sparks fly as animations of their own
 * transform and opacity, which the compositor plays: no frame of the burst needs the page's
 * main thread, so a tap while it plays (the next message after a turn's flash) is not kept
 * waiting behind its frames.
 */
export function SparkBurst({ count, colors, radius, durationMs, sparkSize }: SparkBurstProps) {
  const reduced = usePrefersReducedMotion();
  const [settings] = useState<SparkBurstSettings>(() => ({ count, colors, radius, sparkSize }));
  const [duration] = useState(durationMs);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const sparks = box.current?.children;
    if (reduced || sparks === undefined) return;
    const flights: Animation[] = [];
    // The flights start in a task of their own after the burst's first frame, which shows the
    // sparks as their first keyframe: started in the commit that mounts the burst (a reply's
    // end, with its flash), they made that long task longer still.
    const stopWaiting = afterNextPaint(() => {
      for (let i = 0; i < sparks.length; i += 1) {
        const spark = sparks[i];
        if (!(spark instanceof HTMLElement) || typeof spark.animate !== 'function') continue;
        flights.push(
          spark.animate(sparkKeyframes(settings, i), {
            duration,
            easing: 'ease-out',
            fill: 'both',
          }),
        );
      }
    });
    return () => {
      stopWaiting();
      for (const flight of flights) cancelAnimation(flight);
    };
  }, [reduced, settings, duration]);

  if (reduced) return null;
  return (
    <div
      ref={box}
      className={styles.burst}
      data-key="spark-burst"
      aria-hidden="true"
      style={{ width: settings.radius * 2, height: settings.radius * 2 }}
    >
      {sparksAt(settings, 0).map((spark, i) => (
        <span key={i} className={styles.spark} style={sparkStyle(settings, spark.color)} />
      ))}
    </div>
  );
}
