import { clamp01, cubic } from '@/core/widgets/motion_effects/cubic_bezier';

/** The standard easings used by the splash animations. */
export const Curves = {
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1),
  easeInQuart: cubic(0.895, 0.03, 0.685, 0.22),
  easeInBack: cubic(0.6, -0.28, 0.735, 0.045),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
} as const;

export { clamp01 };

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The progress of the sub-interval a..b of v, clamped to 0..1. */
export function seg(v: number, a: number, b: number): number {
  return clamp01((v - a) / (b - a));
}
