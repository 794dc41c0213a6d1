/*
 * Pins down the image cache: one download per key, reuse until the stale period is over, eviction
 * above a maximum, and failures that leave nothing behind. Each test builds its own cache over
 * in-memory stores or stubs, with a fake `fetch` whose call count tells whether an object came
 * from storage or from the network. The clock is faked too, so ages and the order of last use
 * change only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import {
  ImageDownloadError,
  ManagedImageDiskCache,
  MemoryImageDiskCache,
  MemoryImageIndexStore,
} from './image_disk_cache';
import type { ImageBlobStore, ImageDiskCacheConfig } from './image_disk_cache';

const DAY = 86_400_000;
/**
 * With room for three objects, a fourth key is enough to force an eviction.
 */
const CONFIG: ImageDiskCacheConfig = { name: 'testCache', stalePeriodMs: 10 * DAY, maxObjects: 3 };

function png(tag: string): Blob {
  return new Blob([tag], { type: 'image/png' });
}

/** A fetch that answers every address with its own bytes, and counts. */
function imageServer() {
  // The body is the address itself, so the bytes tell which request filled an entry. `_init` is
  // not read, but declaring it gives the recorded calls a typed second argument.
  return vi.fn((url: string, _init?: RequestInit) => Promise.resolve(new Response(png(url))));
}

async function text(blob: Blob): Promise<string> {
  return blob.text();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T00:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ManagedImageDiskCache', () => {
  it('downloads a missing object once, without cookies, then serves it from storage', async () => {
    const fetch = imageServer();
    const cache = new MemoryImageDiskCache(CONFIG, { fetch });

    const first = await cache.getImage('https://img.test/a.png', {
      key: 'k_w320',
      headers: { Accept: 'image/webp' },
    });
    // The address differs, yet the first one's bytes come back: the key alone identifies an
    // object.
    const second = await cache.getImage('https://img.test/other-address.png', { key: 'k_w320' });

    expect(await text(first)).toBe('https://img.test/a.png');
    expect(await text(second)).toBe('https://img.test/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]![1]).toEqual({
      credentials: 'omit',
      headers: { Accept: 'image/webp' },
    });
  });

  // The limit is inclusive: at exactly 10 days an object is still served, one millisecond later it
  // is not.
  it.each([
    ['within the stale period', 10 * DAY, 1],
    ['older than the stale period', 10 * DAY + 1, 2],
  ])('an object %s is downloaded %i time(s) in all', async (_label, age, downloads) => {
    const fetch = imageServer();
    const cache = new MemoryImageDiskCache(CONFIG, { fetch });
    await cache.getImage('https://img.test/a.png', { key: 'a' });

    // Being served does not make an object younger.
    vi.advanceTimersByTime(age / 2);
    await cache.getImage('https://img.test/a.png', { key: 'a' });
    // After this step the object is `age` old counted from its download, but only about half that
    // counted from its last read, so a read that renewed it would show up as a missing download.
    vi.advanceTimersByTime(age - age / 2);
    await cache.getImage('https://img.test/a.png', { key: 'a' });

    expect(fetch).toHaveBeenCalledTimes(downloads);
  });

  it('looks an object up by key without ever downloading', async () => {
    const fetch = imageServer();
    const cache = new MemoryImageDiskCache(CONFIG, { fetch });
    expect(await cache.getCachedImage('k_w560')).toBeNull();
    await cache.getImage('https://img.test/a.png', { key: 'k_w560' });
    expect(await text((await cache.getCachedImage('k_w560'))!)).toBe('https://img.test/a.png');
    vi.advanceTimersByTime(10 * DAY + 1);
    expect(await cache.getCachedImage('k_w560')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('never keeps more than its maximum, dropping the least recently used first', async () => {
    const cache = new MemoryImageDiskCache(CONFIG, { fetch: imageServer() });
    for (const key of ['a', 'b', 'c']) {
      await cache.getImage(`https://img.test/${key}`, { key });
      // Advancing the clock gives each object its own time of use; with equal times the eviction
      // order would not be defined by recency.
      vi.advanceTimersByTime(1000);
    }
    await cache.getImage('https://img.test/a', { key: 'a' }); // a is now the most recent
    vi.advanceTimersByTime(1000);
    await cache.getImage('https://img.test/d', { key: 'd' });

    // Before `d` arrives the order of last use is b, c, a, so b has to go although a was stored
    // first.
    expect(cache.keys().sort()).toEqual(['a', 'c', 'd']);
    // The blobs are checked as well as the keys, since an entry dropped without its bytes would go
    // on taking up space.
    expect([...cache.blobs.blobs.keys()].sort()).toEqual(['a', 'c', 'd']);
  });

  it('shares one download between concurrent requests for a key', async () => {
    let answer: (response: Response) => void = () => {};
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const cache = new MemoryImageDiskCache(CONFIG, { fetch });

    const both = Promise.all([
      cache.getImage('https://img.test/a', { key: 'a' }),
      cache.getImage('https://img.test/a', { key: 'a' }),
    ]);
    // Lets the pending promise steps run until `fetch` has been called and `answer` holds the real
    // resolver. Answering before that would call the empty placeholder, and both requests would
    // wait forever.
    await vi.advanceTimersByTimeAsync(0);
    answer(new Response(png('bytes')));

    const [one, two] = await both;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await text(one)).toBe('bytes');
    expect(await text(two)).toBe('bytes');
  });

  it.each([
    ['an HTTP error', () => Promise.resolve(new Response('nope', { status: 404 })), 404],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s fails the load and stores nothing', async (_label, answer, status) => {
    const cache = new MemoryImageDiskCache(CONFIG, { fetch: vi.fn(answer) });
    const signed = 'https://img.test/a.png?token=secret-value';

    // Catching turns the rejection into a value, so several properties of one error can be
    // checked; a load that wrongly succeeded would yield a blob and fail the `instanceof` check.
    const error = await cache.getImage(signed, { key: 'a' }).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ImageDownloadError);
    expect((error as ImageDownloadError).status).toBe(status);
    expect((error as ImageDownloadError).isNetworkFailure).toBe(status === null);
    // An error's text can end up in logs, so the token in the address must not be part of it.
    expect(String(error)).not.toContain('secret-value');
    expect(cache.keys()).toEqual([]);
  });

  it('does not refill an emptied cache with a download that was running', async () => {
    let answer: (response: Response) => void = () => {};
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const cache = new MemoryImageDiskCache(CONFIG, { fetch });

    const running = cache.getImage('https://img.test/a', { key: 'a' });
    await vi.advanceTimersByTimeAsync(0);
    // The order is the point here: the cache is emptied after the download has started and before
    // it is answered. The waiting caller still gets its picture, but the late bytes must not be
    // stored.
    await cache.emptyCache();
    answer(new Response(png('previous user')));

    expect(await text(await running)).toBe('previous user');
    expect(cache.keys()).toEqual([]);
    expect(cache.blobs.blobs.size).toBe(0);
  });

  it('downloads again when the index outlived the stored bytes', async () => {
    const fetch = imageServer();
    const cache = new MemoryImageDiskCache(CONFIG, { fetch });
    await cache.getImage('https://img.test/a', { key: 'a' });
    cache.blobs.blobs.clear(); // the browser evicted the bytes

    const blob = await cache.getImage('https://img.test/a', { key: 'a' });

    expect(await text(blob)).toBe('https://img.test/a');
    expect(fetch).toHaveBeenCalledTimes(2);
    // The repeated download is also written back, not just handed to the caller.
    expect(cache.blobs.blobs.has('a')).toBe(true);
  });

  it('still shows a picture when the storage refuses to keep it', async () => {
    // Reading and writing both reject, so neither a lookup nor a store can succeed and each
    // request has to fall back to the network.
    const broken: ImageBlobStore = {
      read: () => Promise.reject(new DOMException('gone', 'InvalidStateError')),
      write: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
      delete: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    };
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const index = new MemoryImageIndexStore();
    const fetch = imageServer();
    const cache = new ManagedImageDiskCache(CONFIG, { blobs: broken, index, fetch });

    const first = await cache.getImage('https://img.test/a', { key: 'a' });
    await cache.getImage('https://img.test/a', { key: 'a' });

    expect(await text(first)).toBe('https://img.test/a');
    expect(fetch).toHaveBeenCalledTimes(2);
    // An index entry for bytes that were not written would promise an object nobody can read.
    expect(index.entries.size).toBe(0);
    // Both loads run into the failing storage, yet only one debug line comes out, which keeps a
    // page full of pictures from flooding the log.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('removes one object, and empties all', async () => {
    const cache = new MemoryImageDiskCache(CONFIG, { fetch: imageServer() });
    // Three objects just fit the maximum, so a key missing below is due to the removal and not to
    // eviction.
    for (const key of ['a', 'b', 'c']) await cache.getImage(`https://img.test/${key}`, { key });

    await cache.removeImage('b');
    expect(cache.keys().sort()).toEqual(['a', 'c']);
    await cache.emptyCache();
    expect(cache.keys()).toEqual([]);
    expect(cache.blobs.blobs.size).toBe(0);
  });
});
