import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/react-virtual';
import type { Key, VirtualItem, VirtualizerOptions } from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useState } from 'react';

export type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

export interface ListVirtualizerOptions<TRow> extends Omit<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement, Key>,
  | 'observeElementRect'
  | 'observeElementOffset'
  | 'scrollToFn'
  | 'onChange'
  | 'count'
  | 'getItemKey'
  | 'estimateSize'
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
}

const runNow = (job: () => void) => job();

interface Held<TRow> {
  schedule: (redraw: () => void) => void;
  /** A row is being measured as React attaches it: a new layout must be drawn before paint. */
  measuring: boolean;
  rows: readonly TRow[];
  keyOf: (row: TRow) => Key;
  estimateOf: (row: TRow) => number;
  drawn: readonly VirtualItem[] | null;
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
 * The virtualizer of a scrolling element, drawn again only when what it lays out changed: the
 * rows in range or their places. Scrolling alone (its start, its end) draws nothing, and no
 * measurement or scroll event draws at once: the new layout goes with React's next render, so
 * a reply growing while the list follows it adds no commits of its own. Its key and size
 * functions stay the same for the life of the list, so a render that changed no row makes it
 * redo no measurement.
 */
export function useListVirtualizer<TRow>(options: ListVirtualizerOptions<TRow>): ListVirtualizer {
  const { rows, keyOf, estimateOf, shouldAdjustScroll, schedule = runNow, ...rest } = options;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [held] = useState<Held<TRow>>(() => ({
    schedule,
    measuring: false,
    rows,
    keyOf,
    estimateOf,
    drawn: null,
  }));
  // The virtualizer reads this render's rows while it takes the options below, to compare the
  // keys before and after a change; `held` is the list's own mutable record, not React state.
  Object.assign(held, { schedule, rows, keyOf, estimateOf });
  const [stable] = useState(() => ({
    getItemKey: (index: number) => {
      const row = held.rows[index];
      return row === undefined ? index : held.keyOf(row);
    },
    estimateSize: (index: number) => {
      const row = held.rows[index];
      return row === undefined ? 0 : held.estimateOf(row);
    },
    onChange: (instance: ListVirtualizer) => {
      const items = instance.getVirtualItems();
      if (items === held.drawn || (held.drawn !== null && drawnAlready(items, held.drawn))) return;
      // Measured while React commits (a row just attached): drawn in the same commit, so no
      // frame shows rows at their estimated places. Measured by the observer or moved by a
      // scroll: drawn with the next frame's batch.
      if (held.measuring) redraw();
      else held.schedule(redraw);
    },
  }));
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement, Key> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...rest,
    count: rows.length,
    ...stable,
  };
  const [instance] = useState(() => {
    const created = new Virtualizer(resolved);
    if (shouldAdjustScroll !== undefined) {
      created.shouldAdjustScrollPositionOnItemSizeChange = shouldAdjustScroll;
    }
    const measure = created.measureElement;
    created.measureElement = (node) => {
      held.measuring = true;
      try {
        measure(node);
      } finally {
        held.measuring = false;
      }
    };
    return created;
  });
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    Object.assign(held, { drawn: instance.getVirtualItems() });
    instance._willUpdate();
  });
  return instance;
}
