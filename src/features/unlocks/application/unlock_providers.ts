import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomFamily, atomWithRefresh, withProviderRetry } from '@/core/state';
import type { Getter, Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import type { PreferencesSource } from '@/core/cache/persisted_cache';
import type { PreferencesStore } from '@/platform/preferences';
import type { UnlockedMedia } from '../data/unlocked_media';
import {
  allUnlocksCache,
  characterUnlocksCache,
  clearUnlocksDisk,
  readUnlocksCache,
  unlockCacheClearsProvider,
  writeUnlocksCache,
} from './unlock_caches';
import type { UnlockCacheWhere } from './unlock_caches';
import { unlockRepositoryProvider } from './unlock_repository_provider';
import { unlocksAllowedProvider } from './unlocks_allowed_provider';

/** The preferences store, or a source that counts as unavailable when there is none. */
function prefsOf(read: () => PreferencesStore): PreferencesSource {
  try {
    return read();
  } catch (error) {
    return () => Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

async function cacheWhere(get: Getter, variant?: string): Promise<UnlockCacheWhere> {
  const userId = get(currentUserIdProvider);
  const prefs = prefsOf(() => get(sharedPrefsProvider));
  const allowed = await get(unlocksAllowedProvider);
  return { prefs, userId, variant, allowed };
}

/**
 * One character's unlocked media from the service, kept while the app runs. Each list
 * fetched is kept on the device (unless empty, or a clear began meanwhile) to seed the next
 * visit.
 */
export const characterUnlocksProvider = atomFamily((characterId: string) =>
  atomWithRefresh(async (get): Promise<readonly UnlockedMedia[]> => {
    const clears = get(unlockCacheClearsProvider);
    const noted = clears.generation;
    const where = await cacheWhere(get, characterId);
    const repository = get(unlockRepositoryProvider);
    const list = await withProviderRetry(get, () => repository.fetchCharacterUnlocks(characterId));
    void writeUnlocksCache(characterUnlocksCache, clears, list, noted, where);
    return list;
  }),
);

/** The character's list as last kept on the device, or null; shown while the live one loads. */
export const characterUnlocksSeedProvider = atomFamily((characterId: string) =>
  atomWithRefresh(async (get): Promise<readonly UnlockedMedia[] | null> => {
    const clears = get(unlockCacheClearsProvider);
    return readUnlocksCache(characterUnlocksCache, clears, await cacheWhere(get, characterId));
  }),
);

/** Everything the member unlocked, across characters, from the service. */
export const allUnlocksProvider = atomWithRefresh(
  async (get): Promise<readonly UnlockedMedia[]> => {
    const clears = get(unlockCacheClearsProvider);
    const noted = clears.generation;
    const where = await cacheWhere(get);
    const repository = get(unlockRepositoryProvider);
    const list = await withProviderRetry(get, () => repository.fetchAllUnlocks());
    void writeUnlocksCache(allUnlocksCache, clears, list, noted, where);
    return list;
  },
);

/** The list across all characters as last kept on the device, or null. */
export const allUnlocksSeedProvider = atomWithRefresh(
  async (get): Promise<readonly UnlockedMedia[] | null> => {
    const clears = get(unlockCacheClearsProvider);
    return readUnlocksCache(allUnlocksCache, clears, await cacheWhere(get));
  },
);

/**
 * After anything that changed the member's unlocked media: clears both kept lists (the
 * member's list of all and of this character) and loads the four lists again. Returns the
 * clear, which callers need not wait for.
 */
export function invalidateUnlockCaches(store: Store, characterId: string): Promise<void> {
  const clears = store.get(unlockCacheClearsProvider);
  const userId = store.get(currentUserIdProvider);
  const prefs = prefsOf(() => store.get(sharedPrefsProvider));
  const clear = clearUnlocksDisk(clears, prefs, characterId, userId);
  clears.pending = clear;
  store.set(characterUnlocksProvider(characterId));
  store.set(characterUnlocksSeedProvider(characterId));
  store.set(allUnlocksProvider);
  store.set(allUnlocksSeedProvider);
  return clear;
}
