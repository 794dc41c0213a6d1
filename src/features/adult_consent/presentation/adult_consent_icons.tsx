// Line icons of the consent sheet, drawn on a 24 × 24 grid in the current colour.

import { LineIcon } from '@/core/widgets/line_icon';

/** A shield outline. */
export function ShieldOutlineIcon({ size = 24 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 3 4.5 6v5.5c0 4.6 3.1 8.3 7.5 9.5 4.4-1.2 7.5-4.9 7.5-9.5V6z" />
    </LineIcon>
  );
}

/** A check mark. */
export function CheckMarkIcon({ size = 20 }: { size?: number }) {
  return (
    <LineIcon size={size} strokeWidth={2.4}>
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </LineIcon>
  );
}
