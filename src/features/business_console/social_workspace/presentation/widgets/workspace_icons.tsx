/*
 * Draws the workspace icons from a table of SVG path strings inside the shared LineIcon wrapper.
 * The allowed names are derived from that table, so adding an entry is enough to add an icon.
 */
import { LineIcon } from '@/core/widgets/line_icon';

const paths = {
  warning: 'M12 3 2 20h20L12 3zm0 6v5m0 3v.5',
  camera: 'M4 8h3l2-3h6l2 3h3v11H4zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  edit: 'M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4',
  article: 'M5 3h14v18H5zM8 8h8M8 12h8M8 16h5',
  chat: 'M4 5h16v11H9l-5 4z',
  inbox: 'M3 13h5l1 3h6l1-3h5M5 4h14l2 9v7H3v-7z',
  linkOff: 'M9 15l6-6M10 6l1-1a4 4 0 0 1 6 6l-1 1M14 18l-1 1a4 4 0 0 1-6-6l1-1M3 3l18 18',
  robot: 'M5 9h14v10H5zM12 5v4M9 14h.01M15 14h.01M2 13v3M22 13v3',
  personAdd: 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21a7 7 0 0 1 14 0M19 8v6M16 11h6',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7',
  check: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM8 12l3 3 5-6',
  lock: 'M6 11h12v10H6zM8 11V7a4 4 0 0 1 8 0v4',
  video: 'M3 6h12v12H3zM15 10l6-3v10l-6-3',
  brokenImage: 'M3 3h18v18H3zM3 15l5-5 4 4M14 12l2-2 5 5M3 3l18 18',
} as const;

/**
 * Taken from the table's keys, so a name without a path fails type checking instead of drawing an
 * empty icon.
 */
export type WorkspaceIconName = keyof typeof paths;

export function WorkspaceIcon({
  name,
  size = 20,
}: {
  readonly name: WorkspaceIconName;
  readonly size?: number;
}) {
  return (
    <LineIcon size={size}>
      <path d={paths[name]} />
    </LineIcon>
  );
}
