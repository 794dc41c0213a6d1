/*
 * Exercises AppImageCaches against in-memory disk caches, checking when each cache is created and
 * how clearAll empties them. Each test builds its own set through a helper that wraps every
 * created cache, so that emptying it first records its name in a shared list. That list shows
 * which caches clearAll reached and in what order, even when one of them fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { MemoryImageDiskCache } from '@/platform/image_disk_cache';
import type { ImageDiskCacheConfig } from '@/platform/image_disk_cache';
import { AppImageCaches } from './app_image_cache';
import { MemoryImageCache } from './memory_image_cache';

function caches() {
  const made: MemoryImageDiskCache[] = [];
  const emptied: string[] = [];
  const createDiskCache = vi.fn((config: ImageDiskCacheConfig) => {
    const cache = new MemoryImageDiskCache(config);
    // Bound before the method is replaced below; looked up later, it would find the wrapper and
    // recurse without end.
    const empty = cache.emptyCache.bind(cache);
    cache.emptyCache = () => {
      // Recorded before the real call, so a cache whose emptying fails is still listed.
      emptied.push(config.name);
      return empty();
    };
    made.push(cache);
    return cache;
  });
  const defaultCache = {
    emptyCache: vi.fn(() => {
      emptied.push('default');
      return Promise.resolve();
    }),
  };
  const set = new AppImageCaches({ createDiskCache, defaultCache, memory: new MemoryImageCache() });
  return { set, made, emptied, createDiskCache, defaultCache };
}

describe('AppImageCaches', () => {
  it('makes each disk cache on first use, once, with its name, stale period and size', () => {
    const { set, createDiskCache } = caches();
    expect(createDiskCache).not.toHaveBeenCalled();

    expect(set.managerFor(320)).toBe(set.thumbs);
    expect(set.managerFor(null)).toBe(set.full);
    expect(set.managerFor(900)).toBe(set.full);

    // Six lookups above yield two creations, in order of first use. The periods are 60 and 21 days
    // of 86,400,000 ms.
    expect(createDiskCache.mock.calls.map(([config]) => config)).toEqual([
      { name: 'kelvaniImageThumbV1', stalePeriodMs: 5_184_000_000, maxObjects: 1200 },
      { name: 'kelvaniImageFullV1', stalePeriodMs: 1_814_400_000, maxObjects: 160 },
    ]);
  });

  it('clearAll empties thumbnails, full size and the default cache, going on past a failure', async () => {
    // Silences the debug line clearAll writes when it catches a cache's error.
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const { set, emptied } = caches();
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Blob(['x']))));
    const thumbs = set.thumbs as MemoryImageDiskCache;
    const full = set.full as MemoryImageDiskCache;
    await thumbs.getImage('https://img.test/a', { key: 'a' });
    await full.getImage('https://img.test/b', { key: 'b' });
    thumbs.failEmpty = true;

    await expect(set.clearAll()).resolves.toBeUndefined();

    expect(emptied).toEqual(['kelvaniImageThumbV1', 'kelvaniImageFullV1', 'default']);
    expect(full.keys()).toEqual([]);
  });

  it('clearAll also empties caches this run has not used yet (they hold the last session)', async () => {
    // No cache is touched beforehand: clearAll itself creates both through the getters, then
    // empties them.
    const { set, emptied } = caches();
    await set.clearAll();
    expect(emptied).toEqual(['kelvaniImageThumbV1', 'kelvaniImageFullV1', 'default']);
  });
});
