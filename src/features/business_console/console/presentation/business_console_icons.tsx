/*
 * Holds each icon as a list of SVG path strings and draws one by name. ConsoleIcon looks the name
 * up in PATHS and puts one path element per string inside the shared LineIcon. The accepted names
 * are derived from the table's keys, so adding an entry to PATHS is all it takes to make a new
 * icon usable.
 */
import { LineIcon } from '@/core/widgets/line_icon';

// The console's small line icons, drawn on the shared 24 × 24 grid.
const PATHS = {
  check: ['M20 6 9 17l-5-5'],
  checkCircle: ['M22 11.1V12a10 10 0 1 1-5.9-9.1', 'M22 4 12 14l-3-3'],
  circle: ['M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20'],
  lock: ['M5 11h14v10H5z', 'M8 11V7a4 4 0 0 1 8 0v4'],
  flag: ['M4 22V4', 'M4 4h13l-2 4 2 4H4'],
  verified: [
    'M12 2l3 2.5 4-.5.5 4L22 12l-2.5 3 .5 4-4 .5L12 22l-3-2.5-4 .5-.5-4L2 12l2.5-3-.5-4 4-.5z',
    'M8.5 12l2.5 2.5 4.5-5',
  ],
  arrow: ['M5 12h14', 'M13 6l6 6-6 6'],
  chevron: ['M9 6l6 6-6 6'],
  person: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8', 'M4 21a8 8 0 0 1 16 0'],
  personAdd: ['M10 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8', 'M2 21a8 8 0 0 1 13-6', 'M19 14v6', 'M16 17h6'],
  plus: ['M12 5v14', 'M5 12h14'],
  link: [
    'M10 13a5 5 0 0 0 7 0l3-3a5 5 0 0 0-7-7l-1 1',
    'M14 11a5 5 0 0 0-7 0l-3 3a5 5 0 0 0 7 7l1-1',
  ],
  linkOff: [
    'M3 3l18 18',
    'M10 13a5 5 0 0 0 5.5 1',
    'M14 11a5 5 0 0 0-7 0l-3 3a5 5 0 0 0 7 7l1-1',
    'M13 4l1-1a5 5 0 0 1 7 7l-2 2',
  ],
  chart: ['M4 20V10', 'M10 20V4', 'M16 20v-7', 'M22 20H2'],
  forum: ['M4 4h12v9H8l-4 4z', 'M20 8v12l-4-4h-6'],
  settings: [
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6',
    'M19 12a7 7 0 0 0-.1-1.2l2-1.6-2-3.4-2.4 1a7 7 0 0 0-2-1.2L14 3h-4l-.5 2.6a7 7 0 0 0-2 1.2l-2.4-1-2 3.4 2 1.6a7 7 0 0 0 0 2.4l-2 1.6 2 3.4 2.4-1a7 7 0 0 0 2 1.2L10 21h4l.5-2.6a7 7 0 0 0 2-1.2l2.4 1 2-3.4-2-1.6c.1-.4.1-.8.1-1.2',
  ],
  money: ['M12 2v20', 'M17 6H9.5a3.5 3.5 0 0 0 0 7h5a3.5 3.5 0 0 1 0 7H6'],
  group: [
    'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8',
    'M1 21a8 8 0 0 1 16 0',
    'M17 3a4 4 0 0 1 0 8',
    'M23 21a8 8 0 0 0-4-7',
  ],
  pause: ['M9 5v14', 'M15 5v14'],
  exit: ['M9 21H5V3h4', 'M16 17l5-5-5-5', 'M21 12H9'],
  error: ['M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20', 'M12 8v5', 'M12 16h.01'],
  hourglass: [
    'M6 2h12',
    'M6 22h12',
    'M7 2c0 6 10 6 10 10S7 16 7 22',
    'M17 2c0 6-10 6-10 10s10 4 10 10',
  ],
  handshake: ['M2 12l5-5 5 3 5-3 5 5', 'M7 12l4 4a2 2 0 0 0 3 0l3-3', 'M2 12l3 3'],
  info: ['M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20', 'M12 11v6', 'M12 7h.01'],
  face: [
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20',
    'M9 10h.01',
    'M15 10h.01',
    'M8.5 14.5a4 4 0 0 0 7 0',
  ],
  factCheck: ['M4 4h16v16H4z', 'M8 9h5', 'M8 13h3', 'M13 15l2 2 3-4'],
  globe: [
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20',
    'M2 12h20',
    'M12 2a15 15 0 0 1 0 20',
    'M12 2a15 15 0 0 0 0 20',
  ],
  sparkle: ['M12 3l2 6 6 2-6 2-2 6-2-6-6-2 6-2z'],
  support: ['M4 14v-2a8 8 0 0 1 16 0v2', 'M4 14h3v5H4z', 'M17 14h3v5h-3z'],
  edit: ['M4 20h4L19 9l-4-4L4 16z', 'M14 6l4 4'],
  layers: ['M12 2 2 7l10 5 10-5z', 'M2 17l10 5 10-5', 'M2 12l10 5 10-5'],
} as const;

/**
 * Follows the keys of PATHS, so an unknown name fails the type check and the lookup in ConsoleIcon
 * needs no fallback. Renaming or removing a key breaks its callers at compile time.
 */
export type ConsoleIconName = keyof typeof PATHS;

export function ConsoleIcon({
  name,
  size = 20,
}: {
  readonly name: ConsoleIconName;
  /**
   * Falls back to 20 when omitted; the gates of the role editor pass 48.
   */
  readonly size?: number;
}) {
  // The icon is hidden from assistive technology, so its meaning has to come from text or a label
  // beside it. Each path string is also its React key, so no string may occur twice within one
  // icon, though different icons may share one: error, info and face start with the same circle.
  // For error the map yields three paths: circle, stem and dot.
  return (
    <LineIcon size={size} aria-hidden="true">
      {PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIcon>
  );
}
