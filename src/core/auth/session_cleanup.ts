import { PersistedCache } from '@/core/cache/persisted_cache';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { appImageCachesProvider } from '@/core/widgets/app_image_cache';

/**
 * Wipes what a later user of this device must not see, in this order: the in-memory images
 * (cached, pending and on screen), the user's shared-cache entries (none without an id), then
 * the disk image caches. Run twice by a session end and once for a blocked account.
 */
export async function clearSensitiveSessionCaches(
  store: Store,
  userId: string | null,
): Promise<void> {
  const images = store.get(appImageCachesProvider);
  images.memory.clear();
  await PersistedCache.clearUser(() => store.get(sharedPrefsProvider), userId);
  await images.clearAll();
}
