import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Curves } from './curves';
import { useAnimationController, useAnimationValue } from './use_animation_controller';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';

export interface FadeSlideInProps {
  children: ReactNode;
  delayMs?: number;
  durationMs?: number;
  /** How far below its place the child starts, in px. */
  riseDistance?: number;
  className?: string;
}

/** Opacity and downward offset of the entrance at controller value `value`. */
export function fadeSlideInFrame(
  value: number,
  riseDistance: number,
): { readonly opacity: number; readonly offsetY: number } {
  const v = Curves.easeOutCubic(value);
  return { opacity: v, offsetY: (1 - v) * riseDistance };
}

/** An entrance that fades its child in while it rises into place; it runs once. */
export function FadeSlideIn({
  children,
  delayMs = 0,
  durationMs = 360,
  riseDistance = 16,
  className,
}: FadeSlideInProps) {
  const reduced = usePrefersReducedMotion();
  const controller = useAnimationController(durationMs);
  const value = useAnimationValue(controller);
  // The delay of the first render holds, as the duration does.
  const [delay] = useState(delayMs);

  useEffect(() => {
    // Even without a delay it starts on the next turn of the event loop, never within the render.
    const timer = setTimeout(() => void controller.forward(), delay);
    return () => clearTimeout(timer);
  }, [controller, delay]);

  if (reduced) return <div className={className}>{children}</div>;
  const frame = fadeSlideInFrame(value, riseDistance);
  return (
    <div
      className={className}
      style={{ opacity: frame.opacity, transform: `translateY(${frame.offsetY}px)` }}
    >
      {children}
    </div>
  );
}
