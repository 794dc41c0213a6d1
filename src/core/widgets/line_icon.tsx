import type { SVGProps } from 'react';

export type LineIconProps = Omit<SVGProps<SVGSVGElement>, 'width' | 'height'> & {
  readonly size?: number;
};

/** A decorative line icon on a 24 × 24 grid, stroked in the current colour. */
export function LineIcon({ size = 24, strokeWidth = 2, ...rest }: LineIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...rest}
    />
  );
}
