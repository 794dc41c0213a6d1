/*
 * Records the wipe's steps in one list, through spies on the image caches and the preferences, so
 * that their order can be compared across both. The scope starts with cache entries for two users
 * next to two unrelated preferences, which shows what has to survive. The last test reaches the
 * same wipe through the provider that start-up fills.
 */
import { describe, expect, it, vi } from 'vitest';
import { PersistedCache } from '@/core/cache/persisted_cache';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { appImageCachesProvider } from '@/core/widgets/app_image_cache';
import { MemoryPreferences } from '@/platform/preferences';
import { clearSensitiveSessionCachesProvider } from './auth_session_source';
import { memoryImageCaches } from './auth_test_support';
import { installAuthBackend } from './install_auth_backend';
import { clearSensitiveSessionCaches } from './session_cleanup';

const wall = new PersistedCache<string>({
  namespace: 'wall',
  schemaVersion: 1,
  ttl: 1,
  maxAge: 1e9,
});

async function scope() {
  const prefs = new MemoryPreferences({ app_locale: 'ja', pending_invite_code: '{"code":"A"}' });
  for (const userId of ['u1', 'u2']) {
    await wall.write(`${userId}'s wall`, { prefs, userId, storeSafe: false });
  }
  const images = memoryImageCaches();
  const steps: string[] = [];
  vi.spyOn(images.caches.memory, 'clear').mockImplementation(() => steps.push('memory'));
  // Bound before the spy replaces it: the mock still has to remove the key for real, and calling
  // `prefs.remove` from inside it would call the mock again.
  const remove = prefs.remove.bind(prefs);
  vi.spyOn(prefs, 'remove').mockImplementation((key) => {
    steps.push(`remove ${key}`);
    return remove(key);
  });
  // The image steps are recorded without clearing anything, unlike the preference removal, whose
  // result the tests inspect.
  vi.spyOn(images.caches, 'clearAll').mockImplementation(async () => {
    steps.push('disk');
  });
  const store = createTestStore([
    override(sharedPrefsProvider, prefs),
    override(appImageCachesProvider, images.caches),
  ]);
  return { store, prefs, steps };
}

describe('clearSensitiveSessionCaches', () => {
  it('drops the images in memory, then the user’s cache entries, then the disk images', async () => {
    const { store, prefs, steps } = await scope();

    await clearSensitiveSessionCaches(store, 'u1');

    expect(steps).toEqual(['memory', `remove ${wall.storageKey('u1')}`, 'disk']);
    expect([...prefs.getKeys()].sort()).toEqual(
      ['app_locale', 'pending_invite_code', wall.storageKey('u2')].sort(),
    );
  });

  it.each([null, '  '])('without a user id (%j) keeps every cache entry', async (userId) => {
    const { store, prefs, steps } = await scope();
    await clearSensitiveSessionCaches(store, userId);
    expect(steps).toEqual(['memory', 'disk']);
    // The two users' entries and the two unrelated preferences are all still there. A blank id
    // counts as no id, yet the images are dropped in either case.
    expect(prefs.getKeys()).toHaveLength(4);
  });

  it('is what start-up hands the REST layer for a blocked account', async () => {
    const { store, steps } = await scope();
    // Passing null keeps the default backend from being used. The wipe is registered before the
    // early return for a missing client, so it works without one.
    installAuthBackend(store, null);
    await store.get(clearSensitiveSessionCachesProvider)('u2');
    expect(steps).toEqual(['memory', `remove ${wall.storageKey('u2')}`, 'disk']);
  });
});
