/*
 * Exercises the media library's requests and the reading of its answers, with fake fetch functions
 * in place of the network. Listing cases check the query that is sent and the paging that is read
 * back; item cases check ids, flags and thumbnails on raw maps. Batch, avatar and download cases
 * go through a repository built on a real ApiClient and HttpClient, so the recorded calls show the
 * headers and bodies as sent.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import type { JsonMap } from '@/models/json';
import { FakeFetch } from '@/platform/http';
import { MediaLibItem } from './media_lib_item';
import {
  mediaLibraryQuery,
  MediaLibraryRepository,
  readMediaLibPage,
} from './media_library_repository';

/**
 * Answers every API request with the same data inside a success envelope. Downloads get a separate
 * fake, so a test can tell which of the two ways a request took.
 */
function repository(data: unknown, download = new FakeFetch()) {
  const fake = new FakeFetch().fallback(() => FakeFetch.json({ success: true, data }));
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return { repo: new MediaLibraryRepository(api, download.fetch), fake, download };
}

/**
 * Builds n items with the distinct ids m0, m1 and so on, for cases where the number received
 * matters.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => ({ mediaItemId: `m${i}` }));
/**
 * Parses the sent body back from JSON, so the comparisons do not depend on its formatting.
 */
const bodyOf = (fake: FakeFetch, i = 0) => JSON.parse(fake.calls[i]!.body as string) as unknown;

describe('the media library listing', () => {
  it('asks for 48 from the offset and reads the items that are objects', async () => {
    const { repo, fake } = repository({ items: [{ mediaItemId: 'a' }, 'junk', null] });
    const page = await repo.fetch({ offset: 48 });
    expect(new URL(fake.calls[0]!.url).search).toBe('?limit=48&offset=48');
    expect(page.items.map((i) => i.id)).toEqual(['a']);
    // One of the three entries is an object, and the next offset counts that one: 48 + 1 = 49.
    expect([page.hasMore, page.nextOffset, page.enrichmentPending]).toEqual([false, 49, false]);
  });

  it('sends every filter in order, and each only when it is on', () => {
    const all = mediaLibraryQuery({
      offset: 96,
      force: true,
      summaryOnly: true,
      unlockOnly: true,
      creatorId: 'c1',
      mediaType: 'image',
      search: '  雨 ',
      importedOnly: true,
      publishedFromQueueOnly: true,
      hasGeneratedVideoOnly: true,
      storyOnly: true,
      createdMonth: 3,
      createdYear: 2026,
    });
    // Comparing entries and not the object also fixes the order of the query keys. Flags go out as
    // the text "1", paging and dates as numbers, and the search is trimmed.
    expect(Object.entries(all)).toEqual([
      ['limit', 48],
      ['offset', 96],
      ['force', '1'],
      ['summary', '1'],
      ['unlockOnly', '1'],
      ['creatorId', 'c1'],
      ['mediaType', 'image'],
      ['q', '雨'],
      ['importedOnly', '1'],
      ['publishedFromQueue', '1'],
      ['hasGeneratedVideo', '1'],
      ['storyOnly', '1'],
      ['createdMonth', 3],
      ['createdYear', 2026],
    ]);
    // A blank search and an empty creator are left out. Month 13 is outside the year, and the
    // otherwise valid year goes with it.
    expect(
      mediaLibraryQuery({ search: '   ', creatorId: '', createdMonth: 13, createdYear: 2026 }),
    ).toEqual({ limit: 48, offset: 0 });
    expect(mediaLibraryQuery({ createdMonth: 0 })).toEqual({ limit: 48, offset: 0 });
  });

  // Columns are the case, the answer, hasMore and the next offset, read with a starting offset of
  // 48. Without values from the service, a full page of 48 means there is more and the offset
  // grows by the items received: 48 + 48 = 96, 48 + 47 = 95, 48 + 30 = 78.
  it.each<[string, unknown, boolean, number]>([
    ['the top level', { items: images(2), hasMore: true, nextOffset: 7 }, true, 7],
    ['the pagination', { items: images(2), pagination: { hasMore: true, nextOffset: 9 } }, true, 9],
    ['pagination over the top level', { nextOffset: 3, pagination: { nextOffset: 5 } }, false, 5],
    ['a full page', { items: images(48) }, true, 96],
    ['a page one short', { items: images(47) }, false, 95],
    ['the count received', { items: images(30) }, false, 78],
    ['a body that is no map', ['x'], false, 48],
  ])('reads paging from %s', (_case, data, hasMore, next) => {
    const page = readMediaLibPage(data, 48);
    expect([page.hasMore, page.nextOffset]).toEqual([hasMore, next]);
  });

  // Fields that steer the listing are strict: "12" is not accepted as a number, nor an object as
  // the list of items.
  it.each([
    ['items', { items: {} }],
    ['creators', { creators: 'x' }],
    ['nextOffset', { nextOffset: '12' }],
    ['pagination.nextOffset', { pagination: { nextOffset: true } }],
  ])('fails on %s of the wrong type', (_case, data) => {
    expect(() => readMediaLibPage(data, 0)).toThrow();
  });

  it('reads the creators leniently and the enrichment flag strictly', () => {
    const page = readMediaLibPage(
      { creators: [{ creatorId: 7 }, 'x'], enrichmentPending: 'true' },
      0,
    );
    // The numeric id becomes text, the missing name gets its fallback word, and the entry that is
    // no object is dropped.
    expect(page.creators.map((c) => [c.id, c.name])).toEqual([['7', '角色']]);
    // The text "true" does not count; the flag needs the boolean.
    expect(page.enrichmentPending).toBe(false);
    expect(readMediaLibPage({ enrichmentPending: true }, 0).enrichmentPending).toBe(true);
  });
});

describe('a media library item', () => {
  // A media item id that is present but empty still decides, while null passes on to the post.
  it.each<[string, JsonMap, string]>([
    ['its media item', { mediaItemId: 'm1', postId: 'p1' }, 'm1'],
    ['an empty media item, not the post', { mediaItemId: '', postId: 'p1' }, ''],
    ['the post without media item', { mediaItemId: null, postId: 'p1' }, 'p1'],
    ['nothing', {}, ''],
  ])('takes its id from %s', (_case, raw, id) => {
    expect(new MediaLibItem(raw).id).toBe(id);
  });

  // Each refusal has its own cause: the type, a clip address without a type, the fallback flag, a
  // blank creator or a missing id.
  it.each<[string, JsonMap, boolean]>([
    ['an image of a creator', { mediaItemId: 'm', creatorId: 'c', mediaUrl: 'a.jpg' }, true],
    ['a video', { mediaItemId: 'm', creatorId: 'c', mediaType: 'video' }, false],
    [
      'an image whose address is a clip',
      { mediaItemId: 'm', creatorId: 'c', imageUrl: 'a.mp4' },
      false,
    ],
    ['a fallback', { mediaItemId: 'm', creatorId: 'c', isFallback: true }, false],
    ['no creator', { mediaItemId: 'm', creatorId: ' ' }, false],
    ['no id', { creatorId: 'c' }, false],
  ])('%s can be an avatar: %j', (_case, raw, can) => {
    expect(new MediaLibItem(raw).canSetAsAvatar).toBe(can);
  });

  it('counts flags only for the boolean true and writes marks into the shared map', () => {
    const raw: JsonMap = { importedToAgentQueue: 'true', isUnlockCard: 1 };
    const item = new MediaLibItem(raw);
    expect([item.importedToAgentQueue, item.isUnlockCard]).toEqual([false, false]);
    item.markImportedToAgentQueue();
    item.markUnlockCard(true);
    // The assertion looks at the raw map, not the item, because other holders of the same map rely
    // on seeing the marks.
    expect(raw).toMatchObject({ importedToAgentQueue: true, isUnlockCard: true });
  });

  it('takes a video poster over a clip as thumbnail', () => {
    const item = new MediaLibItem({
      mediaType: 'video',
      thumbnailUrl: 'https://cdn.example/t.mp4',
      posterUrl: 'https://cdn.example/p.jpg',
    });
    // The thumbnail address is filled but names a clip, so the poster after it is taken.
    expect(item.thumb).toBe('https://cdn.example/p.jpg');
  });
});

describe('the media library batch calls', () => {
  it('deletes by id and imports a chunk per creator', async () => {
    // The same answer serves the delete and the import below; its fields matter to the import
    // alone.
    const { repo, fake } = repository({
      createdCount: 2,
      skipped: [{}],
      queuedMediaItemIds: [' a ', ''],
    });
    await repo.batchDelete(['a', 'b']);
    expect(bodyOf(fake)).toEqual({ mediaItemIds: ['a', 'b'] });
    const result = await repo.importToAgentBatch('c1', ['a', 'b']);
    // Call 0 was the delete, so the import is call 1. Its ids are wrapped in objects, whereas the
    // delete sends them bare.
    expect(bodyOf(fake, 1)).toEqual({
      creatorId: 'c1',
      items: [{ mediaItemId: 'a' }, { mediaItemId: 'b' }],
    });
    // The creator travels in a header as well as in the body.
    expect(fake.calls[1]!.headers.get('x-creator-id')).toBe('c1');
    // skipped arrives as a list and is reported as its length, and the queued ids are trimmed with
    // blanks dropped.
    expect(result).toEqual({
      createdCount: 2,
      skippedCount: 1,
      queuedMediaItemIds: new Set(['a']),
    });
  });

  // Null means the service did not say which items were queued, and an empty set means it named
  // none, so the two must not be merged.
  it('tells an answer without a queued list from one that queued nothing', async () => {
    expect(
      (await repository({ createdCount: 0 }).repo.importToAgentBatch('c', ['a']))
        .queuedMediaItemIds,
    ).toBeNull();
    expect(
      (await repository({ queuedMediaItemIds: [] }).repo.importToAgentBatch('c', ['a']))
        .queuedMediaItemIds,
    ).toEqual(new Set());
    // A count sent as text makes the import fail instead of being converted.
    await expect(
      repository({ createdCount: '2' }).repo.importToAgentBatch('c', ['a']),
    ).rejects.toThrow();
  });
});

describe('the avatar and the media bytes', () => {
  // The creator id comes from the answer when it has one, as with "c2", and otherwise from the
  // call. An address over plain HTTP is given as null, yet the call itself still succeeds.
  it.each<[string, unknown, { creatorId: string; creatorAvatarUrl: string | null }]>([
    [
      'the avatar',
      { avatar: { avatarUrl: 'https://cdn.example/a.jpg' } },
      { creatorId: 'c1', creatorAvatarUrl: 'https://cdn.example/a.jpg' },
    ],
    [
      'the reference',
      { creatorId: 'c2', avatarReference: { imageUrl: 'https://cdn.example/b.jpg' } },
      { creatorId: 'c2', creatorAvatarUrl: 'https://cdn.example/b.jpg' },
    ],
    [
      'an unusable address',
      { avatar: { avatarUrl: 'http://evil.example/a.jpg' } },
      { creatorId: 'c1', creatorAvatarUrl: null },
    ],
    ['nothing', null, { creatorId: 'c1', creatorAvatarUrl: null }],
  ])('reads the new avatar from %s', async (_case, data, expected) => {
    const { repo } = repository(data);
    expect(await repo.setCreatorAvatar('c1', 'm1')).toEqual(expected);
  });

  it('downloads without session credentials and refuses unsafe addresses before any request', async () => {
    const seen: RequestInit[] = [];
    const download = new FakeFetch();
    const { fake } = repository({}, download);
    const api = new ApiClient(
      new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
      new SessionCookieJar(),
    );
    // A hand-written download function in place of the fake, so that the exact request options can
    // be recorded.
    const repo = new MediaLibraryRepository(api, (_url, init) => {
      seen.push(init);
      return Promise.resolve(new Response(new Uint8Array([1, 2, 3])));
    });
    expect([...(await repo.fetchBytes('https://cdn.example/a.jpg'))]).toEqual([1, 2, 3]);
    // Credentials are omitted, so the browser's cookies are not sent to the media host.
    expect(seen[0]).toEqual({ method: 'GET', credentials: 'omit' });
    // Plain HTTP, a user and password inside the address, and an empty address are refused with
    // the same message.
    for (const bad of ['http://cdn.example/a.jpg', 'https://u:p@cdn.example/a.jpg', '']) {
      await expect(repo.fetchBytes(bad)).rejects.toThrow('需要安全的 HTTPS 媒體網址');
    }
    // Still the one request from the accepted address, so the three refusals came before any
    // download. The API fake has no calls at all, which shows that the bytes do not go through the
    // API client.
    expect(seen).toHaveLength(1);
    expect(fake.calls).toHaveLength(0);
  });
});
