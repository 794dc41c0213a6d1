import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ReactNode, Ref } from 'react';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { sizeChangeKeepsViewport, splitHeadRows } from './message_list_anchor';
import type { ChatRow } from './row_plan';
import { chatClientRequestId } from '../../domain/chat_send_flow';
import { chatFrameBatch } from './chat_frame_batch';
import { useListVirtualizer } from './use_list_virtualizer';
import styles from './message_list.module.css';

/** What the page asks of the list. */
export interface MessageListHandle {
  /** To the newest row: animated for the member's own actions, a jump otherwise. */
  scrollToBottom(animate: boolean): void;
}

export interface MessageListProps {
  readonly rows: readonly ChatRow[];
  /**
   * The rows from this index on are laid out after the virtualised ones, in the list's flow:
   * a reply growing there moves no measured row and is followed by the list itself.
   */
  readonly pinnedFrom?: number;
  readonly renderRow: (row: ChatRow) => ReactNode;
  /** The service holds older history, and a page of it is not loading now. */
  readonly canLoadOlder: boolean;
  readonly onLoadOlder: () => void;
  /** A drag on the list: the page closes the keyboard. */
  readonly onDrag: () => void;
  readonly label: string;
  readonly handle?: Ref<MessageListHandle>;
}

// The first guess of the head's height, until it is measured.
const kLoadEarlierPx = 52;

// First guesses of row heights, until a row is measured.
const rowEstimates: Readonly<Record<ChatRow['kind'], number>> = {
  loadEarlier: kLoadEarlierPx,
  dateDivider: 36,
  dailyStatus: 96,
  typing: 52,
  narration: 48,
  outfitTryingOn: 120,
  bubble: 64,
  outfitPurchase: 160,
  safetyResources: 180,
  photoRequest: 120,
  media: 220,
  unlockJob: 140,
  voice: 40,
  trailing: 120,
  sceneStill: 380,
  campaignCard: 88,
};

// About 600 px of rows beyond each edge of the viewport are kept built.
const kOverscanRows = 8;
// Nearer than this to the top of the history, the next older page is asked for.
const kLoadOlderWithinPx = 600;
// Within this distance of the newest end the list counts as reading the newest rows: a
// growing reply and new rows keep it there.
const kEndThresholdPx = 80;

/**
 * The messages of the room, newest at the bottom. Only the rows near the viewport are built.
 * It starts at the newest row; a reply growing while the reader is at the bottom keeps it in
 * view; older pages put in front keep the row under the reader where it was; nearing the
 * top asks for the next older page.
 */
export function MessageList({
  rows,
  pinnedFrom = rows.length,
  renderRow,
  canLoadOlder,
  onLoadOlder,
  onDrag,
  label,
  handle,
}: MessageListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const reduced = usePrefersReducedMotion();
  // The rows above the oldest message (the "load earlier" button, the oldest day's divider and
  // the daily status card) are laid out above the virtualised rows. The virtualizer keeps the
  // row at the top edge in place when rows are put in front of it; were that one of these,
  // whose keys survive an older page while their place moves up with it, the reader would be
  // carried to the new top.
  const { head, history } = splitHeadRows(rows);
  const pinnedAt = Math.max(0, Math.min(history.length, pinnedFrom - head.length));
  const listRows = pinnedAt === history.length ? history : history.slice(0, pinnedAt);
  const pinned = pinnedAt === history.length ? noRows : history.slice(pinnedAt);
  const headRef = useRef<HTMLDivElement | null>(null);
  const [headHeight, setHeadHeight] = useState<number | null>(null);
  const hasHead = head.length > 0;
  useLayoutEffect(() => {
    const element = headRef.current;
    if (element === null) return;
    const measure = () => setHeadHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasHead]);
  const headEstimate = head.reduce((sum, row) => sum + rowEstimates[row.kind], 0);
  const paddingStart = hasHead ? (headHeight ?? headEstimate) : 0;
  // While the list follows a growing reply, a new layout of the virtualised rows (rows leaving
  // at the top as the list scrolls down) goes with the room's frame batch; any other (the
  // reader's own scrolling, an older page put in front) is drawn at once, as it must not lag
  // behind the scroll by a frame.
  const following = useRef(false);
  const scheduleRedraw = useCallback((redraw: () => void) => {
    if (following.current) chatFrameBatch.run('chat-message-list', redraw);
    else redraw();
  }, []);
  const virtualizer = useListVirtualizer({
    rows: listRows,
    schedule: scheduleRedraw,
    keyOf: rowKey,
    estimateOf: rowEstimate,
    paddingStart,
    getScrollElement: () => scrollRef.current,
    overscan: kOverscanRows,
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: kEndThresholdPx,
    // Rows of an older page first laid out inside the viewport, above the rows the reader was
    // looking at, must not push those down by the gap to their estimates.
    shouldAdjustScroll: (item, _delta, instance) =>
      sizeChangeKeepsViewport(item, {
        offset: instance.scrollOffset ?? 0,
        viewportHeight: instance.scrollRect?.height ?? 0,
        direction: instance.scrollDirection,
        rows: instance.measurementsCache,
        measured: (key) => instance.itemSizeCache.has(key),
      }),
  });

  // The pinned rows grow at the bottom of the list; while the reader is at the end, the list
  // follows them. Only this follows them: the virtualizer never measures them.
  const atEnd = useRef(true);
  const pinnedRef = useRef<HTMLDivElement | null>(null);
  const hasPinned = pinned.length > 0;
  useLayoutEffect(() => {
    const element = pinnedRef.current;
    const list = scrollRef.current;
    if (element === null || list === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      following.current = atEnd.current;
      if (atEnd.current) list.scrollTop = list.scrollHeight;
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      following.current = false;
    };
  }, [hasPinned]);

  useImperativeHandle(
    handle,
    () => ({
      scrollToBottom(animate: boolean) {
        // After the next frame, so rows added by the same change are laid out first.
        requestAnimationFrame(() => {
          if (scrollRef.current === null) return;
          virtualizer.scrollToEnd({ behavior: animate && !reduced ? 'smooth' : 'auto' });
        });
      },
    }),
    [virtualizer, reduced],
  );

  // The room opens at its newest row.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current || listRows.length === 0) return;
    started.current = true;
    virtualizer.scrollToEnd();
  }, [listRows.length, virtualizer]);

  const items = virtualizer.getVirtualItems();

  // Scrolling near the top asks for the next older page (the room refuses a second request
  // while one loads); the list keeps its place when it arrives, so the reader scrolls on up
  // through it. Only a scroll asks: a short room that fits the screen keeps its button.
  const loadOlder = useRef({ canLoadOlder, onLoadOlder });
  useEffect(() => {
    loadOlder.current = { canLoadOlder, onLoadOlder };
  });
  const onScroll = useCallback(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const top = element.scrollTop;
    atEnd.current = element.scrollHeight - element.clientHeight - top <= kEndThresholdPx;
    // The reader scrolled away from the end: the list no longer follows.
    if (!atEnd.current) following.current = false;
    if (!loadOlder.current.canLoadOlder) return;
    if (top <= kLoadOlderWithinPx) loadOlder.current.onLoadOlder();
  }, []);

  return (
    <div
      ref={scrollRef}
      className={styles.list}
      data-key="chat-message-list"
      role="log"
      aria-label={label}
      aria-live="off"
      onScroll={onScroll}
      onTouchMove={onDrag}
    >
      <div className={styles.sizer} style={{ height: virtualizer.getTotalSize() }}>
        {hasHead ? (
          <div ref={headRef} className={styles.head}>
            {head.map((row) => (
              <div key={row.key} data-row-key={row.key} className={styles.row}>
                {renderRow(row)}
              </div>
            ))}
          </div>
        ) : null}
        {items.map((item) => {
          const row = listRows[item.index];
          if (row === undefined) return null;
          // Each row at its own place: a row above the viewport whose height is still a guess
          // then moves no row on screen.
          return (
            <div
              key={item.key}
              data-index={item.index}
              data-row-key={row.key}
              ref={virtualizer.measureElement}
              className={styles.placedRow}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {renderRow(row)}
            </div>
          );
        })}
      </div>
      {hasPinned ? (
        <div ref={pinnedRef} className={styles.pinned}>
          {pinned.map((row) => (
            <div key={turnRowKey(row)} data-row-key={row.key} className={styles.row}>
              {renderRow(row)}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

const noRows: readonly ChatRow[] = [];

/**
 * The element key of a pinned row: a bubble of the turn keeps its element when its message is
 * replaced by the saved one (the same turn's request id) or split into pieces (its first piece
 * is the bubble it was), so its face and its text are not built anew; the row keeps its own key.
 */
function turnRowKey(row: ChatRow): string {
  // A key made unique with a count stays as it is.
  if (row.kind !== 'bubble' || row.key.includes('#')) return row.key;
  const requestId = chatClientRequestId(row.source);
  const part = row.part ?? 0;
  return requestId === null
    ? `${row.source.id}#${part}`
    : `turn:${row.source.role}:${requestId}#${part}`;
}

const rowKey = (row: ChatRow) => row.key;
const rowEstimate = (row: ChatRow) => rowEstimates[row.kind];
