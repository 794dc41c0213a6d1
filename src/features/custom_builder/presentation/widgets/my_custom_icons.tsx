/*
 * Supplies small stroke-drawn icons as path data inside LineIcon, with a fixed size for each and
 * no props to set.
 */
import { LineIcon } from '@/core/widgets/line_icon';

export function RefreshIcon() {
  return (
    <LineIcon size={22}>
      <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
    </LineIcon>
  );
}

export function AddIcon() {
  return (
    <LineIcon size={20}>
      <path d="M12 5v14M5 12h14" />
    </LineIcon>
  );
}

/**
 * Each dot is a stroke just 0.01 long, at heights 5, 12 and 19, so its visible size comes from
 * strokeWidth. That is why this icon sets 3.
 */
export function MoreIcon() {
  return (
    <LineIcon size={18} strokeWidth={3}>
      <path d="M12 5h.01M12 12h.01M12 19h.01" />
    </LineIcon>
  );
}

export function SparkleIcon() {
  return (
    <LineIcon size={40}>
      <path d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM19 16l.8 2.2L22 19l-2.2.8L19 22l-.8-2.2L16 19l2.2-.8z" />
    </LineIcon>
  );
}

export function AlertIcon() {
  return (
    <LineIcon size={14}>
      <path d="M12 8v5M12 16h.01M10.3 3.9 2 18a2 2 0 0 0 1.7 3h16.6a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" />
    </LineIcon>
  );
}

export function HandshakeIcon() {
  return (
    <LineIcon size={20}>
      <path d="M3 11l4-4 5 3 5-3 4 4-9 8zM8 13l2 2M11 12l2 2" />
    </LineIcon>
  );
}

export function StorefrontIcon() {
  return (
    <LineIcon size={20}>
      <path d="M4 9h16l-1-5H5zM5 9v11h14V9M9 20v-6h6v6" />
    </LineIcon>
  );
}

/**
 * Runs from (9,6) to (15,12) and back to (9,18), so it points right.
 */
export function ChevronIcon() {
  return (
    <LineIcon size={18}>
      <path d="M9 6l6 6-6 6" />
    </LineIcon>
  );
}
