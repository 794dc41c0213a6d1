import type { Store } from '@/core/state';
import { featureSlotsProvider } from '@/core/feature_slots';
import type { Character } from '@/models/character';

// Where the gacha reads a character: the character profile's detail, through the app's slot.
// This is the one place that names it.

/** The character detail of `characterId`, as the sheet watches it. */
export function gachaCharacterDetailSource(store: Store, characterId: string) {
  return store.get(featureSlotsProvider).characterDetail(characterId);
}

/** The detail loads again (after a draw changed what the member owns). */
export function invalidateGachaCharacterDetail(store: Store, characterId: string): void {
  store.get(featureSlotsProvider).refreshCharacterDetail(store, characterId);
}

/** The character of a detail value, when it holds one. */
export function characterOfDetail(detail: unknown): Character | null {
  if (detail === null || typeof detail !== 'object' || !('character' in detail)) return null;
  const character = (detail as { readonly character: unknown }).character;
  return character !== null && typeof character === 'object' ? (character as Character) : null;
}
