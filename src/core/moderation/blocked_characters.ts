import { logger } from '@/core/logger';
import { atom } from '@/core/state';
import type { Atom, Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';

const PREFERENCE_KEY = 'blocked_character_ids';

// Set by the first block; until then the set is the one stored on the device.
const replacedSetAtom = atom<ReadonlySet<string> | null>(null);

/**
 * The characters this device hides, in the order they were blocked. The opened preferences
 * store answers synchronously, so the stored ids are there from the first read on.
 */
export const blockedCharactersProvider: Atom<ReadonlySet<string>> = atom((get) => {
  const replaced = get(replacedSetAtom);
  if (replaced) return replaced;
  return new Set(get(sharedPrefsProvider).getStringList(PREFERENCE_KEY) ?? []);
});

const blockAtom = atom(null, async (get, set, characterId: string) => {
  const current = get(blockedCharactersProvider);
  if (current.has(characterId)) return;
  // A new set object, so watchers see the change.
  const next: ReadonlySet<string> = new Set([...current, characterId]);
  set(replacedSetAtom, next);
  const stored = await get(sharedPrefsProvider).setStringList(PREFERENCE_KEY, [...next]);
  if (!stored) logger.debug('Blocked characters were not persisted on this device');
});

/**
 * Blocking is local to the device and has no undo: a blocked character stays hidden until
 * the application's data is cleared.
 */
export class BlockedCharacters {
  constructor(private readonly store: Store) {}

  get ids(): ReadonlySet<string> {
    return this.store.get(blockedCharactersProvider);
  }

  /** Adds the character and completes once the whole set is stored. */
  block(characterId: string): Promise<void> {
    return this.store.set(blockAtom, characterId);
  }
}
