import type { Store } from '@/core/state';
import { characterDetailProvider } from '@/features/character_profile';
import type { Character } from '@/models/character';

// Where the gacha reads a character: the character detail of the scope. This is the one place
// that names its provider.

/** The character detail of `characterId`, as the sheet watches it. */
export function gachaCharacterDetailSource(characterId: string) {
  return characterDetailProvider(characterId);
}

/** The detail loads again (after a draw changed what the member owns). */
export function invalidateGachaCharacterDetail(store: Store, characterId: string): void {
  store.set(characterDetailProvider(characterId));
}

/** The character of a detail value, when it holds one. */
export function characterOfDetail(detail: unknown): Character | null {
  if (detail === null || typeof detail !== 'object' || !('character' in detail)) return null;
  const character = (detail as { readonly character: unknown }).character;
  return character !== null && typeof character === 'object' ? (character as Character) : null;
}
