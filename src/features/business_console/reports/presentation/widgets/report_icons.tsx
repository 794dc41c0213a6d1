/*
 * Holds the line drawings of the report pages as SVG path data and renders one by name through
 * LineIcon. The names callers may use are derived from the table itself, so a misspelt one fails
 * to compile.
 */
import { LineIcon } from '@/core/widgets/line_icon';

/**
 * Each icon is one path string, in which a further M starts a separate stroke. The drawings share
 * one scale, so a new one has to match it to look the same size as the rest. Pieces such as h.01
 * are almost without length and show as dots when the line caps are round.
 */
const paths = {
  verified:
    'M12 3l2.4 1.8 3-.2.9 2.8 2.4 1.8-1 2.8 1 2.8-2.4 1.8-.9 2.8-3-.2L12 21l-2.4-1.8-3 .2-.9-2.8L3.3 14.6l1-2.8-1-2.8 2.4-1.8.9-2.8 3 .2zM8.5 12l2.5 2.5 4.5-5',
  route:
    'M6 19a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM18 9a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM6 15V9a4 4 0 0 1 4-4h6M18 9v2a4 4 0 0 1-4 4H8',
  cloudDown: 'M7 18a5 5 0 1 1 1.2-9.9A6 6 0 0 1 19.5 10 4 4 0 0 1 18 18M12 12v7M9 16l3 3 3-3',
  help: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5V14M12 17h.01',
  lock: 'M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3',
  error: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7.5v5.5M12 16.5h.01',
  face: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9 10h.01M15 10h.01M8.5 14.5a4.5 4.5 0 0 0 7 0',
  groupAdd: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20a6.5 6.5 0 0 1 13 0M19 8v6M16 11h6',
  insights: 'M4 20V10M10 20V4M16 20v-7M22 20H2',
  receipt: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6',
  expand: 'M6 9l6 6 6-6',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6',
  queryStats: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM21 21l-5-5M8 13v-2M11 13V9M14 13v-3',
  touch:
    'M9 11V5.5a1.5 1.5 0 0 1 3 0V11m0-1.5a1.5 1.5 0 0 1 3 0V12m0-1a1.5 1.5 0 0 1 3 0v4a6 6 0 0 1-6 6h-1a6 6 0 0 1-5-2.7L4 15.5a1.5 1.5 0 0 1 2.4-1.8L9 16',
  info: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5M12 8h.01',
  check: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12l3 3 5-6',
  warning: 'M12 3l10 18H2zM12 10v4M12 17.5h.01',
  analytics: 'M4 4h16v16H4zM8 16v-4M12 16V8M16 16v-6',
  click: 'M9 9l11 4-5 2-2 5zM4 4l2 2M9 3v2M3 9h2',
  link: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  hourglass: 'M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9',
  routeAlt: 'M4 19h4l8-14h4M16 19h4M4 5h4',
  copy: 'M9 9h11v11H9zM5 15H4V4h11v1',
  share:
    'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  shield: 'M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6zM9 12l2 2 4-4',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
} as const;

/**
 * Follows the keys above: adding an entry is enough to allow its name, and removing one breaks its
 * users at compile time.
 */
export type ReportIconName = keyof typeof paths;

/** A decorative icon of the report pages. */
export function ReportIcon({
  name,
  size = 20,
  color,
}: {
  readonly name: ReportIconName;
  readonly size?: number;
  readonly color?: string;
}) {
  // Without a color no style is passed, so a colour set on a surrounding element can apply.
  return (
    <LineIcon size={size} style={color === undefined ? undefined : { color }}>
      <path d={paths[name]} />
    </LineIcon>
  );
}
