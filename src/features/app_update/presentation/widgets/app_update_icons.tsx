import { LineIcon } from '@/core/widgets/line_icon';

// Line icons of the update sheet and page, drawn on a 24 × 24 grid in the current colour.

/** A phone with a downward arrow: a new build to install. */
export function SystemUpdateIcon({ size = 24 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <rect x="6" y="2.5" width="12" height="19" rx="2" />
      <path d="M12 7.5v7" />
      <path d="m9 11.5 3 3 3-3" />
      <path d="M10.5 18.5h3" />
    </LineIcon>
  );
}

/** A box with an arrow leaving it: the update opens outside the app. */
export function OpenInNewIcon({ size = 24 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M14 4h6v6" />
      <path d="M20 4 11 13" />
      <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </LineIcon>
  );
}
