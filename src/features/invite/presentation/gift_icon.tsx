/*
 * Draws a gift box in line style, 22 in size unless the caller asks for another.
 */
import { LineIcon } from '@/core/widgets/line_icon';

export function GiftIcon({ size = 22 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <rect x="3" y="8" width="18" height="13" rx="2" />
      <path d="M3 12h18M12 8v13M12 8S10.5 3 7.5 4.5 9 8 12 8zm0 0s1.5-5 4.5-3.5S15 8 12 8z" />
    </LineIcon>
  );
}
