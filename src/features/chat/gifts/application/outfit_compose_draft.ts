import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atom } from '@/core/state';
import type { Store } from '@/core/state';
import type { OutfitSlotMap } from '../domain/wardrobe_snapshot';

type Drafts = ReadonlyMap<string, OutfitSlotMap>;

/**
 * The drafts' own atom, made anew with every change of the signed-in account: a member who
 * signs in again after another account finds no draft of before.
 */
const heldDrafts = atom((get) => {
  get(currentUserIdProvider);
  return atom<Drafts>(new Map());
});

const emptySlots: OutfitSlotMap = Object.freeze({});

// Stores whose drafts follow the account as it changes, read or not in between.
const following = new WeakSet<Store>();

/**
 * The dressing room's unfinished picks per character, for the signed-in member. Every change
 * of account starts with none; nothing is kept on the device.
 */
export const outfitComposeDraftProvider = atom((get): Drafts => get(get(heldDrafts)));

/** The character's draft, or an empty map. */
export function outfitComposeDraftOf(store: Store, characterId: string): OutfitSlotMap {
  return store.get(outfitComposeDraftProvider).get(characterId) ?? emptySlots;
}

/** Replaces the character's draft; an empty map removes it. */
export function writeOutfitComposeDraft(
  store: Store,
  characterId: string,
  slots: OutfitSlotMap,
): void {
  if (!following.has(store)) {
    following.add(store);
    store.sub(heldDrafts, () => undefined);
  }
  const next = new Map(store.get(outfitComposeDraftProvider));
  if (Object.keys(slots).length === 0) next.delete(characterId);
  else next.set(characterId, Object.freeze({ ...slots }));
  store.set(store.get(heldDrafts), next);
}
