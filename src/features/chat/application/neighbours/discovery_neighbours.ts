import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomFamily, atomWithRefresh } from '@/core/state';
import type { Store } from '@/core/state';
import type { Character } from '@/models/character';
import type { CharacterState } from '@/models/character_state';
import type { RelationshipProgress } from '@/models/relationship_progress';

// The conversation list is the conversations feature's; the room only invalidates it.
export { conversationsProvider } from '@/features/conversations';

// Stand-ins for what character profiles own (the character detail and the profile's
// displayed stage) until that feature lands: neutral values with the shapes the chat room
// relies on. They move to their feature then.

export interface CharacterDetail {
  readonly character: Character;
  readonly state: CharacterState | null;
}

/** Per character, the character with the member's state; the stand-in knows none. */
export const characterDetailProvider = atomFamily((_characterId: string) =>
  atomWithRefresh(async (get): Promise<CharacterDetail | null> => {
    get(currentUserIdProvider);
    return null;
  }),
);

/**
 * The character the character-detail provider holds, read without creating the provider;
 * the stand-in holds none.
 */
export function characterFromLiveDetail(_store: Store, _characterId: string): Character | null {
  return null;
}

/** Shows the chat's stage on the character's profile; the stand-in has no profile to tell. */
export function publishDisplayedRelationship(
  _store: Store,
  _characterId: string,
  _progress: RelationshipProgress | null,
): void {}
