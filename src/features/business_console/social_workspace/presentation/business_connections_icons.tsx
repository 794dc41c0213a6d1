/*
 * Maps a fixed set of icon names to SVG path data and draws the chosen one through the shared
 * LineIcon wrapper. The name type is derived from the path table, so the table, the component's
 * prop and the platform lookup stay in step at compile time. A caller holding a raw platform key
 * first passes it through the lookup, which always gives a drawable name.
 */
import { LineIcon } from '@/core/widgets/line_icon';

/**
 * Each value is a complete `d` string. Separate strokes are chained with further M or m commands,
 * so a single path element draws the whole icon.
 */
const paths = {
  threads: 'M5 9h14M5 15h14M10 4 8 20M16 4l-2 16',
  instagram: 'M4 8h3l2-3h6l2 3h3v11H4zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  facebook:
    'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3 20a6 6 0 0 1 12 0M16 5a3 3 0 0 1 0 6M21 20a6 6 0 0 0-4-5.6',
  tiktok: 'M9 18V5l10-2v13M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0zM19 16a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
  youtube: 'M3 5h18v12H3zM8 21h8M10 8.5v5l4-2.5z',
  telegram: 'M22 3 2 11l7 3 2 7 4-5 5 4z',
  x: 'M5 5l14 14M19 5 5 19',
  globe:
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18',
  check: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM8 12l3 3 5-6',
  clock: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2',
  warning: 'M12 3 2 20h20L12 3zm0 6v5m0 3v.5',
  shield: 'M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6zM9 12l2 2 4-4',
  link: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  key: 'M15 3a6 6 0 1 1-5.2 9L3 19v2h3v-2h2v-2h2l1.2-1.2A6 6 0 0 1 15 3zM16 8h.01',
  bulb: 'M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.4 1 1.1 1 1.8V16h5v-.3c0-.7.4-1.4 1-1.8A6 6 0 0 0 12 3z',
  face: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9 10h.01M15 10h.01M8.5 14.5a4 4 0 0 0 7 0',
  tap: 'M9 11V5a2 2 0 0 1 4 0v6M13 10a2 2 0 0 1 4 0v2M17 11a2 2 0 0 1 4 0v4a6 6 0 0 1-6 6h-2a6 6 0 0 1-5-2.7L5 15a2 2 0 0 1 3-2.5l1 1.5',
  campaign: 'M3 10v4h3l6 4V6L6 10zM16 9a4 4 0 0 1 0 6M19 6a8 8 0 0 1 0 12',
  comment: 'M4 5h16v11H9l-5 4z',
  stories: 'M12 3a9 9 0 1 1-9 9M12 8v8M8 12h8',
  camera: 'M4 8h3l2-3h6l2 3h3v11H4zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  mail: 'M3 5h18v14H3zM3 6l9 7 9-7',
  sparkle: 'M12 3l2 6 6 2-6 2-2 6-2-6-6-2 6-2zM19 16l1 2 2 1-2 1-1 2-1-2-2-1 2-1z',
  pause: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM10 9v6M14 9v6',
  tune: 'M4 7h10M18 7h2M4 17h2M10 17h10M14 5v4M6 15v4',
  linkOff: 'M9 15l6-6M10 6l1-1a4 4 0 0 1 6 6l-1 1M14 18l-1 1a4 4 0 0 1-6-6l1-1M3 3l18 18',
  cloudOff: 'M3 3l18 18M7 18h10a4 4 0 0 0 1.3-7.8A6 6 0 0 0 8 7.3M5.5 10.5A4 4 0 0 0 7 18',
  error: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v5M12 16v.5',
  lock: 'M6 11h12v10H6zM8 11V7a4 4 0 0 1 8 0v4',
  hub: 'M12 14a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM5 5l5 5M19 5l-5 5M5 19l5-5M19 19l-5-5',
} as const;

/**
 * Follows the table's keys: removing or renaming one breaks the callers that still use it at
 * compile time.
 */
export type ConnectionsIconName = keyof typeof paths;

export function ConnectionsIcon({
  name,
  size = 20,
}: {
  readonly name: ConnectionsIconName;
  readonly size?: number;
}) {
  return (
    <LineIcon size={size}>
      <path d={paths[name]} />
    </LineIcon>
  );
}

/** The icon of a platform key; a globe for platforms it does not know. */
export function platformIconName(platform: string): ConnectionsIconName {
  // Matching is exact and case-sensitive: 'tiktok' returns 'tiktok', while 'TikTok' falls through
  // to 'globe'. Table names outside these cases, such as 'lock', also give 'globe' when passed as
  // a platform. Returning `platform` type-checks because the cases narrow it to literals that are
  // keys of the table, so a new case needs a path there first.
  switch (platform) {
    case 'threads':
    case 'instagram':
    case 'facebook':
    case 'tiktok':
    case 'youtube':
    case 'telegram':
    case 'x':
      return platform;
    default:
      return 'globe';
  }
}
