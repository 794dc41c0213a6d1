/*
 * Supplies the icons of the bottom bar as components without props. Each passes its shapes to one
 * shared wrapper, which fixes the size and stroke width so that the set looks uniform.
 */
import type { SVGProps } from 'react';
import { LineIcon } from '@/core/widgets/line_icon';

type IconProps = SVGProps<SVGSVGElement>;

/**
 * The props are spread after the defaults, so an icon can override size-independent settings such
 * as fill and stroke, or the stroke width itself.
 */
function Icon(props: IconProps) {
  return <LineIcon size={26} strokeWidth={1.8} {...props} />;
}

export function HomeIcon() {
  return (
    <Icon>
      <path d="M3.5 10.5 12 3.8l8.5 6.7" />
      <path d="M5.8 9v10.2h4.4v-5.4h3.6v5.4h4.4V9" />
    </Icon>
  );
}

export function ChatIcon() {
  return (
    <Icon>
      <path d="M20.5 11.6c0 4.2-3.8 7.4-8.5 7.4-1.1 0-2.2-.2-3.2-.5L4 20l1.3-3.7c-1.2-1.3-1.8-2.9-1.8-4.7C3.5 7.4 7.3 4.2 12 4.2s8.5 3.2 8.5 7.4Z" />
    </Icon>
  );
}

export function BellIcon() {
  return (
    <Icon>
      <path d="M6 16.5V11a6 6 0 1 1 12 0v5.5l1.5 2H4.5l1.5-2Z" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </Icon>
  );
}

export function PersonIcon() {
  return (
    <Icon>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6" />
    </Icon>
  );
}

export function SparkleIcon() {
  // The sparkle is a solid shape: it fills with the current text colour and drops the outline the
  // other icons are drawn with.
  return (
    <Icon fill="currentColor" stroke="none">
      <path d="M12 2.5c.5 4.6 2.9 7 7.5 7.5-4.6.5-7 2.9-7.5 7.5-.5-4.6-2.9-7-7.5-7.5 4.6-.5 7-2.9 7.5-7.5Z" />
      <path d="M18.5 15.5c.2 1.9 1.1 2.8 3 3-1.9.2-2.8 1.1-3 3-.2-1.9-1.1-2.8-3-3 1.9-.2 2.8-1.1 3-3Z" />
    </Icon>
  );
}
