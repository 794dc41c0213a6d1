/*
 * Covers the console's cached lists and the remembered character choice. The list tests replace
 * the repository with a stub that numbers its answers, so a name such as list-2 shows that a
 * second load took place. Fake timers drive the 180 s hold.
 */
import type { User } from '@supabase/supabase-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, signInAs } from '@/core/auth/signed_in_test_support';
import { createTestStore, override } from '@/core/state';
import { MemoryPreferences } from '@/platform/preferences';
import { StoryRouteAdminList } from '../data/story_route_admin_list';
import type { StoryRouteAdminApi } from '../data/story_route_admin_repository';
import { invalidateKeptFamily, KEEP_ALIVE_MS, warmKeptEntry } from './kept_family';
import {
  storyRouteAdminListProvider,
  storyRouteAdminRepositoryProvider,
} from './story_route_admin_providers';
import { LastStoryCharacterMemory } from './story_route_prefs';

/**
 * Only listRoutes is stubbed, hence the double cast; a test that reads another console provider
 * needs more methods here.
 */
function scope(user: User | null) {
  let served = 0;
  const api = {
    listRoutes: vi.fn(async () => new StoryRouteAdminList([], `list-${++served}`)),
  } as unknown as StoryRouteAdminApi;
  const store = createTestStore([
    override(storyRouteAdminRepositoryProvider, api),
    signedInAs(user),
  ]);
  const name = async (id = 'c1') =>
    (await store.get(storyRouteAdminListProvider(id))).characterName;
  return { store, api, name };
}

describe("the console's kept providers", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keep a list 180 s after it was warmed or left, even signed out, then load it again', async () => {
    const { store, name } = scope(null);
    await warmKeptEntry(store, storyRouteAdminListProvider('c1'));
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS - 1);
    expect(await name()).toBe('list-1');
    // Subscribing 1 ms before expiry cancels the warm-up's countdown. The 180 s spent listening
    // therefore do not count, and stopping starts a fresh 180 s, which ends exactly at the last 1
    // ms step.
    const stop = store.sub(storyRouteAdminListProvider('c1'), () => undefined);
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS);
    stop();
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS - 1);
    expect(await name()).toBe('list-1');
    await vi.advanceTimersByTimeAsync(1);
    expect(await name()).toBe('list-2');
  });

  it('load again for another member, and every entry after a family invalidation', async () => {
    const { store, name } = scope({ id: 'u1' } as User);
    expect([await name('c1'), await name('c2')]).toEqual(['list-1', 'list-2']);
    signInAs(store, { id: 'u2' } as User);
    // Only c1 is read for the new member, so only c1 loads. An entry without listeners rebuilds on
    // its next read, which is why c2 takes no number here and list-5 comes later.
    expect(await name('c1')).toBe('list-3');
    // Reaches both keys, since each was requested from the family before.
    invalidateKeptFamily(store, storyRouteAdminListProvider);
    expect([await name('c1'), await name('c2')]).toEqual(['list-4', 'list-5']);
  });
});

describe('the last chosen character', () => {
  it.each([
    [{ story_routes_last_character_id: ' c7 ' }, 'c7'],
    [{ story_routes_last_character_id: '   ' }, null],
    [{}, null],
  ])('reads %j as %j', async (stored, id) => {
    // The memory takes a function that returns the preferences, not the preferences themselves,
    // which lets the last test make the lookup itself throw.
    expect(await new LastStoryCharacterMemory(() => new MemoryPreferences(stored)).load()).toBe(id);
  });

  it('writes a trimmed id, nothing for a blank one, and never fails', async () => {
    const prefs = new MemoryPreferences();
    const memory = new LastStoryCharacterMemory(() => prefs);
    await memory.save(' c9 ');
    // A blank id must leave the stored c9 in place and not clear it.
    await memory.save('  ');
    expect(prefs.getString('story_routes_last_character_id')).toBe('c9');
    const broken = new LastStoryCharacterMemory(() => {
      throw new Error('no store');
    });
    // Both calls swallow the error: load answers null as if nothing were stored, and save simply
    // resolves.
    await expect(broken.load()).resolves.toBeNull();
    await expect(broken.save('c1')).resolves.toBeUndefined();
  });
});
