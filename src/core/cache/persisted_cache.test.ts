/*
 * Exercises the per-user preference cache against an in-memory store: what a write puts there,
 * what a read serves or discards, and what the clearing methods remove. Many cases plant raw entry
 * text under a hand-written key, so they also pin the stored format, and changing the key layout
 * or field names breaks them. The store and the cache are made anew before each test; tests that
 * need planted entries replace the store. Outcomes are checked twice where it matters, by the
 * returned value and by the keys left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences';
import { PersistedCache } from './persisted_cache';

/**
 * A fixed clock makes the age limits exact to the millisecond; a UTC date keeps it the same in
 * every time zone.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const DAY = 86_400_000;

/**
 * Throws on a wrong shape instead of returning a fallback, because a throwing decode is what makes
 * read discard the entry.
 */
function isStringList(payload: unknown): string[] {
  if (!Array.isArray(payload) || !payload.every((item) => typeof item === 'string')) {
    throw new TypeError('not a list of texts');
  }
  return payload;
}

/**
 * Without maxBytes the constructor's default of 262,144 bytes applies, which the size cap cases
 * measure against. The ten-minute ttl has no effect on these reads: entries up to three days old
 * are still served.
 */
function cacheWith(clock: () => number = () => NOW, maxBytes?: number) {
  return new PersistedCache<unknown>({
    namespace: 'media_library',
    schemaVersion: 2,
    ttl: 10 * 60_000,
    maxAge: 3 * DAY,
    clock,
    ...(maxBytes === undefined ? {} : { maxBytes }),
  });
}

/**
 * Hands back the parsed payload untouched, so a test sees exactly what was stored.
 */
const identity = (payload: unknown) => payload;

describe('PersistedCache', () => {
  let prefs: MemoryPreferences;
  let cache: PersistedCache<unknown>;

  beforeEach(() => {
    prefs = new MemoryPreferences();
    cache = cacheWith();
  });

  // Writes the entry text by hand, bypassing write. The parameters are unknown so that a case can
  // plant a wrong type, such as a time stamp held as text.
  const storedEntry = (v: unknown, t: unknown, u: unknown, p: unknown = ['a']) =>
    JSON.stringify({ v, t, u, p });

  it('stores the trimmed user id in the key and the entry, and serves it to that user', async () => {
    const outcome = await cache.write(['a', 'b'], { prefs, storeSafe: false, userId: '  u1 ' });

    expect(outcome).toBe('written');
    // The key ends in a bar because a missing variant is stored as an empty fourth part.
    expect(prefs.getKeys()).toEqual(['pc1|media_library|u1|']);
    expect(prefs.getString('pc1|media_library|u1|')).toBe(
      `{"v":2,"t":${NOW},"u":"u1","p":["a","b"]}`,
    );
    await expect(
      cache.read({ prefs, decode: isStringList, storeSafe: false, userId: 'u1' }),
    ).resolves.toEqual({ value: ['a', 'b'], savedAt: NOW });
  });

  // Encoding turns the bar in "c|8" into %7C, so a key still splits into four parts, which the
  // clearing methods depend on to find the user. The last read names no variant and so looks up a
  // key that neither write used.
  it('keeps variants apart and encodes every key part', async () => {
    await cache.write(['x'], { prefs, storeSafe: false, userId: 'u1', variant: 'c 9' });
    await cache.write(['y'], { prefs, storeSafe: false, userId: 'u1', variant: 'c|8' });

    expect(prefs.getKeys()).toEqual(['pc1|media_library|u1|c%209', 'pc1|media_library|u1|c%7C8']);
    const read = (variant: string) =>
      cache.read({ prefs, decode: identity, storeSafe: false, userId: 'u1', variant });
    await expect(read('c 9')).resolves.toMatchObject({ value: ['x'] });
    await expect(read('c|8')).resolves.toMatchObject({ value: ['y'] });
    await expect(
      cache.read({ prefs, decode: identity, storeSafe: false, userId: 'u1' }),
    ).resolves.toBeNull();
  });

  // Blank ids are trimmed to nothing and treated like null. Both calls return before the store is
  // opened, so no entry can end up under an empty user.
  it.each([[''], ['   '], [null], [undefined]])('has no user for %j', async (userId) => {
    await expect(cache.write(['a'], { prefs, storeSafe: false, userId })).resolves.toBe(
      'skippedNoUser',
    );
    await expect(
      cache.read({ prefs, decode: identity, storeSafe: false, userId }),
    ).resolves.toBeNull();
    expect(prefs.getKeys()).toEqual([]);
  });

  // The storeSafe check comes before all else in read and write. The planted entry is valid, so
  // the null comes from the flag alone, and the entry stays usable for when caching is allowed
  // again.
  it('neither serves nor replaces nor removes an entry while caching is forbidden', async () => {
    const key = 'pc1|media_library|u1|';
    const existing = storedEntry(2, NOW, 'u1');
    prefs = new MemoryPreferences({ [key]: existing });

    await expect(
      cache.read({ prefs, decode: identity, storeSafe: true, userId: 'u1' }),
    ).resolves.toBeNull();
    await expect(cache.write(['new'], { prefs, storeSafe: true, userId: 'u1' })).resolves.toBe(
      'skippedStoreSafe',
    );
    expect(prefs.getString(key)).toBe(existing);
  });

  // The cases go through read's checks in turn: JSON syntax, object shape, version, owner, time
  // stamp, age and payload. A failed check must remove the entry as well as answer null.
  describe('discards an unusable entry on read', () => {
    const key = 'pc1|media_library|u1|';
    it.each([
      ['written by another schema version', storedEntry(1, NOW, 'u1')],
      ['of another user', storedEntry(2, NOW, 'u2')],
      ['with a text time stamp', storedEntry(2, String(NOW), 'u1')],
      ['with a fractional time stamp', storedEntry(2, NOW + 0.5, 'u1')],
      ['without a time stamp', JSON.stringify({ v: 2, u: 'u1', p: [] })],
      ['that is not JSON', '{"v":2,'],
      ['that is a JSON list', '[2]'],
      ['that is JSON null', 'null'],
      ['whose payload does not decode', storedEntry(2, NOW, 'u1', { not: 'a list' })],
      ['one millisecond older than the maximum age', storedEntry(2, NOW - 3 * DAY - 1, 'u1')],
    ])('%s', async (_case, text) => {
      // The unrelated key shows that discarding removes the bad entry and nothing beside it.
      prefs = new MemoryPreferences({ [key]: text, other: 'kept' });

      await expect(
        cache.read({ prefs, decode: isStringList, storeSafe: false, userId: 'u1' }),
      ).resolves.toBeNull();
      expect(prefs.getKeys()).toEqual(['other']);
    });
  });

  // The age test is strict: exactly 3 days gives 259,200,000 > 259,200,000, which is false, so the
  // entry is served. A stamp one hour ahead gives an age of -3,600,000, raised to 0. In both cases
  // savedAt comes back as stored, not adjusted.
  it.each([
    ['exactly the maximum age', NOW - 3 * DAY],
    ['an hour in the future', NOW + 3_600_000],
  ])('serves an entry written %s', async (_case, t) => {
    prefs = new MemoryPreferences({ 'pc1|media_library|u1|': storedEntry(2, t, 'u1') });

    await expect(
      cache.read({ prefs, decode: isStringList, storeSafe: false, userId: 'u1' }),
    ).resolves.toEqual({ value: ['a'], savedAt: t });
  });

  // A failed store access says nothing about the entry itself, so read answers null without
  // removing it; a later read may still succeed.
  it('keeps the entry when reading the store throws', async () => {
    prefs = new MemoryPreferences({ 'pc1|media_library|u1|': storedEntry(2, NOW, 'u1') });
    vi.spyOn(prefs, 'getString').mockImplementation(() => {
      throw new Error('disk');
    });

    await expect(
      cache.read({ prefs, decode: identity, storeSafe: false, userId: 'u1' }),
    ).resolves.toBeNull();
    expect(prefs.getKeys()).toHaveLength(1);
  });

  describe('size cap', () => {
    // A payload text padded so the whole entry is `bytes` long; "é" takes two UTF-8 bytes.
    function payloadOfEntrySize(bytes: number): string {
      // The text around the payload is plain ASCII, so its length equals its byte count, here 41.
      // For 262,144 bytes the fill is 262,103: 131,051 two-byte letters and one "a".
      const overhead = JSON.stringify({ v: 2, t: NOW, u: 'u1', p: '' }).length;
      const fill = bytes - overhead;
      return 'é'.repeat(Math.floor(fill / 2)) + 'a'.repeat(fill % 2);
    }

    it.each([
      [262_144, 'written'],
      [262_145, 'skippedTooLarge'],
    ])('an entry of %i UTF-8 bytes is %s', async (bytes, outcome) => {
      const payload = payloadOfEntrySize(bytes);
      // Proves the case can tell bytes from characters: the payload has about 131,000 characters,
      // so a cap on string length would let both sizes through.
      expect(payload.length).toBeLessThan(bytes);

      await expect(cache.write(payload, { prefs, storeSafe: false, userId: 'u1' })).resolves.toBe(
        outcome,
      );
      expect(prefs.getKeys()).toHaveLength(outcome === 'written' ? 1 : 0);
    });
  });

  // Just the outermost map is filtered. The offset inside an item and the page inside filters
  // survive, since there they are content of the payload and not its own paging position.
  it('strips top-level paging keys from a map and keeps nested ones', async () => {
    const payload = {
      items: [{ id: 1, offset: 3 }],
      offset: 40,
      nextOffset: 41,
      next_offset: 41,
      cursor: 'c',
      nextCursor: 'c',
      next_cursor: 'c',
      page: 2,
      pageToken: 't',
      page_token: 't',
      hasMore: true,
      has_more: true,
      scrollOffset: 1.5,
      scroll_offset: 1.5,
      filters: { page: 2 },
    };
    await cache.write(payload, { prefs, storeSafe: false, userId: 'u1' });

    const entry = await cache.read({ prefs, decode: identity, storeSafe: false, userId: 'u1' });
    expect(entry?.value).toEqual({ items: [{ id: 1, offset: 3 }], filters: { page: 2 } });
  });

  // A list is not a plain object, so it skips the filter, even though it holds a map with an
  // offset and the text "page".
  it('stores a list payload unchanged', async () => {
    const payload = [{ offset: 1 }, 'page'];
    await cache.write(payload, { prefs, storeSafe: false, userId: 'u1' });

    const entry = await cache.read({ prefs, decode: identity, storeSafe: false, userId: 'u1' });
    expect(entry?.value).toEqual(payload);
  });

  // JSON.stringify throws for a cycle and for a BigInt. The write stops there, before the store is
  // opened.
  it('skips a payload that cannot be encoded', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;

    for (const payload of [cyclic, { big: 10n }]) {
      await expect(cache.write(payload, { prefs, storeSafe: false, userId: 'u1' })).resolves.toBe(
        'skippedEncodeError',
      );
    }
    expect(prefs.getKeys()).toEqual([]);
  });

  describe('an unavailable store', () => {
    it('reads as empty and skips writes when it cannot be opened', async () => {
      const broken = () => {
        throw new Error('sharedPrefsProvider must be overridden');
      };
      const rejected = () => Promise.reject(new Error('closed'));

      // One opener throws at once and the other returns a rejected promise. Both must end in the
      // same quiet answers, which holds because openPreferences awaits the call inside its try
      // block.
      for (const source of [broken, rejected]) {
        await expect(
          cache.read({ prefs: source, decode: identity, storeSafe: false, userId: 'u1' }),
        ).resolves.toBeNull();
        await expect(
          cache.write([], { prefs: source, storeSafe: false, userId: 'u1' }),
        ).resolves.toBe('skippedUnavailable');
        await expect(cache.invalidate({ prefs: source, userId: 'u1' })).resolves.toBeUndefined();
        await expect(PersistedCache.clearUser(source, 'u1')).resolves.toBe(0);
      }
    });

    // A refusal and a rejected setString are two separate paths in write, one through the returned
    // flag and one through the catch, and both give the same outcome.
    it('skips a write the store refuses or throws on', async () => {
      prefs.failWrites = true;
      await expect(cache.write([], { prefs, storeSafe: false, userId: 'u1' })).resolves.toBe(
        'skippedUnavailable',
      );

      prefs.failWrites = false;
      vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('quota'));
      await expect(cache.write([], { prefs, storeSafe: false, userId: 'u1' })).resolves.toBe(
        'skippedUnavailable',
      );
    });

    it('accepts an opener that resolves later', async () => {
      const opener = () => Promise.resolve(prefs);
      await cache.write(['a'], { prefs: opener, storeSafe: false, userId: 'u1' });
      await expect(
        cache.read({ prefs: opener, decode: identity, storeSafe: false, userId: 'u1' }),
      ).resolves.toMatchObject({ value: ['a'] });
    });
  });

  it('invalidates one entry of one user only', async () => {
    await cache.write(['a'], { prefs, storeSafe: false, userId: 'u1' });
    await cache.write(['b'], { prefs, storeSafe: false, userId: 'u1', variant: 'x' });
    await cache.write(['c'], { prefs, storeSafe: false, userId: 'u2' });

    // The padded id is trimmed and matches u1, while the blank one removes nothing. Without a
    // variant the entry stored under "x" stays, as its key differs.
    await cache.invalidate({ prefs, userId: ' u1 ' });
    await cache.invalidate({ prefs, userId: '  ' });

    expect(prefs.getKeys()).toEqual(['pc1|media_library|u1|x', 'pc1|media_library|u2|']);
  });

  // storageKey does not trim: the leading space becomes %20. Trimming is done by read, write and
  // invalidate before they call it, so a direct caller must pass a trimmed id to reach the same
  // entry.
  it('builds the storage key from the arguments as they are', () => {
    const unlocks = new PersistedCache({
      namespace: 'unlocks_character',
      schemaVersion: 2,
      ttl: 0,
      maxAge: DAY,
    });
    expect(unlocks.storageKey('u1', 'c 9')).toBe('pc1|unlocks_character|u1|c%209');
    expect(unlocks.storageKey(' u1', null)).toBe('pc1|unlocks_character|%20u1|');
  });

  describe('clearing users', () => {
    // The first five keys are well formed. The next two have too few parts, two and three instead
    // of four, and the last two lack the "pc1|" start, so no clearing call may touch these four.
    const keys = {
      'pc1|media_library|u1|': 'a',
      'pc1|character_wall|u1|': 'a',
      'pc1|media_library|u2|': 'b',
      'pc1|unlocks_character|u2|c1': 'b',
      'pc1|media_library|a%7Cb|': 'c',
      'pc1|broken': 'x',
      'pc1|short|u2': 'x',
      'pc2|media_library|u2|': 'x',
      app_locale: 'ja',
    };

    // Owners are compared in encoded form: the id "a|b" becomes "a%7Cb" and equals the third key
    // part. A missing user means opposite things: clearUsersExcept then removes all five entries,
    // clearUser none.
    it.each([
      [
        'clearUsersExcept u1',
        () => PersistedCache.clearUsersExcept(prefs, ' u1 '),
        3,
        ['pc1|media_library|u1|', 'pc1|character_wall|u1|'],
      ],
      [
        'clearUsersExcept without a user',
        () => PersistedCache.clearUsersExcept(prefs, null),
        5,
        [],
      ],
      [
        'clearUser u2',
        () => PersistedCache.clearUser(prefs, 'u2'),
        2,
        ['pc1|media_library|u1|', 'pc1|character_wall|u1|', 'pc1|media_library|a%7Cb|'],
      ],
      [
        'clearUser with a bar in the id',
        () => PersistedCache.clearUser(prefs, 'a|b'),
        1,
        [
          'pc1|media_library|u1|',
          'pc1|character_wall|u1|',
          'pc1|media_library|u2|',
          'pc1|unlocks_character|u2|c1',
        ],
      ],
      [
        'clearUser without a user',
        () => PersistedCache.clearUser(prefs, ' '),
        0,
        [
          'pc1|media_library|u1|',
          'pc1|character_wall|u1|',
          'pc1|media_library|u2|',
          'pc1|unlocks_character|u2|c1',
          'pc1|media_library|a%7Cb|',
        ],
      ],
    ])('%s', async (_case, clear, removed, cacheKeysLeft) => {
      prefs = new MemoryPreferences(keys);

      await expect(clear()).resolves.toBe(removed);
      const untouched = ['pc1|broken', 'pc1|short|u2', 'pc2|media_library|u2|', 'app_locale'];
      expect([...prefs.getKeys()].sort()).toEqual([...cacheKeysLeft, ...untouched].sort());
    });

    it('answers 0 when a removal throws and keeps what was already removed', async () => {
      prefs = new MemoryPreferences({
        'pc1|media_library|u2|': 'a',
        'pc1|media_library|u3|': 'b',
      });
      // Bound before the spy replaces it, so the first removal really happens and the second one
      // fails.
      const remove = prefs.remove.bind(prefs);
      vi.spyOn(prefs, 'remove')
        .mockImplementationOnce(remove)
        .mockRejectedValueOnce(new Error('disk'));

      // The error leaves the loop, and the count gathered so far is lost with it. An answer of 0
      // therefore does not prove that nothing was removed: u2's entry is gone here, u3's remains.
      await expect(PersistedCache.clearUsersExcept(prefs, 'u1')).resolves.toBe(0);
      expect(prefs.getKeys()).toEqual(['pc1|media_library|u3|']);
    });
  });
});
