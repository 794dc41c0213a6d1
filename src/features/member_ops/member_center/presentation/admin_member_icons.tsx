/*
 * Draws two line icons as SVG shapes inside LineIcon, both hidden from assistive technology, so an
 * icon-only button needs its own accessible name.
 */
import { LineIcon } from '@/core/widgets/line_icon';

export function MemberRefreshIcon() {
  return (
    <LineIcon size={22} aria-hidden="true">
      <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
    </LineIcon>
  );
}

export function PersonIcon({ size = 22 }: { readonly size?: number }) {
  return (
    <LineIcon size={size} aria-hidden="true">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </LineIcon>
  );
}
