/*
 * Draws the line icons for notifications as plain SVG shapes inside `LineIcon`, which receives the
 * size and, for some, a stroke width. The components hold no state: a caller passes `size` or
 * takes the default. Icons that default to 56 also pass a stroke width of 1.5; the smaller ones
 * leave the width to `LineIcon`. Path coordinates run from 2 to 22 on both axes, so a new shape
 * should keep to that range to match.
 */
import { LineIcon } from '@/core/widgets/line_icon';

export function BellIcon({ size = 22 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20a2 2 0 0 0 4 0" />
    </LineIcon>
  );
}

/**
 * Repeats both paths of `BellIcon`, so a change to the bell's outline has to be made in both
 * places.
 */
export function EmptyBellIcon({ size = 56 }: { readonly size?: number }) {
  return (
    <LineIcon size={size} strokeWidth={1.5}>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20a2 2 0 0 0 4 0" />
    </LineIcon>
  );
}

export function ChatBubbleIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M4 5h16v11H9l-5 4z" />
    </LineIcon>
  );
}

export function HeartIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />
    </LineIcon>
  );
}

/**
 * The bubble is the same path as in `ChatBubbleIcon`; the second path adds two lines of text, the
 * lower one shorter (5 units against 8).
 */
export function CommentIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8 9h8M8 12h5" />
    </LineIcon>
  );
}

export function SparkleIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z" />
    </LineIcon>
  );
}

/**
 * The second tick starts at (9, 16.5), with a short arm of 1 unit against 4, so it seems to come
 * out from behind the first.
 */
export function DoneAllIcon({ size = 22 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M2 12.5l4 4L15 7.5M9 16.5l1 1 10-10" />
    </LineIcon>
  );
}

export function SettingsIcon({ size = 22 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
    </LineIcon>
  );
}

export function LockIcon({ size = 56 }: { readonly size?: number }) {
  return (
    <LineIcon size={size} strokeWidth={1.5}>
      <rect x="5" y="11" width="14" height="9" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </LineIcon>
  );
}

export function NoNetworkIcon({ size = 56 }: { readonly size?: number }) {
  return (
    <LineIcon size={size} strokeWidth={1.5}>
      <path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0" />
      <circle cx="12" cy="19" r="1" />
      <path d="M3 3l18 18" />
    </LineIcon>
  );
}
