/*
 * Checks the picture sources meant for use outside the view: which request they choose, which
 * header they send and how warming the cache ends. Tests that load go through scope(), which joins
 * in-memory caches to a stubbed fetch, so a load runs from the request down to the network call
 * without a real server.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestStore, override } from '@/core/state';
import { MemoryImageDiskCache } from '@/platform/image_disk_cache';
import { AppImageCaches, appImageCachesProvider } from './app_image_cache';
import { memoryKeyOf } from './app_image_request';
import { appImageProviderFor, precacheAppImage } from './app_image_source';
import { MemoryImageCache } from './memory_image_cache';

const ORIGIN = location.origin;

/**
 * The caches returned here are the same object the store hands out, so a test can look directly at
 * what precacheAppImage has filled.
 */
function scope() {
  const caches = new AppImageCaches({
    createDiskCache: (config) => new MemoryImageDiskCache(config),
    defaultCache: { emptyCache: () => Promise.resolve() },
    memory: new MemoryImageCache(),
  });
  // Builds a new Response for each call, because a response body can be read only once.
  const fetch = vi.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(new Response(new Blob(['px']))),
  );
  vi.stubGlobal('fetch', fetch);
  return { caches, fetch, store: createTestStore([override(appImageCachesProvider, caches)]) };
}

describe('appImageProviderFor', () => {
  it('chooses like the view, decodes at full size without a decode width, and asks for images', async () => {
    const { caches, fetch } = scope();
    const source = appImageProviderFor('chars/a.png', { cacheKey: 'k', netWidth: 300 })!;

    // The decode width is null rather than 320: a source asks for full-resolution decoding, which
    // switches off the fallback to the network width.
    expect(source.request).toMatchObject({ diskKey: 'k_w320', cache: 'thumbs', decodeWidth: null });
    const image = await source.load(caches);
    expect(fetch.mock.calls[0]![0]).toBe(
      `${ORIGIN}/cdn-cgi/image/width=320,quality=82,format=auto/chars/a.png`,
    );
    expect(fetch.mock.calls[0]![1]?.headers).toEqual({
      Accept: 'image/webp,image/png,image/jpeg,*/*',
    });
    image.release();
  });

  it('decodes at the decode width when one is given, and is nothing for an unusable address', () => {
    // The decode width also serves as the network width when none is given: 132 is rounded up to
    // 160 for the download, while decoding stays at 132.
    expect(appImageProviderFor('chars/a.png', { decodeWidth: 132 })?.request).toMatchObject({
      netWidth: 160,
      decodeWidth: 132,
    });
    expect(appImageProviderFor('http://elsewhere.test/a.png')).toBeNull();
    expect(appImageProviderFor('')).toBeNull();
  });
});

describe('precacheAppImage', () => {
  it('completes once the picture is in the memory cache', async () => {
    const { caches, store } = scope();
    await precacheAppImage(store, 'chars/a.png', 200, { cacheKey: 'k' });

    // The 200 passed above is a decode width; with no netWidth it becomes the network width as
    // well, hence the suffix _w200 and the thumbnail cache.
    const key = memoryKeyOf({ cache: 'thumbs', diskKey: 'k_w200' });
    expect(caches.memory.peek(key)).not.toBeNull();
  });

  it('completes at once for an unusable address, and swallows a failed load', async () => {
    const { fetch, store } = scope();
    await expect(precacheAppImage(store, '../secret', 200)).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();

    // From here on the server answers with an error, so the load fails, yet the promise must still
    // resolve.
    fetch.mockImplementation(() => Promise.resolve(new Response('', { status: 500 })));
    await expect(precacheAppImage(store, 'chars/a.png', 200)).resolves.toBeUndefined();
  });
});
