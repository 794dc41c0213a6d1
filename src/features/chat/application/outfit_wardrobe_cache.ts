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

// Keyed by one text so the family holds one member per pair.
const snapshots = atomFamily((key: string): SnapshotAtom => {
  const cut = key.indexOf('\n');
  const characterId = key.slice(0, cut);
  const locale = key.slice(cut + 1);
  return atomWithRefresh(async (get) => {
    // Another member has another wardrobe.
    get(currentUserIdProvider);
    const repository = get(giftRepositoryProvider);
    return repository.fetchWardrobeSnapshot(characterId, locale === '' ? null : locale);
  });
});

/**
 * The member's wardrobe for a character, shared by every reader of the same key and kept for
 * the life of the app. A failed load stays failed until it is refreshed.
 */
export function wardrobeSnapshotProvider(key: WardrobeSnapshotKey): SnapshotAtom {
  return snapshots(`${key.characterId}\n${key.locale}`);
}

/** Makes every character's wardrobe load again at its next read (after a new outfit arrived). */
export function invalidateWardrobeSnapshots(store: Store): void {
  for (const key of [...snapshots.getParams()]) store.set(snapshots(key));
}
