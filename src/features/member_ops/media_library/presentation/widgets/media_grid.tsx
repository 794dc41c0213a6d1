/*
 * Lays the items out two to a row in a virtualised, pull-to-refresh list and keeps the controller
 * informed about scrolling. The virtualizer picks the rows near the screen, cell fills each row's
 * two places, and the effects report the last drawn index so that further pages can be requested.
 * The controller also holds the offset to return to, which is cleared once it has been reached.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useState } from 'react';
import { LineIcon } from '@/core/widgets/line_icon';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { MediaLibraryController } from '../../application/media_library_controller';
import type { MediaLibItem } from '../../data/media_lib_item';
import { mediaLibraryTexts as t } from '../../l10n/media_library_texts';
import styles from '../media_library_page.module.css';
import { MediaCard } from './media_card';

const GAP = 10;

export interface MediaGridProps {
  readonly controller: MediaLibraryController;
  readonly items: readonly MediaLibItem[];
  readonly version: number;
  readonly onTap: (item: MediaLibItem) => void;
  readonly onMenu: ((item: MediaLibItem) => void) | null;
}

/** Two cards a row, drawn only near the screen; a trailing cell while paging. */
export function MediaGrid({ controller: c, items, version, onTap, onMenu }: MediaGridProps) {
  // Kept in state rather than in a ref, so that mounting the element renders again and the
  // virtualizer and the effects get to see it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const trailing = c.loading || c.loadMoreFailed;
  // The trailing cell counts like a card: 4 items while loading make 5 cells and 3 rows, the last
  // one half empty.
  const cells = items.length + (trailing ? 1 : 0);
  const rows = Math.ceil(cells / 2);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is not memoisable
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    // A first guess in pixels, replaced by the real height once measureElement has seen the row.
    estimateSize: () => 290,
    gap: GAP,
    overscan: 3,
    initialOffset: () => c.restoreScrollOffset ?? 0,
  });
  const virtualRows = virtualizer.getVirtualItems();
  // Index of the last card in the last drawn row: row 4 gives (4 + 1) * 2 - 1 = 9, capped to 8
  // when there are 9 items. An empty list gives -1.
  const lastIndex = Math.min(items.length - 1, ((virtualRows.at(-1)?.index ?? 0) + 1) * 2 - 1);

  useEffect(() => {
    // Lends the controller a live measure of the furthest scroll position; the cleanup takes it
    // back so that no removed element is measured.
    c.scrollExtent = () =>
      scroller === null ? null : scroller.scrollHeight - scroller.clientHeight;
    return () => {
      c.scrollExtent = null;
    };
  }, [c, scroller]);

  // Back where the operator left it, once the rows are tall enough to get there.
  const total = virtualizer.getTotalSize();
  useEffect(() => {
    const offset = c.restoreScrollOffset;
    if (scroller === null || offset === null || total === 0) return;
    scroller.scrollTop = offset;
    // The browser clamps scrollTop to the reachable range. With offset 1000 and a range of 600 it
    // reads back 600, so the offset is kept and tried again when total changes; the margin of 2
    // absorbs rounding.
    if (Math.abs(scroller.scrollTop - offset) < 2) c.restoreScrollOffset = null;
  }, [c, scroller, total]);

  // The cards drawn near the end ask for the next page (11 before it).
  useEffect(() => {
    if (lastIndex >= 0) c.scheduleLoadMoreIfNeeded(lastIndex, items.length);
  }, [c, lastIndex, items.length]);

  const longPress = c.pickerMode ? null : (item: MediaLibItem) => c.longPress(item);
  const cell = (index: number) => {
    const item = items[index];
    // The index runs past the end in the last row, where the place holds the trailing cell or
    // stays empty.
    if (item) {
      return (
        <MediaCard
          key={item.id === '' ? `#${index}` : item.id}
          item={item}
          version={version}
          onTap={onTap}
          onLongPress={longPress}
          onMenu={onMenu}
          selectMode={c.selectMode}
          selected={c.selectedIds.has(item.id)}
          refining={c.isRefining(item.id)}
        />
      );
    }
    if (index !== items.length || !trailing) return null;
    // A failure wins over loading, so the retry button shows when both are set.
    return c.loadMoreFailed ? (
      <button
        key="retry"
        type="button"
        className={styles.retryCell}
        data-key="media-library-load-more-retry"
        onClick={() => void c.load()}
      >
        <LineIcon size={24}>
          <path d="M20 12a8 8 0 1 1-2.3-5.6M20 4v5h-5" />
        </LineIcon>
        <span>{t.loadMoreFailed}</span>
      </button>
    ) : (
      <div key="more" className={styles.retryCell}>
        <span className={styles.spinner} role="progressbar" aria-label={t.loading} />
      </div>
    );
  };

  return (
    <PullToRefresh
      onRefresh={() => c.reload({ force: true })}
      refreshingLabel={t.loading}
      className={styles.scroll}
      scrollRef={setScroller}
      data-key="media-library-grid"
      onScroll={(event) => {
        const el = event.currentTarget;
        // The second value is the distance left to the bottom: height 2000, view 800 and scrollTop
        // 500 give 700.
        c.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight - el.scrollTop);
      }}
    >
      <div className={styles.virtual} style={{ height: virtualizer.getTotalSize() }}>
        {virtualRows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {cell(row.index * 2)}
            {cell(row.index * 2 + 1)}
          </div>
        ))}
      </div>
    </PullToRefresh>
  );
}
