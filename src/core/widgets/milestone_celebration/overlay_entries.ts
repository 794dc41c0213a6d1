import type { ReactNode } from 'react';
import { atom } from '@/core/state';
import type { Store } from '@/core/state';

/** Builds an entry's content; `remove` takes the entry out if it is still inserted. */
export type OverlayEntryBuilder = (remove: () => void) => ReactNode;

export interface OverlayEntry {
  readonly id: number;
  readonly build: OverlayEntryBuilder;
}

/** The entries above every page, oldest first (the newest is drawn on top). */
export const overlayEntriesProvider = atom<readonly OverlayEntry[]>([]);

/** How many hosts show the entries; without one there is no root overlay to insert into. */
export const overlayEntryHostsProvider = atom(0);

let nextId = 1;

/** Inserts an entry on top and gives its id; null, inserting nothing, when no host is mounted. */
export function insertOverlayEntry(store: Store, build: OverlayEntryBuilder): number | null {
  if (store.get(overlayEntryHostsProvider) === 0) return null;
  const entry: OverlayEntry = { id: nextId++, build };
  store.set(overlayEntriesProvider, (entries) => [...entries, entry]);
  return entry.id;
}

export function removeOverlayEntry(store: Store, id: number): void {
  store.set(overlayEntriesProvider, (entries) =>
    entries.some((entry) => entry.id === id) ? entries.filter((entry) => entry.id !== id) : entries,
  );
}
