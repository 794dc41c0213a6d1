import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomFamily, atomWithRefresh } from '@/core/state';
import type { Store } from '@/core/state';
import type { MediaItem } from '@/models/media_item';

// The least of the unlock caches that other features refresh after a spend: the unlocked
// media per character and of all characters. They know nothing yet; the unlocks feature gives
// them their reads and its stored caches.

/** Per character, the member's unlocked media. */
export const characterUnlocksProvider = atomFamily((_characterId: string) =>
  atomWithRefresh(async (get): Promise<readonly MediaItem[]> => {
    get(currentUserIdProvider);
    return [];
  }),
);

/** The member's unlocked media of every character. */
export const allCharacterUnlocksProvider = atomWithRefresh(
  async (get): Promise<readonly MediaItem[]> => {
    get(currentUserIdProvider);
    return [];
  },
);

/** After something was unlocked for `characterId`: its unlocks and the all-characters list load again. */
export function invalidateUnlockCaches(store: Store, characterId: string): void {
  store.set(characterUnlocksProvider(characterId));
  store.set(allCharacterUnlocksProvider);
}
