import type { Key, VirtualItem, Virtualizer, VirtualizerOptions } from '@tanstack/react-virtual';
import type * as VirtualizerModule from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { logger } from '@/core/logger';
import { frameBatch } from '@/core/utils/frame_batch';
import { afterNextPaint } from '@/core/utils/frame_scheduling';

export type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

type VirtualizerCode = typeof VirtualizerModule;

// The virtualizer's code is not needed to draw a room's first rows: it loads once the list is
// on screen, and the list is virtualised from then on.
let code: VirtualizerCode | null = null;
let loading: Promise<VirtualizerCode> | null = null;
const codeListeners = new Set<() => void>();

/** Loads the virtualizer's code once; a failed load is tried again on the next call. */
export function loadListVirtualizer(): Promise<VirtualizerCode> {
  loading ??= import('@tanstack/react-virtual').then(
    (loaded) => {
      code = loaded;
      for (const listener of [...codeListeners]) listener();
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const subscribeCode = (listener: () => void) => {
  codeListeners.add(listener);
  return () => {
    codeListeners.delete(listener);
  };
};
const codeReady = () => code !== null;

/** Whether the virtualizer's code is in; asks for it once the calling view is on screen. */
export function useListVirtualizerCode(): boolean {
  const ready = useSyncExternalStore(subscribeCode, codeReady);
  useEffect(() => {
    if (ready) return;
    loadListVirtualizer().catch((error: unknown) =>
      logger.debug('The list virtualizer did not load', error),
    );
  }, [ready]);
  return ready;
}

/**
 * Where the virtualised list starts: the sizes of the rows already drawn (the same rows keep
 * their places, so nothing moves when the list becomes virtual) and the scroll offset that
 * keeps the row at the top of the viewport where it is.
 */
export interface ListVirtualizerStart {
  readonly sizes: ReadonlyMap<Key, number>;
  /** The scroll offset in the virtualised layout, given the rows' sizes and estimates. */
  readonly offset: (layout: readonly VirtualItem[]) => number;
  /** The scrolling element's size now. */
  readonly rect: { readonly width: number; readonly height: number };
}

export interface ListVirtualizerOptions<TRow> extends Omit<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement, Key>,
  | 'observeElementRect'
  | 'observeElementOffset'
  | 'scrollToFn'
  | 'onChange'
  | 'count'
  | 'getItemKey'
  | 'estimateSize'
  | 'initialMeasurementsCache'
  | 'initialOffset'
  | 'initialRect'
> {
  readonly rows: readonly TRow[];
  readonly keyOf: (row: TRow) => Key;
  readonly estimateOf: (row: TRow) => number;
  /** Whether a row whose size changed moves the scroll offset with it (see the virtualizer). */
  readonly shouldAdjustScroll?: ListVirtualizer['shouldAdjustScrollPositionOnItemSizeChange'];
  /**
   * Runs the list's redraw after a measurement or a scroll moved its layout; at once by default
   * (as a React update), or with the page's frame batch.
   */
  readonly schedule?: (redraw: () => void) => void;
  /**
   * The element sized to the list's total height. Given, a measurement that only moves the rows
   * already drawn puts them in place at once, without a commit of its own (see `placedRowStyle`).
   */
  readonly getSizerElement?: () => HTMLElement | null;
}

/** Where a virtualised row stands: the style every drawn row carries, and a placement writes. */
export function placedRowTransform(item: VirtualItem): string {
  return `translateY(${item.start}px)`;
}

const runNow = (job: () => void) => job();

let listCount = 0;

interface Held<TRow> {
  schedule: (redraw: () => void) => void;
  /** A row is being measured as React attaches it: a new layout must be drawn before paint. */
  measuring: boolean;
  /** The resize observer is delivering sizes (until the end of its callback). */
  observed: boolean;
  /** A row was measured since the offset was last compared with the element's (see below). */
  measuredSinceCheck: boolean;
  rows: readonly TRow[];
  keyOf: (row: TRow) => Key;
  estimateOf: (row: TRow) => number;
  drawn: readonly VirtualItem[] | null;
  scrollElement: () => HTMLDivElement | null;
  /** Made once the list turns virtual; kept for the life of the list. */
  instance: ListVirtualizer | null;
  /** The scroll offset the virtual list starts at. */
  initialOffset: number;
  initialRect: { readonly width: number; readonly height: number };
  /** The sizes the list started with; the virtualizer reads them when it first lays out. */
  initialMeasurements: VirtualItem[];
  /** The virtual list's first layout effect has put the element at its offset. */
  placed: boolean;
  sizerElement: () => HTMLElement | null;
  /** The name of this list's redraws in the frame batch. */
  readonly batchName: string;
}

/**
 * The offset the virtualizer must take from its element when the element stands at its end and
 * the virtualizer places it elsewhere, else null. A row that grows at the end of a list anchored
 * there moves the virtualizer's offset by its growth at once, while the element can scroll only
 * as far as its height before the growth was drawn; written again once the height is in, the
 * element is back where it was before the frame, so no scroll event tells the virtualizer where
 * it is. Left so, the virtualizer waits for that event until it gives up, seconds later, and
 * meanwhile reads the element's layout at every commit and asks for a frame at every refresh.
 */
export function offsetAtScrollEnd(
  virtualizerOffset: number | null,
  element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
): number | null {
  if (virtualizerOffset === null) return null;
  const end = Math.max(0, element.scrollHeight - element.clientHeight);
  // Within a pixel: the element's offset may be fractional where the virtualizer's is not.
  if (element.scrollTop < end - 1 || Math.abs(virtualizerOffset - element.scrollTop) <= 1) {
    return null;
  }
  return element.scrollTop;
}

/** The options the list gives every time: the code's functions and where the list started. */
function initialOptions(
  loaded: VirtualizerCode,
  held: Pick<Held<unknown>, 'initialOffset' | 'initialRect' | 'initialMeasurements'>,
) {
  return {
    observeElementRect: loaded.observeElementRect,
    observeElementOffset: loaded.observeElementOffset,
    scrollToFn: loaded.elementScroll,
    initialOffset: held.initialOffset,
    initialRect: held.initialRect,
    initialMeasurementsCache: held.initialMeasurements,
  };
}

/**
 * Whether every row now in range is drawn already, where it is to be: the list following a
 * growing reply below the virtualised rows only lets rows leave at the top, and keeping them
 * a while longer costs nothing, where drawing the list again would cost a commit.
 */
function drawnAlready(items: readonly VirtualItem[], drawn: readonly VirtualItem[]): boolean {
  let at = 0;
  for (const item of items) {
    while (at < drawn.length && drawn[at]!.index < item.index) at += 1;
    const shown = drawn[at];
    if (shown?.key !== item.key || shown.start !== item.start || shown.size !== item.size) {
      return false;
    }
  }
  return true;
}

/**
 * Puts the rows drawn at the places of `items` and the sizer at the list's new height, straight
 * on the elements: false (nothing written) unless the rows in range are exactly the rows drawn.
 */
export function placeDrawnRows(
  instance: ListVirtualizer,
  items: readonly VirtualItem[],
  drawn: readonly VirtualItem[] | null,
  sizer: HTMLElement | null,
): boolean {
  if (sizer === null || drawn === null || items.length !== drawn.length) return false;
  const elements: HTMLElement[] = [];
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index]!;
    const element = instance.elementsCache.get(item.key);
    if (item.key !== drawn[index]!.key || element === undefined || !element.isConnected) {
      return false;
    }
    elements.push(element);
  }
  items.forEach((item, index) => {
    elements[index]!.style.transform = placedRowTransform(item);
  });
  sizer.style.height = `${instance.getTotalSize()}px`;
  return true;
}

/** What the virtualizer lays its rows out with: its options besides the rows. */
interface LayoutOptions {
  readonly count: number;
  readonly paddingStart: number;
  readonly scrollMargin: number;
  readonly getItemKey: (index: number) => Key;
  readonly enabled: boolean;
  readonly lanes: number;
  readonly laneAssignmentMode: unknown;
  readonly gap: number;
}

/** The virtualizer's own record of its last layout, kept from one layout to the next. */
interface LayoutRecord {
  getMeasurementOptions: () => LayoutOptions;
  readonly builtMeasurementOptions: LayoutOptions | null | undefined;
  pendingMin: number | null;
  readonly itemSizeCacheVersion: number;
  readonly builtItemSizeCacheVersion: number | undefined;
  readonly pendingResizes: readonly { readonly index: number }[];
  _singleLaneMeasurements: {
    readonly flat: Float64Array;
    readonly items: readonly (Key | VirtualItem)[];
    readonly built: readonly number[];
  } | null;
}

const onlyCountChanged = (a: LayoutOptions, b: LayoutOptions) =>
  a.paddingStart === b.paddingStart &&
  a.scrollMargin === b.scrollMargin &&
  a.getItemKey === b.getItemKey &&
  a.enabled === b.enabled &&
  a.lanes === 1 &&
  b.lanes === 1 &&
  a.laneAssignmentMode === b.laneAssignmentMode &&
  a.gap === b.gap;

const keyOfLaidOut = (item: Key | VirtualItem) => (typeof item === 'object' ? item.key : item);

/**
 * Makes `instance` lay its rows out again from the first row whose key changed, where it would
 * start over at the first row whenever their count changes: a turn's rows joining or leaving a
 * history of thousands would cost a pass over every row, at the send tap and at the turn's end.
 * A row measured anew since the last layout is laid out again, with those after it; after the
 * sizes were all dropped, every row is.
 */
export function layOutFromFirstChange(instance: ListVirtualizer): void {
  const record = instance as unknown as LayoutRecord;
  // These are the library's own fields: a version without them keeps its full layouts.
  if (
    typeof record.getMeasurementOptions !== 'function' ||
    !('pendingMin' in record) ||
    !('_singleLaneMeasurements' in record)
  ) {
    return;
  }
  const options = record.getMeasurementOptions;
  let last: LayoutOptions | null = null;
  let droppedAt = -1;
  const measureAll = instance.measure;
  instance.measure = (...args) => {
    measureAll(...args);
    droppedAt = record.itemSizeCacheVersion;
  };
  record.getMeasurementOptions = () => {
    const made = options();
    if (made === last) return made;
    last = made;
    const built = record.builtMeasurementOptions;
    const layout = record._singleLaneMeasurements;
    if (built == null || layout === null || !onlyCountChanged(built, made)) return made;
    if ((record.builtItemSizeCacheVersion ?? -1) < droppedAt) return made;
    const { items } = layout;
    let limit = Math.min(made.count, items.length);
    for (const resize of record.pendingResizes) limit = Math.min(limit, resize.index);
    let from = 0;
    while (from < limit && keyOfLaidOut(items[from]!) === made.getItemKey(from)) from += 1;
    if (from === 0 || layout.flat.length < from * 2) return made;
    // The rows past the new end are no longer laid out.
    if (items.length > made.count) {
      record._singleLaneMeasurements = { ...layout, items: items.slice(0, made.count) };
    }
    record.pendingMin = from;
    return made;
  };
}

/** The rows laid out with the sizes known and the estimates of the others. */
function layoutOf<TRow>(
  rows: readonly TRow[],
  keyOf: (row: TRow) => Key,
  estimateOf: (row: TRow) => number,
  sizes: ReadonlyMap<Key, number>,
  paddingStart: number,
): VirtualItem[] {
  const items: VirtualItem[] = [];
  let start = paddingStart;
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index]!;
    const key = keyOf(row);
    const size = sizes.get(key) ?? estimateOf(row);
    items.push({ index, key, start, size, end: start + size, lane: 0 });
    start += size;
  }
  return items;
}

/**
 * The virtualizer of a scrolling element, once `start` is given and its code is in (null until
 * then), drawn again only when what it lays out changed: the rows in range or their places.
 * Scrolling alone (its start, its end) draws nothing, and no measurement or scroll event draws
 * at once: the new layout goes with React's next render, so a reply growing while the list
 * follows it adds no commits of its own. Its key and size functions stay the same for the life
 * of the list, so a render that changed no row makes it redo no measurement.
 */
const noElement = () => null;

export function useListVirtualizer<TRow>(
  options: ListVirtualizerOptions<TRow>,
  start: ListVirtualizerStart | null,
): ListVirtualizer | null {
  const {
    rows,
    keyOf,
    estimateOf,
    shouldAdjustScroll,
    schedule = runNow,
    getSizerElement = noElement,
    ...rest
  } = options;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [held] = useState<Held<TRow>>(() => ({
    schedule,
    measuring: false,
    observed: false,
    measuredSinceCheck: false,
    rows,
    keyOf,
    estimateOf,
    drawn: null,
    scrollElement: rest.getScrollElement,
    instance: null,
    initialOffset: 0,
    initialRect: { width: 0, height: 0 },
    initialMeasurements: [],
    placed: false,
    sizerElement: getSizerElement,
    batchName: `list-virtualizer-${(listCount += 1)}`,
  }));
  // The virtualizer reads this render's rows while it takes the options below, to compare the
  // keys before and after a change; `held` is the list's own mutable record, not React state.
  Object.assign(held, {
    schedule,
    rows,
    keyOf,
    estimateOf,
    scrollElement: rest.getScrollElement,
    sizerElement: getSizerElement,
  });
  const [stable] = useState(() => ({
    getItemKey: (index: number) => {
      const row = held.rows[index];
      return row === undefined ? index : held.keyOf(row);
    },
    estimateSize: (index: number) => {
      const row = held.rows[index];
      return row === undefined ? 0 : held.estimateOf(row);
    },
    // Notes that the resize observer is delivering, until the end of its callback.
    measureElement: (
      element: HTMLDivElement,
      entry: ResizeObserverEntry | undefined,
      instance: ListVirtualizer,
    ) => {
      if (entry !== undefined && !held.observed) {
        held.observed = true;
        queueMicrotask(() => (held.observed = false));
      }
      // The code is in: only a virtualizer made with it measures.
      return code!.measureElement(element, entry, instance);
    },
    onChange: (instance: ListVirtualizer, sync: boolean) => {
      const items = instance.getVirtualItems();
      if (items === held.drawn || (held.drawn !== null && drawnAlready(items, held.drawn))) return;
      // Measured while React commits (a row just attached), or by the observer with the scroll
      // offset already moved for the new sizes: the rows must stand at their new places before
      // this frame paints, or it shows them off by what their estimates missed. When only the
      // rows drawn move, they are put there on the spot and React catches up with the next
      // frame's batch, so this frame carries no second commit; otherwise the list is drawn
      // again at once. Anything else (a scroll, a size that moved nothing): drawn with the next
      // frame's batch.
      const now = held.measuring || (sync && held.observed);
      if (now && placeDrawnRows(instance, items, held.drawn, held.sizerElement())) {
        held.drawn = items;
        frameBatch.run(held.batchName, redraw);
      } else if (held.measuring) redraw();
      else if (now) flushSync(redraw);
      else held.schedule(redraw);
    },
  }));
  const loaded = code;
  if (held.instance === null && start !== null && loaded !== null) {
    const initial = layoutOf(rows, keyOf, estimateOf, start.sizes, rest.paddingStart ?? 0);
    Object.assign(held, {
      initialOffset: start.offset(initial),
      initialRect: start.rect,
      initialMeasurements: initial,
    });
    const created: ListVirtualizer = new loaded.Virtualizer({
      ...initialOptions(loaded, held),
      ...rest,
      count: rows.length,
      ...stable,
    });
    if (shouldAdjustScroll !== undefined) {
      created.shouldAdjustScrollPositionOnItemSizeChange = shouldAdjustScroll;
    }
    layOutFromFirstChange(created);
    const measure = created.measureElement;
    created.measureElement = (node) => {
      Object.assign(held, { measuring: true, measuredSinceCheck: true });
      try {
        measure(node);
      } finally {
        Object.assign(held, { measuring: false });
      }
    };
    Object.assign(held, { instance: created });
  }
  const instance = held.instance;
  if (instance !== null && loaded !== null) {
    instance.setOptions({
      ...initialOptions(loaded, held),
      ...rest,
      count: rows.length,
      ...stable,
    });
  }
  useLayoutEffect(() => {
    if (instance === null) return;
    // The rows drawn before stay where they are: the scroll offset follows the rows that now
    // stand above them, before the first frame of the virtual list.
    const element = held.scrollElement();
    if (element !== null && !held.placed) element.scrollTop = held.initialOffset;
    Object.assign(held, { placed: true });
    return instance._didMount();
  }, [held, instance]);
  useLayoutEffect(() => {
    if (instance === null) return;
    Object.assign(held, { drawn: instance.getVirtualItems() });
    instance._willUpdate();
    // Only after a measurement, and once the frame it moved has had its scrolls written: the
    // element's layout is read then, and a send's commit (which measures nothing) reads none.
    if (!held.measuredSinceCheck) return;
    Object.assign(held, { measuredSinceCheck: false });
    afterNextPaint(() => {
      const element = held.scrollElement();
      if (held.instance !== instance || element === null) return;
      const offset = offsetAtScrollEnd(instance.scrollOffset, element);
      if (offset === null) return;
      instance.scrollOffset = offset;
      const items = instance.getVirtualItems();
      if (held.drawn === null || !drawnAlready(items, held.drawn)) held.schedule(redraw);
    });
  });
  return instance;
}
