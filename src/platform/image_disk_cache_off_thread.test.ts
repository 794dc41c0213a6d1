import { describe, expect, it, vi } from 'vitest';
import { ImageDownloadError, MemoryImageDiskCache } from './image_disk_cache';
import type { ImageDiskCacheConfig } from './image_disk_cache';
import { offThreadImageDiskCaches } from './image_disk_cache_off_thread';
import type { ImageCacheWorker } from './image_disk_cache_off_thread';
import { ImageDiskCacheConnection, serveImageDiskCaches } from './image_disk_cache_protocol';
import type { ImageCacheAnswer, ImageCacheCall } from './image_disk_cache_protocol';
import { FakeImageCacheWorker, crossed } from './image_disk_cache_test_support';
import { ObjectUrlHandover } from './object_urls';

const DAY = 86_400_000;
/**
 * A limit of two makes the third stored thumbnail push one out, while the limit of five below is
 * never reached in these tests.
 */
const THUMBS: ImageDiskCacheConfig = { name: 'thumbs', stalePeriodMs: 10 * DAY, maxObjects: 2 };
const FULL: ImageDiskCacheConfig = { name: 'full', stalePeriodMs: DAY, maxObjects: 5 };

/**
 * The tag becomes the content, so `text()` on a returned blob tells which download produced it.
 */
function png(tag: string): Blob {
  return new Blob([tag], { type: 'image/png' });
}

/** Answers every address with its own bytes. */
function imageServer() {
  // A response body can be read only once, so each call builds a new one. The unused second
  // parameter gives the mock's recorded calls a typed slot for the request options.
  return vi.fn((url: string, _init?: RequestInit) => Promise.resolve(new Response(png(url))));
}

/** Caches made in the page, kept by name so that a test can look into them. */
function pageCaches(fetch = imageServer()) {
  // An entry appears only once `create` has run, so finding a name here proves that the page made
  // that cache.
  const made = new Map<string, MemoryImageDiskCache>();
  const create = vi.fn((config: ImageDiskCacheConfig) => {
    const cache = new MemoryImageDiskCache(config, { fetch });
    made.set(config.name, cache);
    return cache;
  });
  return { made, create, fetch };
}

/**
 * Runs ten rounds of queued promise callbacks. It waits for no timer or other later task, so it
 * suits only chains that finish within those rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('disk caches kept by a worker', () => {
  it('answers each call with its own result when the answers come back out of order', async () => {
    const worker = new FakeImageCacheWorker(imageServer());
    const caches = offThreadImageDiskCaches(() => worker, pageCaches().create);
    const thumbs = caches(THUMBS);
    worker.holdAnswers = true;

    const a = thumbs.getImage('https://img.test/a.png', { key: 'a' });
    const b = thumbs.getImage('https://img.test/b.png', { key: 'b' });
    const missing = thumbs.getCachedImage('c');
    // All three answers must be held before the reversal, or the order would not really be turned
    // round. The copy matters because `reverse` works in place and would reorder the worker's own
    // list.
    await vi.waitFor(() => expect(worker.held).toHaveLength(3));
    for (const answer of [...worker.held].reverse()) worker.answer(answer);

    expect(await (await a).text()).toBe('https://img.test/a.png');
    expect(await (await b).text()).toBe('https://img.test/b.png');
    expect(await missing).toBeNull();
  });

  it("keeps the cache's rules on the worker's side, one cache per name", async () => {
    const fetch = imageServer();
    const worker = new FakeImageCacheWorker(fetch);
    const caches = offThreadImageDiskCaches(() => worker, pageCaches().create);
    const thumbs = caches(THUMBS);
    const full = caches(FULL);

    // Two requests of one key while it downloads share the download.
    await Promise.all([
      thumbs.getImage('https://img.test/a.png', { key: 'a', headers: { Accept: 'image/webp' } }),
      thumbs.getImage('https://img.test/a.png', { key: 'a' }),
    ]);
    // Awaiting each get fixes the order of storing. After `c` the count is 3, so 3 - 2 = 1 object
    // goes, and that is `a`. Equal timestamps do not change this: the sort is stable and the map
    // keeps insertion order.
    await thumbs.getImage('https://img.test/b.png', { key: 'b' });
    await thumbs.getImage('https://img.test/c.png', { key: 'c' });
    await full.getImage('https://img.test/a-full.png', { key: 'a' });

    // Five gets make four downloads: the two for thumbnail `a` share one, then `b`, `c` and the
    // full-size picture. The full cache also uses key `a`, yet downloads its own bytes, because
    // sharing stays within one cache.
    expect(fetch).toHaveBeenCalledTimes(4);
    // The first request started the shared download, so its headers are the ones sent; the second
    // request merely joined it.
    expect(fetch.mock.calls[0]![1]).toEqual({
      credentials: 'omit',
      headers: { Accept: 'image/webp' },
    });
    // Least recently used out past two objects; the other cache untouched.
    expect(worker.caches.get('thumbs')!.keys().sort()).toEqual(['b', 'c']);
    expect(worker.caches.get('full')!.keys()).toEqual(['a']);
    // Identity, not equality: the page's cache exposes the very config object it was given.
    expect(thumbs.config).toBe(THUMBS);

    await thumbs.removeImage('b');
    expect(await thumbs.getCachedImage('b')).toBeNull();
    expect(await (await thumbs.getCachedImage('c'))!.text()).toBe('https://img.test/c.png');
    await full.emptyCache();
    expect(worker.caches.get('full')!.keys()).toEqual([]);
    expect(worker.caches.get('thumbs')!.keys()).toEqual(['c']);
  });

  it.each([
    [
      'an HTTP refusal',
      () => Promise.resolve(new Response('gone', { status: 404 })),
      { status: 404, isNetworkFailure: false },
    ],
    [
      'no answer at all',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { status: null, isNetworkFailure: true },
    ],
  ])('a download failure (%s) crosses as the same kind of error', async (_l, fetch, expected) => {
    const worker = new FakeImageCacheWorker(vi.fn(fetch));
    const thumbs = offThreadImageDiskCaches(() => worker, pageCaches().create)(THUMBS);

    const error: unknown = await thumbs
      .getImage('https://other.test/a.png', { key: 'a' })
      .catch((e: unknown) => e);

    // A failure travels as plain data, a kind and a status, so the page has to build the error
    // class again for this check to pass.
    expect(error).toBeInstanceOf(ImageDownloadError);
    expect(error).toMatchObject(expected);
  });

  it('a storage failure crosses as a plain error with its name and message', async () => {
    const worker = new FakeImageCacheWorker(imageServer());
    const thumbs = offThreadImageDiskCaches(() => worker, pageCaches().create)(THUMBS);
    // This first call makes the worker's side create its cache; without it there would be no
    // object to set `failEmpty` on.
    await thumbs.getCachedImage('a');
    worker.caches.get('thumbs')!.failEmpty = true;

    const error: unknown = await thumbs.emptyCache().catch((e: unknown) => e);

    expect(error).not.toBeInstanceOf(ImageDownloadError);
    expect(error).toMatchObject({ name: 'Error', message: 'storage refused' });
  });

  it('starts one worker, with the first cache asked for', () => {
    const start = vi.fn(() => new FakeImageCacheWorker(imageServer()));
    const caches = offThreadImageDiskCaches(start, pageCaches().create);
    expect(start).not.toHaveBeenCalled();
    caches(THUMBS);
    caches(FULL);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe("the pictures' addresses made by the worker", () => {
  /** A worker that names each picture's bytes `blob:worker#n`, and the page's handover. */
  function addressing() {
    // The counter numbers addresses in the order they are made, so a test can tell the first
    // picture's from the second's.
    let made = 0;
    const worker = new FakeImageCacheWorker(imageServer(), () => `blob:worker#${++made}`);
    const revoked: string[] = [];
    // `blob:page` marks an address made on the spot, which shows that none had been handed over
    // for that blob.
    const urls = new ObjectUrlHandover({
      create: () => 'blob:page',
      revoke: (url) => revoked.push(url),
    });
    const page = pageCaches();
    // Wired by hand instead of through `offThreadImageDiskCaches`, so that tests can call `lose`
    // and read `madeAddresses`.
    const connection = new ImageDiskCacheConnection(
      (call) => worker.postMessage(call),
      page.create,
      urls,
    );
    worker.onmessage = (event) => connection.receive(event.data);
    return { worker, urls, revoked, connection, thumbs: connection.cache(THUMBS) };
  }

  it("hands a get's address over with its bytes; other calls carry none", async () => {
    const { urls, thumbs, connection } = addressing();

    const blob = await thumbs.getImage('https://img.test/a.png', { key: 'a' });
    const cached = await thumbs.getCachedImage('a');

    expect(urls.create(blob)).toBe('blob:worker#1');
    expect(urls.create(cached!)).toBe('blob:page');
    expect(connection.madeAddresses).toBe(true);
  });

  it('revokes the addresses of answers that come after the worker was lost', async () => {
    const { worker, revoked, thumbs, connection } = addressing();
    await thumbs.getImage('https://img.test/a.png', { key: 'a' });
    worker.holdAnswers = true;
    const waiting = thumbs.getImage('https://img.test/b.png', { key: 'b' });
    await vi.waitFor(() => expect(worker.held).toHaveLength(1));

    connection.lose();
    for (const answer of worker.held) worker.answer(answer);
    await settle();

    expect(await (await waiting).text()).toBe('https://img.test/b.png');
    // Address 1 was delivered with its picture and stays valid. Address 2 arrived after `b` had
    // already been taken over by the page, so nobody would ever use or release it.
    expect(revoked).toEqual(['blob:worker#2']);
  });

  it('keeps a lost worker that made addresses: pictures on screen still use them', async () => {
    const worker = new FakeImageCacheWorker(imageServer(), () => 'blob:worker#1');
    const thumbs = offThreadImageDiskCaches(() => worker, pageCaches().create)(THUMBS);
    await thumbs.getImage('https://img.test/a.png', { key: 'a' });

    worker.fail();

    // Object URLs die with the worker that made them. Compare the broken worker further down,
    // which made none and is terminated once.
    expect(worker.terminate).not.toHaveBeenCalled();
  });

  it('answers a get without an address when the worker cannot make one', async () => {
    const answers: ImageCacheAnswer[] = [];
    const serve = serveImageDiskCaches(
      (config) => new MemoryImageDiskCache(config, { fetch: imageServer() }),
      (answer) => answers.push(answer),
      () => {
        // Failing to make an address must not cost the picture: the answer still succeeds and
        // carries the bytes.
        throw new TypeError('no blob URLs here');
      },
    );

    serve({ id: 1, cache: THUMBS, op: 'get', url: 'https://img.test/a.png', key: 'a' });

    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toMatchObject({ id: 1, ok: true });
    expect(answers[0]).not.toHaveProperty('address');
    expect(await (answers[0] as { blob: Blob }).blob.text()).toBe('https://img.test/a.png');
  });
});

describe('without a worker the caches run in the page', () => {
  it.each([
    ['no worker can be made', () => null],
    [
      'making one throws',
      () => {
        throw new DOMException('refused', 'SecurityError');
      },
    ],
  ])('when %s', async (_label, start: () => ImageCacheWorker | null) => {
    const page = pageCaches();
    const thumbs = offThreadImageDiskCaches(start, page.create)(THUMBS);

    await thumbs.getImage('https://img.test/a.png', { key: 'a' });

    expect(page.made.get('thumbs')!.keys()).toEqual(['a']);
  });

  it.each([
    ['its script fails or it breaks', (worker: FakeImageCacheWorker) => worker.fail()],
    [
      'an answer cannot be read',
      (worker: FakeImageCacheWorker) => worker.onmessageerror?.(new MessageEvent('messageerror')),
    ],
  ])('when %s: calls waiting and later ones run in the page', async (_label, breakIt) => {
    const page = pageCaches();
    const worker = new FakeImageCacheWorker(imageServer());
    const thumbs = offThreadImageDiskCaches(() => worker, page.create)(THUMBS);
    worker.holdAnswers = true;

    const waiting = thumbs.getImage('https://img.test/a.png', { key: 'a' });
    // Gives the call time to reach the worker, so that the breakage hits a request already sent.
    await settle();
    breakIt(worker);
    await thumbs.getImage('https://img.test/b.png', { key: 'b' });
    // A late answer of the broken worker changes nothing.
    for (const answer of worker.held) worker.answer(answer);

    expect(await (await waiting).text()).toBe('https://img.test/a.png');
    // Both sides serve identical bytes for an address, so the text alone proves little; the keys
    // held by the page show that it ran both gets.
    expect(page.made.get('thumbs')!.keys().sort()).toEqual(['a', 'b']);
    // Only the first get reached the worker; the one made after the breakage was never sent.
    expect(worker.calls.map((call) => call.op)).toEqual(['get']);
    expect(worker.terminate).toHaveBeenCalledTimes(1);
  });

  it('keeps the browser from reporting a failed worker as an uncaught error', () => {
    const worker = new FakeImageCacheWorker(imageServer());
    offThreadImageDiskCaches(() => worker, pageCaches().create)(THUMBS);
    // No call has been made yet, so the error handler must already be attached when the first
    // cache is handed out.
    expect(worker.fail().defaultPrevented).toBe(true);
  });

  it('a call that cannot be sent runs in the page', async () => {
    const page = pageCaches();
    // The send function throws synchronously, and the caller must still receive a picture instead
    // of that exception.
    const connection = new ImageDiskCacheConnection(() => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    }, page.create);

    const blob = await connection.cache(THUMBS).getImage('https://img.test/a.png', { key: 'a' });

    expect(await blob.text()).toBe('https://img.test/a.png');
    expect(page.made.get('thumbs')!.keys()).toEqual(['a']);
  });
});

describe('serveImageDiskCaches', () => {
  it('answers every call once, a failing one included', async () => {
    const answers: ImageCacheAnswer[] = [];
    const serve = serveImageDiskCaches(
      (config) =>
        new MemoryImageDiskCache(config, {
          fetch: () => Promise.resolve(new Response('', { status: 500 })),
        }),
      (answer) => answers.push(crossed(answer)),
    );
    const calls: ImageCacheCall[] = [
      { id: 7, cache: THUMBS, op: 'get', url: 'https://img.test/a.png', key: 'a' },
      { id: 8, cache: THUMBS, op: 'cached', key: 'a' },
      { id: 9, cache: THUMBS, op: 'remove', key: 'a' },
      { id: 10, cache: FULL, op: 'empty' },
    ];
    // The calls are not awaited, so all four overlap and may be answered in any order; hence the
    // sort by id below.
    for (const call of calls) serve(crossed(call));
    await settle();

    // The failed download stored nothing, so the lookup gives null. Removing and emptying have no
    // result to return and answer with a null blob too. The failure holds just its kind and
    // status, without the address.
    expect([...answers].sort((x, y) => x.id - y.id)).toEqual([
      { id: 7, ok: false, failure: { kind: 'download', status: 500 } },
      { id: 8, ok: true, blob: null },
      { id: 9, ok: true, blob: null },
      { id: 10, ok: true, blob: null },
    ]);
  });
});
