/*
 * Holds the stroke-drawn icons of the maintenance screens, which hand their shapes and the
 * requested size to LineIcon.
 */
import { LineIcon } from '@/core/widgets/line_icon';

// Drawn for this feature: a wrench in a ring (maintenance) and a shield (administrator).

interface IconProps {
  readonly size: number;
}

export function BuildCircleIcon({ size }: IconProps) {
  return (
    <LineIcon size={size} strokeWidth={1.4}>
      <circle cx="12" cy="12" r="9.25" strokeWidth="1.5" />
      <path d="M14.6 7.2a3 3 0 0 0-3.7 3.7L7.6 14.2a1 1 0 0 0 0 1.4l.8.8a1 1 0 0 0 1.4 0l3.3-3.3a3 3 0 0 0 3.7-3.7l-1.7 1.7-1.6-.4-.4-1.6z" />
    </LineIcon>
  );
}

export function ShieldIcon({ size }: IconProps) {
  return (
    <LineIcon size={size} strokeWidth={1.6}>
      <path d="M12 3l7 2.8v5.4c0 4.4-3 8.2-7 9.8-4-1.6-7-5.4-7-9.8V5.8z" />
      <path d="M9 12l2.2 2.2L15.5 10" />
    </LineIcon>
  );
}

/**
 * The arc runs clockwise from the right edge for 315 degrees, leaving a gap at the upper right
 * where the second subpath draws the arrow head. No stroke width is passed, so LineIcon decides
 * it.
 */
export function RefreshIcon({ size }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5" />
    </LineIcon>
  );
}
