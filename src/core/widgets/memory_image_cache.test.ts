/*
 * Checks how the image cache shares, keeps and revokes object URLs under a byte budget. A load or
 * an acquire gives a handle with a `src` and a `release`, and a picture counts as shown until its
 * handles are released. Most cases use fake URLs that record each revocation, since revoking too
 * early would break a picture on screen and never revoking would leak its bytes. Blob sizes are
 * small round numbers, so the budget sums are easy to follow.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUrlHandover } from '@/platform/object_urls';
import { MemoryImageCache } from './memory_image_cache';
import type { ObjectUrls } from './memory_image_cache';

/** Object URLs named after their bytes, with a record of what was revoked. */
function trackedUrls() {
  // Numbers the URLs so that two blobs of equal size still differ, such as `blob:100#1` and
  // `blob:100#2`.
  let made = 0;
  const revoked: string[] = [];
  const urls: ObjectUrls = {
    create: (blob) => `blob:${blob.size}#${++made}`,
    revoke: (url) => {
      revoked.push(url);
    },
  };
  return { urls, revoked };
}

/**
 * Returns a fetch function rather than a blob, because `load` takes the function and calls it when
 * it needs the bytes.
 */
const bytes = (n: number) => () => Promise.resolve(new Blob([new Uint8Array(n)]));

describe('MemoryImageCache', () => {
  it('defaults to the 160 MiB budget', () => {
    expect(new MemoryImageCache().budgetBytes).toBe(160 * 1024 * 1024);
  });

  it('revokes the least recently used pictures nobody shows once over budget', async () => {
    const { urls, revoked } = trackedUrls();
    const cache = new MemoryImageCache(250, urls);
    const a = await cache.load('a', bytes(100));
    const b = await cache.load('b', bytes(100));
    a.release();
    b.release();
    cache.acquire('a')?.release(); // a is now more recent than b

    // The third picture brings the total to 300 against a budget of 250. Dropping one is enough,
    // and `b` goes because `a` was acquired again after both were released.
    const c = await cache.load('c', bytes(100));

    expect(revoked).toEqual([b.src]);
    expect(cache.peek('a')).toBe(a.src);
    expect(cache.peek('b')).toBeNull();
    expect(cache.sizeBytes).toBe(200);
    c.release();
  });

  it('keeps pictures on screen past the budget and trims once they are let go', async () => {
    const { urls, revoked } = trackedUrls();
    const cache = new MemoryImageCache(150, urls);
    const a = await cache.load('a', bytes(100));
    const b = await cache.load('b', bytes(100));
    // The total is 200 against 150, but both pictures are still held, so neither may go.
    expect(revoked).toEqual([]);

    a.release();
    // Letting go of `a` brings the total down to 100, which fits, so `b` stays cached even after
    // its own release.
    expect(revoked).toEqual([a.src]);
    b.release();
    b.release(); // a second release is ignored
    expect(revoked).toEqual([a.src]);
    expect(cache.peek('b')).toBe(b.src);
  });

  it('shows a picture larger than the whole budget without keeping it', async () => {
    const { urls, revoked } = trackedUrls();
    const cache = new MemoryImageCache(50, urls);
    const big = await cache.load('big', bytes(100));

    expect(cache.peek('big')).toBeNull();
    // The handle keeps the URL alive although the cache has no entry for it, so revoking falls to
    // this release.
    big.release();
    expect(revoked).toEqual([big.src]);
  });

  it('runs one load per key while it is pending', async () => {
    const { urls } = trackedUrls();
    const cache = new MemoryImageCache(1000, urls);
    let fetches = 0;
    const fetchBlob = () => {
      fetches += 1;
      return bytes(10)();
    };

    // Both calls are made before either can settle, so the second has to join the first one's
    // fetch.
    const [one, two] = await Promise.all([cache.load('a', fetchBlob), cache.load('a', fetchBlob)]);

    expect(fetches).toBe(1);
    expect(one.src).toBe(two.src);
  });

  it('clear drops cached and pending pictures and revokes those still shown', async () => {
    const { urls, revoked } = trackedUrls();
    const cache = new MemoryImageCache(1000, urls);
    const shown = await cache.load('shown', bytes(10));
    const idle = await cache.load('idle', bytes(20));
    idle.release();
    let finish: (blob: Blob) => void = () => {};
    // Hands the promise's `resolve` out to the test. This relies on `load` calling its fetch
    // before it returns, as `finish` is used below with no await in between.
    const pending = cache.load('pending', () => new Promise<Blob>((resolve) => (finish = resolve)));

    cache.clear();
    finish(new Blob([new Uint8Array(30)]));
    const late = await pending;

    // Sorted on both sides because the order in which `clear` revokes does not matter here.
    expect(revoked.sort()).toEqual([idle.src, shown.src].sort());
    expect(cache.count).toBe(0);
    expect(cache.sizeBytes).toBe(0);
    // The load that was pending is shown by its caller but not cached for anyone else.
    expect(cache.peek('pending')).toBeNull();
    late.release();
    expect(revoked).toContain(late.src);
    shown.release();
    // The URL was already revoked by `clear`, so the late release must not revoke it a second
    // time.
    expect(revoked.filter((url) => url === shown.src)).toHaveLength(1);
  });

  it('shows the address made elsewhere with the bytes, and revokes one for bytes it drops', async () => {
    const made: Blob[] = [];
    const revoked: string[] = [];
    const handover = new ObjectUrlHandover({
      // `push` returns the new length, which both records the blob and numbers its URL.
      create: (blob) => `blob:page#${made.push(blob)}`,
      revoke: (url) => revoked.push(url),
    });
    const cache = new MemoryImageCache(1000, handover);
    const first = new Blob([new Uint8Array(10)]);
    const second = new Blob([new Uint8Array(10)]);
    // Ties each blob to a URL that already exists, so the cache should show that one instead of
    // creating its own.
    handover.adopt(first, 'blob:worker#1');
    handover.adopt(second, 'blob:worker#2');
    let finish: (blob: Blob) => void = () => {};
    const before = cache.load('a', () => new Promise<Blob>((resolve) => (finish = resolve)));

    // A clear while the first load is out: the next load of the key is cached first.
    cache.clear();
    const after = await cache.load('a', () => Promise.resolve(second));
    // The first load now finds its key already cached. It is expected to join that entry, which
    // leaves `blob:worker#1` with no user, so it has to be revoked.
    finish(first);
    const joined = await before;

    expect(after.src).toBe('blob:worker#2');
    expect(joined.src).toBe('blob:worker#2');
    expect(revoked).toEqual(['blob:worker#1']);
    // Stays empty because both blobs came with an adopted URL.
    expect(made).toEqual([]);
    after.release();
    joined.release();
    // Releasing both handles revokes nothing more: the 10 bytes fit the budget of 1000, so the
    // entry stays cached.
    expect(revoked).toEqual(['blob:worker#1']);
  });

  it('evicts a picture that failed to decode, revoking it when its view lets go', async () => {
    const { urls, revoked } = trackedUrls();
    const cache = new MemoryImageCache(1000, urls);
    const handle = await cache.load('a', bytes(10));

    cache.evict('a');
    expect(cache.peek('a')).toBeNull();
    // Eviction hides the entry from later lookups at once, but the URL outlives it while a handle
    // is still out.
    expect(revoked).toEqual([]);
    handle.release();
    expect(revoked).toEqual([handle.src]);
  });
});
