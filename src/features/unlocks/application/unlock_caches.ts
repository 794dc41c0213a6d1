import { logger } from '@/core/logger';
import { PersistedCache } from '@/core/cache/persisted_cache';
import type { PreferencesSource } from '@/core/cache/persisted_cache';
import { atom } from '@/core/state';
import { decodeUnlockedMediaList } from '../data/unlocked_media';
import type { UnlockedMedia } from '../data/unlocked_media';

const cacheSettings = {
  schemaVersion: 2,
  ttl: 900_000,
  maxAge: 259_200_000,
  maxBytes: 262_144,
} as const;

/** The last list of each character (the character id is the variant), per member. */
export const characterUnlocksCache = new PersistedCache<readonly UnlockedMedia[]>({
  namespace: 'unlocks_character',
  ...cacheSettings,
});

/** The last list across all characters, per member. */
export const allUnlocksCache = new PersistedCache<readonly UnlockedMedia[]>({
  namespace: 'unlocks_all',
  ...cacheSettings,
});

/** A seed read waits this long at most for a disk clear that is still running. */
export const SEED_CLEAR_WAIT_MS = 2_000;

/**
 * The clears of the scope: a counter raised when one starts, and the one still running. A
 * fetch notes the counter before it begins and writes nothing if it moved meanwhile, so a
 * list fetched before an unlock never overwrites the cleared cache.
 */
export class UnlockCacheClears {
  generation = 0;
  pending: Promise<void> | null = null;
}

export const unlockCacheClearsProvider = atom(() => new UnlockCacheClears());

export interface UnlockCacheWhere {
  readonly prefs: PreferencesSource;
  readonly userId: string | null;
  readonly variant?: string;
  /** False while the policy forbids unlocks: nothing is then read or written. */
  readonly allowed: boolean;
}

/** Writes a fetched list unless it is empty or a clear began after its fetch did. */
export async function writeUnlocksCache(
  cache: PersistedCache<readonly UnlockedMedia[]>,
  clears: UnlockCacheClears,
  list: readonly UnlockedMedia[],
  noted: number,
  where: UnlockCacheWhere,
): Promise<void> {
  if (list.length === 0 || clears.generation !== noted) return;
  try {
    await cache.write(
      list.map((item) => item.toCacheJson()),
      {
        prefs: where.prefs,
        userId: where.userId,
        variant: where.variant,
        storeSafe: !where.allowed,
      },
    );
  } catch (error) {
    logger.debug('The unlocks cache was not written', error);
  }
}

/** The stored list, after a running clear (2 s at most); none for nothing or an empty list. */
export async function readUnlocksCache(
  cache: PersistedCache<readonly UnlockedMedia[]>,
  clears: UnlockCacheClears,
  where: UnlockCacheWhere,
): Promise<readonly UnlockedMedia[] | null> {
  const pending = clears.pending;
  if (pending) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      pending,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, SEED_CLEAR_WAIT_MS))),
    ]);
    clearTimeout(timer);
  }
  const entry = await cache.read({
    prefs: where.prefs,
    userId: where.userId,
    variant: where.variant,
    decode: decodeUnlockedMediaList,
    storeSafe: !where.allowed,
  });
  return entry === null || entry.value.length === 0 ? null : entry.value;
}

/** Removes the member's list of all and of the character; later clears own the pending mark. */
export async function clearUnlocksDisk(
  clears: UnlockCacheClears,
  prefs: PreferencesSource,
  characterId: string,
  userId: string | null,
): Promise<void> {
  const mine = ++clears.generation;
  try {
    await allUnlocksCache.invalidate({ prefs, userId });
    await characterUnlocksCache.invalidate({ prefs, userId, variant: characterId });
  } catch (error) {
    logger.debug('The unlocks cache was not cleared', error);
  }
  if (clears.generation === mine) clears.pending = null;
}
