/*
 * Draws a decorative inline SVG that is hidden from assistive technology and passes extra props on
 * to its svg element.
 */
import type { SVGProps } from 'react';

/**
 * Children are excluded because the mark supplies its own paths. An explicit width or height
 * overrides size, since the rest props are spread last.
 */
type IconProps = Omit<SVGProps<SVGSVGElement>, 'children'> & { size?: number };

/** A four-colour "G" in a ring, drawn for the Google button. */
export function GoogleMark({ size = 20, ...rest }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      strokeWidth={3.2}
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      <path d="M19.8 9.5A8 8 0 0 0 6.3 6.4" stroke="#EA4335" />
      <path d="M6.3 6.4a8 8 0 0 0 0 11.2" stroke="#FBBC05" />
      <path d="M6.3 17.6a8 8 0 0 0 11.8 0.2" stroke="#34A853" />
      <path d="M18.1 17.8A8 8 0 0 0 20 12h-8" stroke="#4285F4" />
    </svg>
  );
}
