/*
 * Shows the queue's cards in a scroll area with pull to refresh, asking the controller for more as
 * the end approaches. Short lists render each card directly, while long ones go through a
 * virtualizer that measures rows and places them by offset. Both paths build cards with the same
 * helper, which reads the per-item flags from the controller.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { PublishQueueController } from '../../application/publish_queue_controller';
import type { PublishQueueItem } from '../../data/publish_queue_item';
import { publishQueueTexts as t } from '../../l10n/publish_queue_texts';
import styles from '../publish_queue_page.module.css';
import { QueueCard } from './queue_card';
import type { QueueCardCallbacks } from './queue_card';

// Past this many rows the list draws only the cards near the screen.
export const VIRTUAL_FROM_ROWS = 300;
const GAP = 10;
// Scrolling this close to the end asks for the next page.
const NEAR_END_PX = 600;

interface QueueListProps {
  readonly controller: PublishQueueController;
  readonly visible: readonly PublishQueueItem[];
  readonly callbacks: QueueCardCallbacks;
  readonly onRefresh: () => Promise<void>;
  readonly footer: ReactNode;
}

/**
 * Looks up busy, scheduling and selected by sourceId, so these ids must be unique among the
 * visible items.
 */
function cardOf(c: PublishQueueController, item: PublishQueueItem, on: QueueCardCallbacks) {
  const id = item.sourceId;
  return (
    <QueueCard
      item={item}
      busy={c.busyIds.has(id)}
      scheduling={c.schedulingIds.has(id)}
      selectMode={c.selectMode}
      selected={c.selected.has(id)}
      on={on}
    />
  );
}

function VirtualRows({
  controller,
  visible,
  callbacks,
  scroller,
}: Omit<QueueListProps, 'onRefresh' | 'footer'> & { scroller: HTMLDivElement | null }) {
  const count = visible.length;
  // The virtualizer's functions change with its state, so this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({
    count,
    // The scroller is null on the first render; the virtualizer can work once the element has
    // arrived through state.
    getScrollElement: () => scroller,
    // A starting guess in pixels; measureElement replaces it with the real height once a row is
    // mounted.
    estimateSize: () => 170,
    gap: GAP,
    overscan: 6,
    // Keying by id keeps a measured height with its item when rows move; the index is a fallback
    // for a missing row.
    getItemKey: (index) => visible[index]?.sourceId ?? index,
  });
  return (
    <div className={styles.virtual} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = visible[row.index];
        return (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.virtualRow}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {item ? cardOf(controller, item, callbacks) : null}
          </div>
        );
      })}
    </div>
  );
}

/** The cards and, while more pages exist, the footer; virtualised once the list is long. */
export function QueueList({ controller, visible, callbacks, onRefresh, footer }: QueueListProps) {
  // State rather than a ref, because storing the element must trigger the render that hands it to
  // the virtualizer.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      refreshingLabel={t.loading}
      className={styles.scroll}
      scrollRef={setScroller}
      onScroll={(event) => {
        const el = event.currentTarget;
        // With a scrollHeight of 3000 and a clientHeight of 800, this fires past 1600. It repeats
        // for each scroll event in that zone, so nearEnd is called many times.
        if (el.scrollTop > el.scrollHeight - el.clientHeight - NEAR_END_PX) controller.nearEnd();
      }}
    >
      <div className={styles.list} role="list" aria-label={t.list}>
        {visible.length >= VIRTUAL_FROM_ROWS ? (
          <VirtualRows
            controller={controller}
            visible={visible}
            callbacks={callbacks}
            scroller={scroller}
          />
        ) : (
          visible.map((item) => (
            <div key={item.sourceId} role="listitem">
              {cardOf(controller, item, callbacks)}
            </div>
          ))
        )}
      </div>
      {footer}
    </PullToRefresh>
  );
}
