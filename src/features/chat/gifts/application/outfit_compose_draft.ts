import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atom } from '@/core/state';
import type { Store } from '@/core/state';
import type { OutfitSlotMap } from '../domain/wardrobe_snapshot';

type Drafts = ReadonlyMap<string, OutfitSlotMap>;

interface HeldDrafts {
  readonly userId: string | null;
  readonly drafts: Drafts;
}

const held = atom<HeldDrafts>({ userId: null, drafts: new Map() });

const emptySlots: OutfitSlotMap = Object.freeze({});

/**
 * The dressing room's unfinished picks per character, for the signed-in member. Another
 * member starts with none; nothing is kept on the device.
 */
export const outfitComposeDraftProvider = atom((get): Drafts => {
  const userId = get(currentUserIdProvider);
  const state = get(held);
  return state.userId === userId ? state.drafts : new Map();
});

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
  const userId = store.get(currentUserIdProvider);
  const next = new Map(store.get(outfitComposeDraftProvider));
  if (Object.keys(slots).length === 0) next.delete(characterId);
  else next.set(characterId, Object.freeze({ ...slots }));
  store.set(held, { userId, drafts: next });
}
