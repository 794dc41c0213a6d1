/*
 * Lays out unlocked media as a virtualized grid, mounting only the rows near the visible part. The
 * measured width of the scroller decides the tile height, that decides the row height, and the
 * virtualizer turns row heights into offsets at which rows are placed. Each tile gets the full
 * list with its own index, so a tap can open the viewer on the whole list at the right place.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useStore } from '@/core/state';
import type { Rarity } from '@/core/theme/rarity';
import { AppImage } from '@/core/widgets/app_image';
import { Pressable } from '@/core/widgets/pressable';
import { RarityBadge } from '@/core/widgets/rarity_badge';
import { useL10n } from '@/l10n/use_l10n';
import type { UnlockedMedia } from '../data/unlocked_media';
import { unlocksL10n } from '../l10n/unlocks_l10n';
import { showUnlockViewer } from './show_unlock_viewer';
import styles from './unlock_grid.module.css';

const COLUMNS = 3;
const GAP = 8;
/**
 * Width divided by height, so a tile 100 pixels wide is about 152 tall.
 */
const ASPECT = 0.66;
/** Tiles this far below the visible part are built ahead. */
const BUILD_AHEAD_PX = 600;

/** The frame colour of each rarity. */
export const rarityFrameColor: Readonly<Record<Rarity, string>> = {
  ssr: '#FFD56B',
  sr: '#FF74BE',
  r: '#8A5CF6',
  n: '#9AA0AA',
};

function PlayIcon() {
  return (
    <svg width="34" height="34" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}

function Tile(props: {
  readonly items: readonly UnlockedMedia[];
  readonly index: number;
  readonly onOpen: (index: number) => void;
}) {
  const { items, index, onOpen } = props;
  const texts = useL10n(unlocksL10n);
  const item = items[index];
  if (!item) return null;
  const color = rarityFrameColor[item.rarity];
  // The appended 55 is the alpha pair of an eight-digit hex colour, about one third opaque. It
  // works only while the frame colours are written as six hex digits.
  const frame = { '--rarity-color': color, boxShadow: `0 0 10px ${color}55` } as CSSProperties;
  const name = item.characterName ?? '';
  const title = item.title ?? '';
  return (
    <Pressable onTap={() => onOpen(index)}>
      <div className={styles.tile} style={frame} data-key="unlock-tile" data-rarity={item.rarity}>
        <AppImage
          className={styles.picture}
          url={item.displayUrl}
          fit="cover"
          netWidth={360}
          decodeWidth={360}
          alt=""
        />
        {item.isVideo ? (
          <span className={styles.play}>
            <PlayIcon />
          </span>
        ) : null}
        <span className={styles.badge}>
          <RarityBadge rarity={item.rarity} fontSize={9} />
        </span>
        <span className={styles.type}>{item.isVideo ? texts.gridVideo : texts.gridPhoto}</span>
        {name === '' && title === '' ? null : (
          <span className={styles.caption}>
            {name === '' ? null : <span className={styles.name}>{name}</span>}
            {title === '' ? null : <span className={styles.title}>{title}</span>}
          </span>
        )}
      </div>
    </Pressable>
  );
}

/**
 * Falls back from the media id to the address, then to the position. Only null and undefined fall
 * through; an empty id would be used as it is. Keys have to differ only among the tiles of one
 * row, as React compares siblings.
 */
function tileKey(item: UnlockedMedia | undefined, index: number): string {
  return item?.media.id ?? item?.displayUrl ?? `tile-${index}`;
}

/**
 * The scrolling grid of unlocked media, three to a row in the order given, framed by rarity;
 * a tile opens the viewer on the whole list at that tile. Rows are built as they come near.
 */
export function UnlockGrid({ items }: { readonly items: readonly UnlockedMedia[] }) {
  const store = useStore();
  const scroller = useRef<HTMLDivElement>(null);
  // Stands in until the first measurement, so the first render can already compute row heights.
  const [width, setWidth] = useState(366);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // clientWidth includes the padding, so both sides come off: 390 with 12 on each side leaves
    // 366.
    const measure = () => {
      const style = getComputedStyle(element);
      const inner =
        element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // An element that is not laid out reports zero; keeping the last width avoids tiles of zero
      // or negative height.
      if (inner > 0) setWidth(inner);
    };
    // Measured once by hand before the first paint, which also serves where ResizeObserver does
    // not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // At a width of 366 two gaps leave 350, so a tile is about 116.7 wide and 176.8 high. A row with
  // its gap is then about 184.8, and 600 pixels ahead round up to 4 extra rows.
  const tileHeight = (width - GAP * (COLUMNS - 1)) / COLUMNS / ASPECT;
  const rowHeight = tileHeight + GAP;
  // Rounded up so a partly filled last row counts: 7 items make 3 rows.
  const rows = Math.ceil(items.length / COLUMNS);
  // The virtualizer hands out fresh functions on every render; nothing here memoizes them.
  // eslint-disable-next-line react-hooks/incompatible-library -- as said above
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: Math.ceil(BUILD_AHEAD_PX / rowHeight),
    initialRect: { width: 390, height: 844 },
  });
  // The virtualizer keeps the sizes it has worked out, so a new row height must clear them, or
  // rows would stay at their old offsets after a resize.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  const open = (index: number) => void showUnlockViewer(store, items, index);
  return (
    <div ref={scroller} className={styles.scroller} data-key="unlock-grid">
      <div className={styles.inner} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)`, height: tileHeight }}
          >
            {Array.from({ length: COLUMNS }, (_, column) => {
              // Row 2, column 1 is index 7; with 7 items that place lies past the end and stays
              // empty.
              const index = row.index * COLUMNS + column;
              if (index >= items.length) return null;
              return (
                <Tile
                  key={tileKey(items[index], index)}
                  items={items}
                  index={index}
                  onOpen={open}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
