import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomFamily, atomWithRefresh } from '@/core/state';
import type { Store, WritableAtom } from '@/core/state';
import type { WardrobeSnapshot } from '../domain/wardrobe_snapshot';
import { giftRepositoryProvider } from './gift_repository_provider';

/** Whose wardrobe, in which language (the interface locale's API tag; empty for none). */
export interface WardrobeSnapshotKey {
  readonly characterId: string;
  readonly locale: string;
}

type SnapshotAtom = WritableAtom<Promise<WardrobeSnapshot>, [], void>;

type Settled = { readonly snapshot: WardrobeSnapshot } | { readonly error: unknown };

// How each load ended, by its promise: a reader that was not watching can still tell a load
// that has finished from one that is running.
const settled = new WeakMap<Promise<WardrobeSnapshot>, Settled>();

// Keyed by one text so the family holds one member per pair.
const snapshots = atomFamily((key: string): SnapshotAtom => {
  const cut = key.indexOf('\n');
  const characterId = key.slice(0, cut);
  const locale = key.slice(cut + 1);
  return atomWithRefresh((get) => {
    // Another member has another wardrobe.
    get(currentUserIdProvider);
    const repository = get(giftRepositoryProvider);
    const load = repository.fetchWardrobeSnapshot(characterId, locale === '' ? null : locale);
    load.then(
      (snapshot) => settled.set(load, { snapshot }),
      (error: unknown) => settled.set(load, { error }),
    );
    return load;
  });
});

/**
 * The member's wardrobe for a character, shared by every reader of the same key and kept for
 * the life of the app. A failed load stays failed until it is refreshed.
 */
export function wardrobeSnapshotProvider(key: WardrobeSnapshotKey): SnapshotAtom {
  return snapshots(`${key.characterId}\n${key.locale}`);
}

/**
 * Where the shared snapshot stands now, without waiting: its load (started here when none
 * was), and how that load ended, or null while it runs.
 */
export function wardrobeSnapshotNow(
  store: Store,
  key: WardrobeSnapshotKey,
): { readonly load: Promise<WardrobeSnapshot>; readonly settled: Settled | null } {
  const load = store.get(wardrobeSnapshotProvider(key));
  return { load, settled: settled.get(load) ?? null };
}

/** Makes every character's wardrobe load again at its next read (after a new outfit arrived). */
export function invalidateWardrobeSnapshots(store: Store): void {
  for (const key of [...snapshots.getParams()]) store.set(snapshots(key));
}
