import { useCallback, useEffect, useState } from 'react';
import { Curves, clamp01 } from './curves';
import { paintBlurredCircle, sharedBlurSprites } from './blur_sprites';
import { canvasDensity, MotionCanvas } from './motion_canvas';
import type { MotionPaintContext } from './motion_canvas';
import styles from './motion_effects.module.css';
import { seededRandom } from './seeded_random';
import { useAnimationController } from './use_animation_controller';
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

// Room around the flight so that the biggest, blurred spark is not cut at the canvas edge.
function marginFor(sparkSize: number): number {
  return Math.ceil(sparkSize * 1.4 + 6);
}

/**
 * A one-shot burst of sparks flying out from the centre of a 2R × 2R box that lets touches
 * through. Under reduced motion it draws nothing.
 */
export function SparkBurst({ count, colors, radius, durationMs, sparkSize }: SparkBurstProps) {
  const reduced = usePrefersReducedMotion();
  const controller = useAnimationController(durationMs);
  const [settings] = useState<SparkBurstSettings>(() => ({ count, colors, radius, sparkSize }));
  const [sprites] = useState(() => sharedBlurSprites(canvasDensity()));

  useEffect(() => {
    if (!reduced) void controller.forward();
  }, [reduced, controller]);

  const margin = marginFor(settings.sparkSize);
  const size = settings.radius * 2 + margin * 2;
  // Each frame of the burst paints the canvas alone, read from the controller as it paints:
  // the page around it is not drawn again for every frame.
  const paint = useCallback(
    (context: MotionPaintContext) => {
      const t = Curves.easeOut(controller.value);
      const centre = size / 2;
      for (const spark of sparksAt(settings, t)) {
        if (spark.opacity <= 0 || spark.radius <= 0) continue;
        // One sprite per colour at the starting size, shrunk with the spark.
        paintBlurredCircle(context, sprites, {
          x: centre + spark.dx,
          y: centre + spark.dy,
          radius: spark.radius,
          spriteRadius: settings.sparkSize * 1.4,
          color: spark.color,
          opacity: spark.opacity,
          sigma: 2,
        });
      }
    },
    [controller, settings, sprites, size],
  );

  if (reduced) return null;
  return (
    <div
      className={styles.burst}
      data-key="spark-burst"
      aria-hidden="true"
      style={{ width: settings.radius * 2, height: settings.radius * 2 }}
    >
      <MotionCanvas
        className={styles.burstCanvas}
        width={size}
        height={size}
        paint={paint}
        frames={controller.addListener}
        style={{ left: -margin, top: -margin }}
      />
    </div>
  );
}
