/*
 * Wraps fixed SVG shapes in LineIcon, which receives the size and, for the heart and the three
 * dots, its own fill or stroke settings. The coordinates in the paths stay the same whatever size
 * is asked for. The components keep no state and call no hooks, and a default size applies when
 * the prop is left out, such as 22 for the close cross and 40 for the crossed-out cloud.
 */
import { LineIcon } from '@/core/widgets/line_icon';

// The line icons of the profile and its sheets.

export function HeartIcon({ size = 14, filled = false }: { size?: number; filled?: boolean }) {
  // The same outline serves both states: filled changes just the fill, and currentColor makes it
  // follow the text colour of the element around it.
  return (
    <LineIcon size={size} fill={filled ? 'currentColor' : 'none'}>
      <path d="M12 20s-7-4.4-9-8.6C1.6 8.2 3.6 5 6.8 5c2 0 3.3 1.1 4.2 2.5C11.9 6.1 13.2 5 15.2 5c3.2 0 5.2 3.2 3.8 6.4C19 15.6 12 20 12 20z" />
    </LineIcon>
  );
}

export function ChevronRightIcon({ size = 16 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="m9 5 7 7-7 7" />
    </LineIcon>
  );
}

export function SparkleIcon({ size = 16 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 3v4M12 17v4M3 12h4M17 12h4M6.5 6.5l2 2M15.5 15.5l2 2M17.5 6.5l-2 2M8.5 15.5l-2 2" />
    </LineIcon>
  );
}

export function CloseIcon({ size = 22 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M6 6l12 12M18 6 6 18" />
    </LineIcon>
  );
}

export function CloudOffIcon({ size = 40 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M3 3l18 18M9.5 6.2A6 6 0 0 1 17.7 10 4 4 0 0 1 20 16.9M17 19H7a5 5 0 0 1-2.1-9.5" />
    </LineIcon>
  );
}

export function MoreIcon({ size = 22 }: { size?: number }) {
  // The dots are solid circles, so the fill has to be set and the stroke turned off; a stroke
  // would make them wider than their radius of 2.
  return (
    <LineIcon size={size} fill="currentColor" stroke="none">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </LineIcon>
  );
}

export function PencilIcon({ size = 14 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" />
    </LineIcon>
  );
}

export function NoteIcon({ size = 16 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M5 4h10l4 4v12H5zM9 12h6M9 16h4" />
    </LineIcon>
  );
}

export function TimelineIcon({ size = 22 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="12" r="8" />
      <path d="M12 8v4l3 2" />
    </LineIcon>
  );
}

export function BookIcon({ size = 40 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M3 5c3-1 6-1 9 1 3-2 6-2 9-1v14c-3-1-6-1-9 1-3-2-6-2-9-1zM12 6v14" />
    </LineIcon>
  );
}

export function LockIcon({ size = 16 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <rect x="5" y="11" width="14" height="9" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </LineIcon>
  );
}
