import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Key, VirtualItem } from '@tanstack/react-virtual';
import type { ReactNode, Ref } from 'react';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { HeldRowRange, headRowCount, sizeChangeKeepsViewport } from './message_list_anchor';
import type { ChatRow } from './row_plan';
import { chatClientRequestId } from '../../domain/chat_client_request_id';
import { frameBatch } from '@/core/utils/frame_batch';
import {
  loadListVirtualizer,
  placedRowTransform,
  useListVirtualizer,
  useListVirtualizerCode,
} from './use_list_virtualizer';
import type { ListVirtualizerStart } from './use_list_virtualizer';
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
// Until the list is virtualised, the newest rows are built for about this height (a tall
// phone's screen and the rows kept beyond its top edge); the older ones stand in their
// estimated height.
const kFirstRowsPx = 1_600;

/**
 * The messages of the room, newest at the bottom. Only the rows near the viewport are built.
 * It starts at the newest row; a reply growing while the reader is at the bottom keeps it in
 * view; older pages put in front keep the row under the reader where it was; nearing the
 * top asks for the next older page.
 *
 * The first rows are drawn before the virtualizer's code is in: the newest rows, below a space
 * of the older rows' estimated height. Once the code is in and no turn's rows are pinned, the
 * list turns virtual with the sizes of the rows drawn, so nothing on screen moves.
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
  const sizerRef = useRef<HTMLDivElement | null>(null);
  // Once the list is virtual, the element standing the virtualised rows' height in the flow.
  const heightRef = useRef<HTMLDivElement | null>(null);
  const reduced = usePrefersReducedMotion();
  // The rows above the oldest message (the "load earlier" button, the oldest day's divider and
  // the daily status card) are laid out above the virtualised rows. The virtualizer keeps the
  // row at the top edge in place when rows are put in front of it; were that one of these,
  // whose keys survive an older page while their place moves up with it, the reader would be
  // carried to the new top.
  const headCount = headRowCount(rows);
  const head = headCount === 0 ? noRows : rows.slice(0, headCount);
  const historyLength = rows.length - headCount;
  const pinnedAt = Math.max(0, Math.min(historyLength, pinnedFrom - headCount));
  // The rows above a turn's pinned ones stay the same while its reply grows: not copied anew at
  // each of its steps.
  const [listRange] = useState(() => new HeldRowRange<ChatRow>());
  const listRows = listRange.of(rows, headCount, headCount + pinnedAt);
  const pinned = pinnedAt === historyLength ? noRows : rows.slice(headCount + pinnedAt);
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
    if (following.current) frameBatch.run('chat-message-list', redraw);
    else redraw();
  }, []);
  // The pinned rows' heights as last laid out, by row key: rows joining the virtualised ones
  // start at the size they had, so measuring them as they attach finds nothing moved, and the
  // rows after them are measured without a layout each.
  const pinnedSizes = useRef(new Map<string, number>());
  const estimateOf = useCallback(
    (row: ChatRow) => pinnedSizes.current.get(row.key) ?? rowEstimate(row),
    [],
  );
  const codeReady = useListVirtualizerCode();
  const [start, setStart] = useState<ListVirtualizerStart | null>(null);
  const virtualizer = useListVirtualizer(
    {
      rows: listRows,
      schedule: scheduleRedraw,
      keyOf: rowKey,
      estimateOf,
      paddingStart,
      getScrollElement: () => scrollRef.current,
      getSizerElement: () => heightRef.current,
      overscan: kOverscanRows,
      anchorTo: 'end',
      // While a turn's rows are pinned they follow the end themselves. Asked at a send that
      // moves the trailing card among them, whether the list is at its end would read the
      // layout in the middle of the send's render.
      followOnAppend: pinned.length === 0,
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
    },
    start,
  );
  const isVirtual = virtualizer !== null;

  // Before the list is virtual: the newest rows, from the row they started at.
  const [firstRowKey] = useState(() => firstBuiltRowKey(listRows));
  const builtFrom = isVirtual ? 0 : builtRowsFrom(listRows, firstRowKey);
  const spacerHeight = isVirtual ? 0 : estimatedHeight(listRows, builtFrom);

  // The pinned rows grow at the bottom of the list; while the reader is at the end, the list
  // follows them. Only this follows them: the virtualizer never measures them. It watches the
  // rows' container, which they grow (as do the virtualised rows' new sizes above them).
  const atEnd = useRef(true);
  const hasPinned = pinned.length > 0;
  useLayoutEffect(() => {
    const element = sizerRef.current;
    const list = scrollRef.current;
    if (!hasPinned || element === null || list === null || typeof ResizeObserver === 'undefined') {
      return;
    }
    const sizes = pinnedSizes.current;
    const observer = new ResizeObserver(() => {
      // Read before the scroll below: the layout is the one just observed.
      sizes.clear();
      for (const child of element.children) {
        const key = child.getAttribute('data-row-key');
        if (key !== null && child instanceof HTMLElement && child.hasAttribute('data-pinned')) {
          sizes.set(key, child.offsetHeight);
        }
      }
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
          const element = scrollRef.current;
          if (element === null) return;
          const behavior = animate && !reduced ? 'smooth' : 'auto';
          if (virtualizer !== null) virtualizer.scrollToEnd({ behavior });
          else element.scrollTo({ top: element.scrollHeight, behavior });
        });
      },
    }),
    [virtualizer, reduced],
  );

  // The room opens at its newest row.
  const started = useRef(false);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (started.current || listRows.length === 0 || element === null) return;
    started.current = true;
    if (virtualizer !== null) virtualizer.scrollToEnd();
    else element.scrollTop = element.scrollHeight;
  }, [listRows.length, virtualizer]);

  // Before the list is virtual, a row that grows (a picture coming in) keeps the reader at the
  // newest row when they were there.
  useLayoutEffect(() => {
    const sizer = sizerRef.current;
    const list = scrollRef.current;
    if (isVirtual || sizer === null || list === null || typeof ResizeObserver === 'undefined') {
      return;
    }
    const observer = new ResizeObserver(() => {
      if (atEnd.current) list.scrollTop = list.scrollHeight;
    });
    observer.observe(sizer);
    return () => observer.disconnect();
  }, [isVirtual]);

  // The list turns virtual once the code is in and no turn's rows are pinned: the rows drawn
  // give their sizes, read after the frame that drew them, and keep their places.
  const turnsVirtual = !isVirtual && codeReady && !hasPinned;
  useEffect(() => {
    const element = scrollRef.current;
    const sizer = sizerRef.current;
    if (!turnsVirtual || element === null || sizer === null) return;
    setStart(startFromDrawnRows(element, sizer));
  }, [turnsVirtual]);

  const items = virtualizer?.getVirtualItems() ?? noItems;
  const builtRows = isVirtual ? noRows : listRows.slice(builtFrom);

  // A row of the turn keeps the element key it had while pinned once it joins the virtualised
  // rows, and so its element: built again, the turn's rows would be laid out and their text
  // shaped anew in the join's task. Kept for the rows drawn, as of the last commit.
  const [joinedKeys] = useState(() => new Map<string, string>());
  const placedKeyOf = (row: ChatRow) => joinedKeys.get(row.key) ?? row.key;
  useLayoutEffect(() => {
    const kept: [string, string][] = [];
    for (const item of items) {
      const row = listRows[item.index];
      const key = row === undefined ? undefined : joinedKeys.get(row.key);
      if (row !== undefined && key !== undefined) kept.push([row.key, key]);
    }
    for (const row of pinned) {
      const key = turnRowKey(row);
      if (key !== row.key) kept.push([row.key, key]);
    }
    joinedKeys.clear();
    for (const [row, key] of kept) joinedKeys.set(row, key);
  });

  // Scrolling near the top asks for the next older page (the room refuses a second request
  // while one loads); the list keeps its place when it arrives, so the reader scrolls on up
  // through it. Only a scroll asks: a short room that fits the screen keeps its button.
  const loadOlder = useRef({ canLoadOlder, onLoadOlder });
  useEffect(() => {
    loadOlder.current = { canLoadOlder, onLoadOlder };
  });
  const virtualOnScroll = useRef(isVirtual);
  // Nearing the top before the list is virtual asks for the older page once it is.
  const olderWanted = useRef(false);
  useEffect(() => {
    virtualOnScroll.current = isVirtual;
    const element = scrollRef.current;
    if (!isVirtual || !olderWanted.current || element === null) return;
    olderWanted.current = false;
    if (element.scrollTop <= kLoadOlderWithinPx && loadOlder.current.canLoadOlder) {
      loadOlder.current.onLoadOlder();
    }
  }, [isVirtual]);
  const onScroll = useCallback(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const top = element.scrollTop;
    atEnd.current = element.scrollHeight - element.clientHeight - top <= kEndThresholdPx;
    // The reader scrolled away from the end: the list no longer follows.
    if (!atEnd.current) following.current = false;
    if (top > kLoadOlderWithinPx) return;
    if (!virtualOnScroll.current) {
      olderWanted.current = true;
      loadListVirtualizer().catch(() => undefined);
      return;
    }
    if (loadOlder.current.canLoadOlder) loadOlder.current.onLoadOlder();
  }, []);
  // Heard directly, not through React's events: the list scrolls with every step of a growing
  // reply it follows.
  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [onScroll]);

  return (
    <div
      ref={scrollRef}
      className={styles.list}
      data-key="chat-message-list"
      role="log"
      aria-label={label}
      aria-live="off"
      onTouchMove={onDrag}
    >
      <div ref={sizerRef} className={styles.sizer}>
        {hasHead ? (
          <div ref={headRef} className={isVirtual ? styles.head : styles.flowHead}>
            {head.map((row) => (
              <div key={row.key} data-row-key={row.key} className={styles.row}>
                {renderRow(row)}
              </div>
            ))}
          </div>
        ) : null}
        {/* Before the list is virtual, the rows not yet built; once it is, every virtualised row,
            placed over it. The pinned rows come after it in the flow. */}
        {virtualizer !== null || spacerHeight > 0 ? (
          <div
            key="rows-to-come"
            ref={heightRef}
            className={styles.spacer}
            style={{ height: virtualizer === null ? spacerHeight : virtualizer.getTotalSize() }}
          />
        ) : null}
        {/* One list of elements, so that a row keeps its own as it moves from the flow to its
            place when the list turns virtual, and as a pinned row joins the placed ones: built
            again, a row would be laid out and its text shaped anew in that commit. */}
        {[
          ...builtRows.map((row) => (
            <div key={row.key} data-row-key={row.key} className={styles.flowRow}>
              {renderRow(row)}
            </div>
          )),
          ...items.map((item) => {
            const row = listRows[item.index];
            if (row === undefined) return null;
            // Each row at its own place: a row above the viewport whose height is still a
            // guess then moves no row on screen.
            return (
              <div
                key={placedKeyOf(row)}
                data-index={item.index}
                data-row-key={row.key}
                ref={virtualizer?.measureElement}
                className={styles.placedRow}
                style={{ transform: placedRowTransform(item) }}
              >
                {renderRow(row)}
              </div>
            );
          }),
          ...pinned.map((row) => (
            <div key={turnRowKey(row)} data-row-key={row.key} data-pinned="" className={styles.row}>
              {renderRow(row)}
            </div>
          )),
        ]}
      </div>
    </div>
  );
}

const noRows: readonly ChatRow[] = [];
const noItems: readonly VirtualItem[] = [];

/** The key of the oldest row drawn before the list is virtual; null when every row is. */
function firstBuiltRowKey(rows: readonly ChatRow[]): string | null {
  let height = 0;
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    height += rowEstimate(rows[index]!);
    if (height >= kFirstRowsPx) return index === 0 ? null : rows[index]!.key;
  }
  return null;
}

/** Where the rows drawn before the list is virtual start: at the row they started at. */
function builtRowsFrom(rows: readonly ChatRow[], key: string | null): number {
  if (key === null) return 0;
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    if (rows[index]!.key === key) return index;
  }
  // That row is gone (the room was read again): the newest rows from here on.
  const next = firstBuiltRowKey(rows);
  return next === null ? 0 : rows.findIndex((row) => row.key === next);
}

function estimatedHeight(rows: readonly ChatRow[], count: number): number {
  let height = 0;
  for (let index = 0; index < count; index += 1) height += rowEstimate(rows[index]!);
  return height;
}

/**
 * The start of the virtual list from the rows drawn: their sizes, rounded as the virtualizer
 * measures them, and the scroll offset that keeps what the reader sees where it is. At the
 * newest row the bottom stays put (the sizes' rounding adds up above it); elsewhere the row at
 * the viewport's top edge does.
 */
function startFromDrawnRows(element: HTMLElement, sizer: HTMLElement): ListVirtualizerStart {
  const sizes = new Map<Key, number>();
  const scrollTop = element.scrollTop;
  const clientHeight = element.clientHeight;
  const scrollHeight = element.scrollHeight;
  const sizerBox = sizer.getBoundingClientRect();
  const viewTop = element.getBoundingClientRect().top;
  let anchor: { readonly key: string; readonly below: number } | null = null;
  for (const child of sizer.children) {
    const key = child.getAttribute('data-row-key');
    if (key === null) continue;
    const box = child.getBoundingClientRect();
    sizes.set(key, Math.round(box.height));
    // The first row reaching into the viewport, and how far its top is above the edge.
    if (anchor === null && box.bottom > viewTop) anchor = { key, below: viewTop - box.top };
  }
  // Where the rows' layout starts in the list's scrolled content, and what follows it.
  const layoutTop = sizerBox.top - viewTop + scrollTop;
  const belowLayout = scrollHeight - layoutTop - sizerBox.height;
  const fromEnd = scrollHeight - clientHeight - scrollTop;
  return {
    sizes,
    rect: { width: element.clientWidth, height: clientHeight },
    offset: (layout) => {
      if (fromEnd < 1) {
        const height = layoutTop + (layout.at(-1)?.end ?? 0) + belowLayout;
        return Math.max(0, height - clientHeight);
      }
      const item = anchor === null ? undefined : layout.find((row) => row.key === anchor.key);
      if (item === undefined || anchor === null) return scrollTop;
      return Math.max(0, layoutTop + item.start + anchor.below);
    },
  };
}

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
