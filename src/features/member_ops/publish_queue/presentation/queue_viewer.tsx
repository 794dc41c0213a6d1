/*
 * Shows queue items full screen as a row of pages that can be turned by drag, flick, arrow key or
 * button. All four ways go through one function that keeps the index in range, and the track is
 * then shifted by whole page widths plus the current drag. A zoomed picture switches page dragging
 * off so that the two gestures do not compete. Closing first clears the open flag and reports to
 * the overlay only after the fade, which is when the promise given to the caller can complete.
 */
import { useGesture } from '@use-gesture/react';
import { Dialog } from 'radix-ui';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import type { Store } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { LineIcon } from '@/core/widgets/line_icon';
import { showOverlayEntry } from '@/core/widgets/milestone_celebration/show_overlay_entry';
import { ZoomableView } from '@/core/widgets/zoomable_picture';
import type { PublishQueueItem } from '../data/publish_queue_item';
import { publishQueueTexts as t } from '../l10n/publish_queue_texts';
import { QueueStatusBadge } from './widgets/queue_status_badge';
import styles from './queue_viewer.module.css';

/**
 * Time in milliseconds that the viewer stays mounted after closing begins. A fade in the
 * stylesheet that lasts longer would be cut off.
 */
const FADE_MS = 220;
// A sideways drag this far (px), or a quick flick, turns the page.
const SWIPE_DISTANCE = 60;

/** Redraws on the console's changes, so a patch made there shows here at once. */
export interface QueueViewerSource {
  /**
   * Both functions are handed to React detached, so they must not rely on their receiver. The
   * version has to change with each update that should be drawn.
   */
  readonly subscribe: (listener: () => void) => () => void;
  readonly getVersion: () => number;
}

function Page({ item, onZoomed }: { item: PublishQueueItem; onZoomed: (z: boolean) => void }) {
  // Null and an empty string both count as no picture and give the placeholder.
  const thumb = item.thumb;
  const platforms = item.platforms;
  // Printed exactly as stored, without conversion to the device's time zone or format.
  const scheduledAt = item.scheduledAt;
  return (
    <div className={styles.page}>
      <div className={styles.imageArea}>
        {thumb !== null && thumb !== '' ? (
          <ZoomableView maxScale={5} panWhenFit={false} onZoomedChange={onZoomed}>
            <AppImage url={thumb} fit="contain" netWidth={1080} alt="" className={styles.image} />
          </ZoomableView>
        ) : (
          <span className={styles.placeholder} role="img" aria-label={t.noImage}>
            <LineIcon size={48}>
              <path d="M4 5h16v14H4zM4 15l4-4 5 5 3-3 4 4M3 3l18 18" />
            </LineIcon>
          </span>
        )}
      </div>
      <div className={styles.panel}>
        <div className={styles.panelHead}>
          <span className={styles.creator}>{item.creatorName}</span>
          <QueueStatusBadge item={item} />
        </div>
        <p className={styles.summary}>{item.summary === '' ? t.noCaption : item.summary}</p>
        {platforms.length > 0 ? (
          <p className={styles.detail} style={{ marginTop: 10 }}>
            {t.platformsDetail(platforms)}
          </p>
        ) : null}
        {scheduledAt !== null && scheduledAt !== '' ? (
          <p className={styles.detail} style={{ marginTop: 4 }}>
            {t.scheduleDetail(scheduledAt)}
          </p>
        ) : null}
      </div>
    </div>
  );
}

interface QueueViewerProps {
  /**
   * Must not be empty: with no items the clamp below would yield index -1.
   */
  readonly items: readonly PublishQueueItem[];
  readonly initialIndex: number;
  readonly source: QueueViewerSource;
  readonly onClosed: () => void;
}

function QueueViewer({ items, initialIndex, source, onClosed }: QueueViewerProps) {
  const container = useRootOverlayContainer();
  const [open, setOpen] = useState(true);
  // The start index is cut to a whole number and clamped. With five items, -1 becomes 0, 2.8
  // becomes 2 and 9 becomes 4.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(Math.trunc(initialIndex), 0), items.length - 1),
  );
  const [zoomed, setZoomed] = useState(false);
  // Sideways offset of a running drag in pixels. Zero also switches the slide animation on, so the
  // track follows the finger without delay and glides only after release.
  const [dragX, setDragX] = useState(0);
  // A new version redraws the viewer, but the items array stays the one given at opening. Cards
  // added to or dropped from the console's list by building a new array do not alter the page
  // count here.
  useSyncExternalStore(source.subscribe, source.getVersion);
  const close = () => setOpen(false);
  useCloseOnBack(open, close);
  // The overlay entry is released only after the fade, since calling onClosed at once would remove
  // the viewer in mid-animation. The cleanup cancels the timer if the component goes away first.
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(onClosed, FADE_MS);
    return () => clearTimeout(timer);
  }, [open, onClosed]);

  // The shared way to change page. Going past either end keeps the index, and then the zoom flag
  // is kept too, because the same picture is still showing. On a real change the flag is cleared,
  // otherwise a zoomed page left behind would go on blocking drags.
  const go = (next: number) => {
    const clamped = Math.min(Math.max(next, 0), items.length - 1);
    if (clamped !== index) setZoomed(false);
    setIndex(clamped);
  };
  const bind = useGesture(
    {
      onDrag: ({ active, movement: [mx], swipe: [sx], last }) => {
        // While zoomed, a drag belongs to the picture and must not move the track.
        if (zoomed) return;
        if (active) {
          setDragX(mx);
          return;
        }
        // Resetting the offset before turning lets the track animate from the finger's position to
        // its resting place, whether or not the page changes.
        setDragX(0);
        if (!last) return;
        // A flick is tested first, and its sign is the direction of movement: a flick left gives
        // -1, so index 2 becomes 3. Without a flick the distance decides: -75 px goes forward one
        // page, while 40 px springs back.
        if (sx !== 0) go(index - sx);
        else if (Math.abs(mx) > SWIPE_DISTANCE) go(index + (mx < 0 ? 1 : -1));
      },
    },
    { drag: { axis: 'x', filterTaps: true, pointer: { touch: true } } },
  );

  // Every item gets a slot so that the shift of 100% per index holds, but only the current page
  // and its direct neighbours have content. At index 4 these are slots 3, 4 and 5, which keeps a
  // long queue from loading all its pictures. Presses outside the content are prevented from
  // closing the viewer.
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && close()}>
      <Dialog.Portal container={container ?? undefined}>
        <Dialog.Overlay className={styles.barrier} data-open={open} />
        <Dialog.Content
          className={styles.content}
          data-open={open}
          aria-label={t.viewer}
          aria-describedby={undefined}
          onPointerDownOutside={(event) => event.preventDefault()}
          onKeyDown={(event) => {
            // The arrow keys work while zoomed as well, because only the drag handler checks that
            // flag.
            if (event.key === 'ArrowRight') go(index + 1);
            else if (event.key === 'ArrowLeft') go(index - 1);
          }}
        >
          <Dialog.Title className={styles.hidden}>{t.viewer}</Dialog.Title>
          <div className={styles.pager} {...bind()}>
            <div
              className={styles.track}
              style={{
                transform: `translateX(calc(${-index * 100}% + ${dragX}px))`,
                transition: dragX === 0 ? 'transform 240ms ease-out' : 'none',
              }}
            >
              {items.map((item, i) => (
                <div
                  key={`${item.sourceId}-${i}`}
                  className={styles.slot}
                  aria-hidden={i !== index}
                  data-key={i === index ? 'queue-viewer-current' : undefined}
                >
                  {Math.abs(i - index) <= 1 ? <Page item={item} onZoomed={setZoomed} /> : null}
                </div>
              ))}
            </div>
          </div>
          <div className={styles.topBar}>
            <Dialog.Close className={styles.close} aria-label={t.close} title={t.close}>
              <LineIcon size={22}>
                <path d="M6 6l12 12M18 6 6 18" />
              </LineIcon>
            </Dialog.Close>
            <span className={styles.position} aria-live="polite">
              {t.position(index + 1, items.length)}
            </span>
          </div>
          <button
            type="button"
            className={`${styles.step} ${styles.stepPrevious}`}
            aria-label={t.previous}
            disabled={index === 0}
            onClick={() => go(index - 1)}
          >
            ‹
          </button>
          <button
            type="button"
            className={`${styles.step} ${styles.stepNext}`}
            aria-label={t.next}
            disabled={index === items.length - 1}
            onClick={() => go(index + 1)}
          >
            ›
          </button>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Opens the items full screen, one at a time, at `index`; completes once the viewer has
 * closed. Nothing opens for an empty list.
 */
export function showQueueViewer(
  store: Store,
  index: number,
  items: readonly PublishQueueItem[],
  source: QueueViewerSource,
): Promise<void> {
  // Returning early also keeps the viewer's clamp from producing a negative index.
  if (items.length === 0) return Promise.resolve();
  return showOverlayEntry(store, (close) => (
    <QueueViewer items={items} initialIndex={index} source={source} onClosed={close} />
  ));
}
