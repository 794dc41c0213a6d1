import { atom } from '@/core/state';
import type { Character } from '@/models/character';

const capacity = 40;

/**
 * The characters of recently opened rooms, for the signed-in member only, so a room's header
 * shows before the room has loaded. At most 40, the oldest stored going first; another member
 * signing in empties it on the next `remember`.
 */
export class ChatRoomShellCache {
  private readonly byId = new Map<string, Character>();
  private ownerUserId: string | null = null;

  remember(character: Character, userId: string | null): void {
    if (userId === null || userId === '' || character.id === '') return;
    if (userId !== this.ownerUserId) {
      this.byId.clear();
      this.ownerUserId = userId;
    }
    if (this.byId.size >= capacity && !this.byId.has(character.id)) {
      const oldest = this.byId.keys().next();
      if (oldest.done !== true) this.byId.delete(oldest.value);
    }
    // Setting an existing key keeps its place in the order.
    this.byId.set(character.id, character);
  }

  lookup(characterId: string, userId: string | null): Character | null {
    if (userId === null || userId === '' || userId !== this.ownerUserId) return null;
    return this.byId.get(characterId) ?? null;
  }
}

/** One cache per provider scope, kept for its life. */
export const chatRoomShellCacheProvider = atom(() => new ChatRoomShellCache());
