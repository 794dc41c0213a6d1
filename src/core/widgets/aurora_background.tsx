/*
 * Paints an animated backdrop on a canvas that is kept at the size of its wrapping element. An
 * animation value drives the picture: each new value renders the component again and yields a new
 * paint function for the canvas. The dots and blur sprites are made once per mount and shared by
 * all frames, while the size is measured from the mounted element. When reduced motion is on, the
 * animation is not started and the picture is painted at time 0.
 */
import { useCallback, useEffect, useState } from 'react';
import { paintAurora, auroraBokeh } from './motion_effects/aurora_painter';
import type { MotionPaintContext } from './motion_effects/motion_canvas';
import { createBlurSprites } from './motion_effects/blur_sprites';
import { canvasDensity, MotionCanvas } from './motion_effects/motion_canvas';
import styles from './motion_effects/motion_effects.module.css';
import {
  useAnimationController,
  useAnimationValue,
} from './motion_effects/use_animation_controller';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';

export interface AuroraBackgroundProps {
  baseColor?: string;
  firstAccent?: string;
  secondAccent?: string;
  dotCount?: number;
}

const loopMs = 14_000;

/**
 * Returns zero for both sides until an element is given and measured.
 */
function useElementSize(element: HTMLElement | null): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // Returning the held object when nothing changed lets React skip the render; a fresh object
      // with equal numbers would not.
      setSize((held) =>
        held.width === width && held.height === height ? held : { width, height },
      );
    };
    // Measured once by hand, because the window listener used without ResizeObserver reports
    // nothing until the first resize.
    measure();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [element]);
  return size;
}

/**
 * The animated backdrop behind a page: two drifting glows and floating blurred dots over the
 * base colour. It fills its positioned parent behind the content; under reduced motion it
 * stands still at its starting picture.
 */
export function AuroraBackground({
  baseColor = '#10060d',
  firstAccent = '#ff3366',
  secondAccent = '#ff6b9d',
  dotCount = 10,
}: AuroraBackgroundProps) {
  const reduced = usePrefersReducedMotion();
  const controller = useAnimationController(loopMs);
  const value = useAnimationValue(controller);
  // Made in the state initialiser so the dots stay the same from frame to frame; a later change of
  // `dotCount` does not remake them.
  const [dots] = useState(() => auroraBokeh(dotCount));
  const [sprites] = useState(() => createBlurSprites(canvasDensity()));
  // Held in state and not in a ref, so that mounting the div renders again and the size hook gets
  // its element.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { width, height } = useElementSize(element);

  useEffect(() => {
    // If reduced motion is turned on midway, the cleanup of the previous run stops the loop before
    // this returns.
    if (reduced) return;
    controller.repeat();
    return () => controller.stop();
  }, [reduced, controller]);

  const t = reduced ? 0 : value;
  const paint = useCallback(
    (context: MotionPaintContext) =>
      paintAurora(
        context,
        width,
        height,
        t,
        !reduced,
        {
          base: baseColor,
          firstAccent,
          secondAccent,
        },
        dots,
        sprites,
      ),
    [width, height, t, reduced, baseColor, firstAccent, secondAccent, dots, sprites],
  );

  // The base colour is also the div's own background, so it shows before the first measurement,
  // while there is no canvas yet.
  return (
    <div
      ref={setElement}
      className={styles.aurora}
      style={{ background: baseColor }}
      aria-hidden="true"
    >
      {width > 0 && height > 0 && (
        <MotionCanvas className={styles.auroraCanvas} width={width} height={height} paint={paint} />
      )}
    </div>
  );
}
