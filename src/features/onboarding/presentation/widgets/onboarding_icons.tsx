/*
 * Each icon passes its props on to `LineIcon` and supplies just the shapes as children, so callers
 * set things like size and class without touching the paths.
 */
import { LineIcon } from '@/core/widgets/line_icon';
import type { LineIconProps } from '@/core/widgets/line_icon';

// Small line icons of the onboarding pages, drawn on a 24 × 24 grid in the current colour.
type IconProps = Omit<LineIconProps, 'children'>;

export function ShieldIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M12 3 4.5 6v5.5c0 4.6 3.1 8.3 7.5 9.5 4.4-1.2 7.5-4.9 7.5-9.5V6z" />
      <path d="m9 12 2.2 2.2L15.5 10" />
    </LineIcon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </LineIcon>
  );
}

/**
 * The arc runs the long way round from the left edge to the upper left, and the corner stroke at
 * (4, 8.5) forms the arrowhead in the gap.
 */
export function ReplayIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M4 12a8 8 0 1 0 2.4-5.7" />
      <path d="M4 4v4.5h4.5" />
    </LineIcon>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="m16 16 4 4" />
    </LineIcon>
  );
}
