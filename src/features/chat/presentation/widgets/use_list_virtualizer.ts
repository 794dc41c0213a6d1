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
}

interface Held<TRow> {
  rows: readonly TRow[];
  keyOf: (row: TRow) => Key;
  estimateOf: (row: TRow) => number;
  drawn: readonly VirtualItem[] | null;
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
  const { rows, keyOf, estimateOf, shouldAdjustScroll, ...rest } = options;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [held] = useState<Held<TRow>>(() => ({ rows, keyOf, estimateOf, drawn: null }));
  // The virtualizer reads this render's rows while it takes the options below, to compare the
  // keys before and after a change; `held` is the list's own mutable record, not React state.
  Object.assign(held, { rows, keyOf, estimateOf });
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
      if (instance.getVirtualItems() !== held.drawn) redraw();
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
