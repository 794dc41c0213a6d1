import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Curves, clamp01, lerp } from './curves';
import { withOpacity } from './motion_color';
import styles from './motion_effects.module.css';
import { useAnimationController } from './use_animation_controller';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';

export interface ShineSweepProps {
  children: ReactNode;
  /** One cycle: the sweep, then the rest until the next one. */
  periodMs: number;
  sweepMs?: number;
  /** "#rrggbb". */
  color?: string;
  /** Opacity of the band's centre, 0 to 1. */
  opacity: number;
  className?: string;
}

/**
 * Where the band is at controller value `value` (0..1 of the period), as a share of the
 * child's width (−1.2 to 1.2); null while it rests. With a period of `sweepMs` or less it
 * moves during the whole cycle, and below that it starts over before reaching its end.
 */
export function shineBandShift(value: number, periodMs: number, sweepMs: number): number | null {
  const share = sweepMs / periodMs;
  if (value > share) return null;
  const t = Curves.easeInOut(clamp01(value / share));
  return lerp(-1.2, 1.2, t);
}

/** A diagonal band of light that sweeps across its child once per period. */
export function ShineSweep({
  children,
  periodMs,
  sweepMs = 850,
  color = '#ffffff',
  opacity,
  className,
}: ShineSweepProps) {
  const reduced = usePrefersReducedMotion();
  const controller = useAnimationController(periodMs);
  const band = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = band.current;
    if (reduced || !element) return;
    // Written straight to the band: the child is not rendered again on every frame.
    const place = (value: number) => {
      const shift = shineBandShift(value, controller.durationMs, sweepMs);
      element.hidden = shift === null;
      if (shift !== null) element.style.transform = `translateX(${shift * 100}%)`;
    };
    place(controller.value);
    const stopListening = controller.addListener(place);
    controller.repeat();
    return () => {
      stopListening();
      controller.stop();
    };
  }, [reduced, controller, sweepMs]);

  const clear = withOpacity(color, 0);
  const background = `linear-gradient(to bottom right, ${clear} 35%, ${withOpacity(color, opacity)} 50%, ${clear} 65%)`;
  return (
    <div className={[styles.shine, className].filter(Boolean).join(' ')}>
      {children}
      {!reduced && (
        <div
          ref={band}
          className={styles.shineBand}
          data-key="shine-band"
          aria-hidden="true"
          style={{ background }}
        />
      )}
    </div>
  );
}
