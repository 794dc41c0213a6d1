import { peekAtomValue } from '@/core/state';
import type { Atom, Store } from '@/core/state';
import { existingChatController } from '@/features/chat';
import { conversationsProvider } from '@/features/conversations';
import { exploreControllerProvider } from '@/features/explore';
import { Character } from '@/models/character';

/** A list entry's character: the entry itself, or its `character` (a conversation row). */
function characterOf(entry: unknown): Character | null {
  if (entry instanceof Character) return entry;
  if (typeof entry === 'object' && entry !== null && 'character' in entry) {
    const held = (entry as { readonly character: unknown }).character;
    return held instanceof Character ? held : null;
  }
  return null;
}

/** The character in a list another screen already holds; a list nobody read is not made. */
async function fromHeldList(
  store: Store,
  provider: Atom<unknown>,
  characterId: string,
): Promise<Character | null> {
  const held = peekAtomValue(store, provider);
  if (held === null) return null;
  try {
    const list: unknown = await held.value;
    if (!Array.isArray(list)) return null;
    for (const entry of list as readonly unknown[]) {
      const character = characterOf(entry);
      if (character !== null && character.id === characterId) return character;
    }
  } catch {
    // A failed list holds nothing to paint with.
  }
  return null;
}

/**
 * A character to paint the profile with before its detail arrives, from what other screens
 * already hold, in this order: the home wall, the character's chat room (whatever id its
 * character has), the conversation list. Nothing is loaded to find one.
 */
export async function seedFromLiveCaches(
  store: Store,
  characterId: string,
): Promise<Character | null> {
  const fromWall = await fromHeldList(store, exploreControllerProvider, characterId);
  if (fromWall !== null) return fromWall;
  const fromRoom = existingChatController(store, characterId)?.data()?.character ?? null;
  if (fromRoom !== null) return fromRoom;
  return fromHeldList(store, conversationsProvider, characterId);
}
