/*
 * Checks that blocking a character updates the in-memory set, notifies watchers and writes the
 * ordered list to the device preferences. Each case builds a fresh store over in-memory
 * preferences, blocks through the wrapper class, and then inspects the set, the stored list or the
 * recorded changes. Reusing the preferences with a new store stands for a restart.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import { BlockedCharacters, blockedCharactersProvider } from './blocked_characters';

/**
 * Subscribes before handing anything back, so `changes` records updates from the first block
 * onwards but not the initial set.
 */
function setUp(prefs = new MemoryPreferences()) {
  const store = createTestStore([override(sharedPrefsProvider, prefs)]);
  const changes: ReadonlySet<string>[] = [];
  store.sub(blockedCharactersProvider, () => changes.push(store.get(blockedCharactersProvider)));
  return { prefs, store, changes, blocked: new BlockedCharacters(store) };
}

describe('BlockedCharacters', () => {
  it('starts empty and stores nothing until the first block', () => {
    const { prefs, blocked } = setUp();

    expect([...blocked.ids]).toEqual([]);
    expect(prefs.getKeys()).toEqual([]);
  });

  // The second call finds the id in the set and returns before updating or writing.
  it('stores a repeated block once and tells watchers once', async () => {
    const { prefs, blocked, changes } = setUp();

    await blocked.block('c1');
    await blocked.block('c1');

    expect(prefs.getStringList('blocked_character_ids')).toEqual(['c1']);
    expect(changes.map((set) => [...set])).toEqual([['c1']]);
  });

  it('keeps the order of blocking, and a new scope over the same device reads it back', async () => {
    const { prefs, blocked } = setUp();
    await blocked.block('c1');
    await blocked.block('c2');

    expect(prefs.getStringList('blocked_character_ids')).toEqual(['c1', 'c2']);
    const restarted = setUp(prefs);
    expect([...restarted.store.get(blockedCharactersProvider)]).toEqual(['c1', 'c2']);
  });

  it('adds to the stored ids instead of replacing them', async () => {
    const { prefs, blocked } = setUp(
      new MemoryPreferences({ blocked_character_ids: ['c7', 'c3', 'c7'] }),
    );

    // Building a Set drops the second 'c7' while keeping first-seen order.
    expect([...blocked.ids]).toEqual(['c7', 'c3']);
    await blocked.block('c1');
    expect(prefs.getStringList('blocked_character_ids')).toEqual(['c7', 'c3', 'c1']);
  });

  it('keeps two blocks started together', async () => {
    const { prefs, blocked } = setUp();

    // Each call reads and replaces the set before its first await, so the second already sees
    // 'c1'. Awaiting the write first would let one block overwrite the other.
    await Promise.all([blocked.block('c1'), blocked.block('c2')]);

    expect([...blocked.ids]).toEqual(['c1', 'c2']);
    expect(prefs.getStringList('blocked_character_ids')).toEqual(['c1', 'c2']);
  });

  // The set is replaced before the write is tried, so a refused write costs persistence, not the
  // block.
  it('still hides the character for this session when the device refuses the write', async () => {
    const prefs = new MemoryPreferences();
    prefs.failWrites = true;
    const { blocked } = setUp(prefs);

    await expect(blocked.block('c1')).resolves.toBeUndefined();
    expect([...blocked.ids]).toEqual(['c1']);
  });
});
