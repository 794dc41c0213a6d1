/*
 * Small stroke-drawn icons for the console, each an SVG path inside the shared LineIcon. Callers
 * can override the size; the default differs from icon to icon.
 */
import { LineIcon } from '@/core/widgets/line_icon';

// The console's line icons (decorative; their buttons carry the names).

export const PlusIcon = ({ size = 22 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M12 5v14M5 12h14" />
  </LineIcon>
);

/**
 * Each dot is a segment 0.01 units long, so what shows of it comes from the stroke's width and
 * cap. Thinning the stroke shrinks the dots.
 */
export const MoreIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size} strokeWidth={3}>
    <path d="M12 5h.01M12 12h.01M12 19h.01" />
  </LineIcon>
);

export const DragIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size} strokeWidth={2.5}>
    <path d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" />
  </LineIcon>
);

/**
 * The arrowhead's corner lies at 20,11, exactly where the arc starts; move both together.
 */
export const RefreshIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
  </LineIcon>
);

export const WarningIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M12 4 2.5 20h19L12 4zM12 10v4M12 17h.01" />
  </LineIcon>
);

/**
 * Two half-circle arcs of radius 9 close the ring, because a single arc cannot end at its own
 * starting point.
 */
export const ErrorIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 8v5M12 16h.01" />
  </LineIcon>
);

/**
 * The same ring as ErrorIcon with the mark turned over: the dot sits at 8 above a bar from 11 to
 * 16.
 */
export const InfoIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 11v5M12 8h.01" />
  </LineIcon>
);

export const TurnRightIcon = ({ size = 12 }: { size?: number }) => (
  <LineIcon size={size} strokeWidth={2.5}>
    <path d="M5 19v-6a4 4 0 0 1 4-4h10M15 5l4 4-4 4" />
  </LineIcon>
);

export const CheckIcon = ({ size = 16 }: { size?: number }) => (
  <LineIcon size={size} strokeWidth={2.5}>
    <path d="M5 12l5 5L20 7" />
  </LineIcon>
);

export const ImageIcon = ({ size = 14 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15 9h.01" />
  </LineIcon>
);

export const SparkleIcon = ({ size = 12 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M12 3v4M12 17v4M3 12h4M17 12h4M6 6l2.5 2.5M15.5 15.5 18 18M6 18l2.5-2.5M15.5 8.5 18 6" />
  </LineIcon>
);

export const ChevronDownIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="m6 9 6 6 6-6" />
  </LineIcon>
);

/**
 * The gaps in the two lines leave room beside the upright strokes at 14 and 8.
 */
export const TuneIcon = ({ size = 22 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M4 7h10M18 7h2M4 17h4M12 17h8M14 5v4M8 15v4" />
  </LineIcon>
);

export const DeleteIcon = ({ size = 40 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M5 7h14M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
  </LineIcon>
);
