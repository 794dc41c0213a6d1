import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Curves, lerp } from './curves';
import { withOpacity } from './motion_color';
import styles from './motion_effects.module.css';
import { useAnimationController } from './use_animation_controller';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';

export interface BreathingGlowSettings {
  /** "#rrggbb". */
  color: string;
  minBlur: number;
  maxBlur: number;
  minOpacity: number;
  maxOpacity: number;
}

export interface BreathingGlowProps extends BreathingGlowSettings {
  children: ReactNode;
  /** Corner radius of the glow, in px or as a CSS border radius. */
  borderRadius: number | string;
  /** The time of one swell, and again of one fade. */
  periodMs: number;
  className?: string;
}

interface Shadow {
  readonly opacity: number;
  readonly blur: number;
  readonly spread: number;
}

/** The glow's shadows at swell `w` (0..1), bottom first; one still shadow under reduced motion. */
export function breathingGlowShadows(
  settings: BreathingGlowSettings,
  w: number,
  reduced: boolean,
): readonly Shadow[] {
  if (reduced) return [{ opacity: settings.minOpacity, blur: settings.minBlur, spread: 1 }];
  const blur = lerp(settings.minBlur, settings.maxBlur, w);
  return [
    { opacity: lerp(settings.minOpacity, settings.maxOpacity, w), blur, spread: 1 + 3 * w },
    { opacity: 0.18 * w, blur: 1.8 * blur, spread: -4 },
  ];
}

function boxShadow(color: string, shadows: readonly Shadow[]): string {
  // CSS paints its first shadow on top, so the list goes top first.
  return [...shadows]
    .reverse()
    .map((s) => `0 0 ${s.blur}px ${s.spread}px ${withOpacity(color, s.opacity)}`)
    .join(', ');
}

/** A soft coloured glow around its child that swells and fades. */
export function BreathingGlow({
  children,
  borderRadius,
  periodMs,
  className,
  ...settings
}: BreathingGlowProps) {
  const reduced = usePrefersReducedMotion();
  const controller = useAnimationController(periodMs);
  const glow = useRef<HTMLDivElement>(null);
  const { color, minBlur, maxBlur, minOpacity, maxOpacity } = settings;

  useEffect(() => {
    const element = glow.current;
    if (!element) return;
    const current = { color, minBlur, maxBlur, minOpacity, maxOpacity };
    const paint = (value: number) => {
      const w = Curves.easeInOut(value);
      element.style.boxShadow = boxShadow(color, breathingGlowShadows(current, w, reduced));
    };
    paint(controller.value);
    if (reduced) return;
    const stopListening = controller.addListener(paint);
    controller.repeat({ reverse: true });
    return () => {
      stopListening();
      controller.stop();
    };
  }, [reduced, controller, color, minBlur, maxBlur, minOpacity, maxOpacity]);

  return (
    <div
      ref={glow}
      className={[styles.glow, className].filter(Boolean).join(' ')}
      style={{ borderRadius }}
    >
      {children}
    </div>
  );
}
