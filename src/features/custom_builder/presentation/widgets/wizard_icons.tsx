/*
 * Draws the small line pictures of the wizard as React components with no state. Each one hands
 * fixed shapes to LineIcon and passes on one optional size, so a caller chooses the scale but not
 * the drawing. The defaults run from 16 for the cross and the arrow to 32 for the placeholder, and
 * changing one resizes the icon wherever no size is passed.
 */
import { LineIcon } from '@/core/widgets/line_icon';

// The wizard's small line icons; all decorative (the controls carry their own names).

export function SparkleIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z" />
      <path d="M19 15l.7 1.8 1.8.7-1.8.7-.7 1.8-.7-1.8-1.8-.7 1.8-.7z" />
    </LineIcon>
  );
}

/**
 * The open S-shaped stroke runs from 9.5 down to 15.5, and the two short ticks at x 12 extend it
 * to 8 and 17, still inside the circle, which spans 4 to 20.
 */
export function CoinIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="12" r="8" />
      <path d="M9.5 9.5h4a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3h4M12 8v1.5M12 15.5V17" />
    </LineIcon>
  );
}

export function CelebrationIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M4 20l4.5-12L16 15.5z" />
      <path d="M14 4l.5 2M19 6l-2 1M20 11l-2-.5M10 3.5c1 1 1 2.5 0 3.5" />
    </LineIcon>
  );
}

export function GalleryIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="9" cy="10" r="1.5" />
      <path d="M21 16l-5-5-8 8" />
    </LineIcon>
  );
}

export function CheckIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

/**
 * Shares its default of 18 with SpeakerIcon because the voice preview button swaps one for the
 * other; different defaults would make the button's content jump when playback starts.
 */
export function PlayIcon({ size = 18 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M8 5.5v13l10-6.5z" />
    </LineIcon>
  );
}

export function SpeakerIcon({ size = 18 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M4 9.5h4l5-4v13l-5-4H4z" />
      <path d="M16.5 9a4 4 0 0 1 0 6M19 6.5a7.5 7.5 0 0 1 0 11" />
    </LineIcon>
  );
}

/**
 * The short stroke from 13.5,6.5 to 17.5,10.5 ends exactly on the two long edges of the outline,
 * so moving the outline means moving it too.
 */
export function EditIcon({ size = 18 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </LineIcon>
  );
}

export function PsychologyIcon({ size = 18 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M13 3a7 7 0 0 0-7 7c0 2 .8 3.4 2 4.6V21h7v-3h2a2 2 0 0 0 2-2v-2.5l1.8-.7L19 10a7 7 0 0 0-6-7z" />
    </LineIcon>
  );
}

export function PlusIcon({ size = 18 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 5v14M5 12h14" />
    </LineIcon>
  );
}

export function CloseIcon({ size = 16 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M6 6l12 12M18 6L6 18" />
    </LineIcon>
  );
}

export function ArrowIcon({ size = 16 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </LineIcon>
  );
}

export function ChecklistIcon({ size = 18 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M4 6l1.5 1.5L8 5M4 12l1.5 1.5L8 11M4 18l1.5 1.5L8 17M11 6h9M11 12h9M11 18h9" />
    </LineIcon>
  );
}

export function ImagePlaceholderIcon({ size = 32 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M3 16l5-5 5 5 3-3 5 5" />
    </LineIcon>
  );
}
