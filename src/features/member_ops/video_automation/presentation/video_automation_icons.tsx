/*
 * Draws the pictograms of the video automation screens as line shapes inside the shared
 * `LineIcon`. The components keep no state and set no colour; they pass a size on and differ in
 * their shapes and default size. No accessible name is set here, so a button that shows nothing
 * but an icon has to bring its own label.
 */
import { LineIcon } from '@/core/widgets/line_icon';

/**
 * Leaving the size out gives the icon's own default, which ranges from 16 to 48.
 */
type IconProps = { readonly size?: number };

/**
 * Three bars of unequal height standing on one baseline.
 */
export function StatsIcon({ size = 22 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M4 20V10M10 20V4M16 20v-7M22 20H2" />
    </LineIcon>
  );
}

/**
 * The arrow's corner lies at 20,11, exactly where the arc begins; move both together.
 */
export function RefreshIcon({ size = 22 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
    </LineIcon>
  );
}

/**
 * A cloud outline crossed by a diagonal from corner to corner.
 */
export function CloudOffIcon({ size = 48 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M3 3l18 18M8.5 6.3A6 6 0 0 1 17.7 10 4 4 0 0 1 21 15.5M17 19H7a5 5 0 0 1-2.6-9.3" />
    </LineIcon>
  );
}

export function BoltIcon({ size = 26 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M13 2 4 14h7l-1 8 9-12h-7z" />
    </LineIcon>
  );
}

export function PauseCircleIcon({ size = 26 }: IconProps) {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M10 9v6M14 9v6" />
    </LineIcon>
  );
}

/**
 * Three slider tracks, broken where the knobs sit: the top one stops at 14 and resumes at 18,
 * around a knob centred at 16 with radius 2. The last track ends in a zero-length piece at the
 * knob's edge.
 */
export function TuneIcon({ size = 22 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" />
      <circle cx="16" cy="6" r="2" />
      <circle cx="10" cy="12" r="2" />
      <circle cx="18" cy="18" r="2" />
    </LineIcon>
  );
}

export function ChevronDownIcon({ size = 20 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="m6 9 6 6 6-6" />
    </LineIcon>
  );
}

/**
 * A disk with its upper right corner cut off, plus a shutter above and a label below.
 */
export function SaveIcon({ size = 20 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M5 3h11l3 3v15H5zM8 3v5h8M8 21v-7h8v7" />
    </LineIcon>
  );
}

export function PlayIcon({ size = 20 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M7 4v16l13-8z" />
    </LineIcon>
  );
}

/**
 * A framed play triangle, with the edge of a second frame showing behind it at the lower left.
 */
export function VideoLibraryIcon({ size = 20 }: IconProps) {
  return (
    <LineIcon size={size}>
      <rect x="6" y="6" width="15" height="13" rx="2" />
      <path d="M3 9v11a1 1 0 0 0 1 1h13M12 10v5l4-2.5z" />
    </LineIcon>
  );
}

/**
 * A large four-pointed star centred at 12,10 and a small one at 19,19.
 */
export function SparkleIcon({ size = 20 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM19 16l.8 2.2L22 19l-2.2.8L19 22l-.8-2.2L16 19l2.2-.8z" />
    </LineIcon>
  );
}

/**
 * The two side curves mirror each other around x = 12, so a change to one needs the same in the
 * other.
 */
export function HourglassIcon({ size = 24 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M6 3h12M6 21h12M7 3c0 5 10 6 10 9s-10 4-10 9M17 3c0 5-10 6-10 9s10 4 10 9" />
    </LineIcon>
  );
}

/**
 * The half-unit stroke at the bottom is the dot of the exclamation mark.
 */
export function ErrorCircleIcon({ size = 24 }: IconProps) {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" />
    </LineIcon>
  );
}

/**
 * A scalloped badge around a tick; the tick is a separate open path.
 */
export function VerifiedIcon({ size = 16 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M12 2l2.4 2.1 3.2-.3.9 3.1 2.8 1.6-1.2 3 1.2 3-2.8 1.6-.9 3.1-3.2-.3L12 22l-2.4-2.1-3.2.3-.9-3.1-2.8-1.6 1.2-3-1.2-3 2.8-1.6.9-3.1 3.2.3z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </LineIcon>
  );
}

/**
 * Two arcs with arrows, unlike the single one of `RefreshIcon`. The second is the first turned
 * half a circle around 12,12.
 */
export function RenewIcon({ size = 20 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M4 12a8 8 0 0 1 13.7-5.7L20 8.6M20 3v5.6h-5.6M20 12a8 8 0 0 1-13.7 5.7L4 15.4M4 21v-5.6h5.6" />
    </LineIcon>
  );
}

/**
 * A paper plane whose inner line starts at the notch in its tail.
 */
export function ScheduleSendIcon({ size = 20 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M3 4l18 8-18 8 3-8z" />
      <path d="M6 12h6" />
    </LineIcon>
  );
}

/**
 * The cross stays inside the circle, which tells it apart from the bare one of `CloseIcon`.
 */
export function CancelScheduleIcon({ size = 20 }: IconProps) {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </LineIcon>
  );
}

export function CloseIcon({ size = 22 }: IconProps) {
  return (
    <LineIcon size={size}>
      <path d="M6 6l12 12M18 6 6 18" />
    </LineIcon>
  );
}

/**
 * The bolt shape with a smaller default, 20 instead of 26; a change to `BoltIcon` shows here too.
 */
export function LightningIcon({ size = 20 }: IconProps) {
  return <BoltIcon size={size} />;
}

/**
 * The two short strokes cross the top edge as binding rings, and the long one sets off the header.
 */
export function CalendarIcon({ size = 20 }: IconProps) {
  return (
    <LineIcon size={size}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </LineIcon>
  );
}
