/*
 * Runs ExploreRepository over a real ApiClient and HttpClient, with FakeFetch standing in for the
 * network, so the request address, the answer's envelope and the reading of characters are
 * exercised together. The cases queue an answer, call fetch and check either the page or the
 * rejection. Reading at once and reading between frames share the same rules for policy and
 * failure, and the later cases hold the two against each other.
 */
import { describe, expect, it } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FakeFetch } from '@/platform/http';
import { ExploreRepository } from './explore_repository';

/**
 * The policy is passed as a function because the repository asks for it when it reads a page, not
 * when it is built.
 */
function repositoryOver(fake: FakeFetch, inForce: StoreSafePolicy = openPolicy()) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return new ExploreRepository(api, () => inForce);
}

/**
 * Wraps a payload in the success envelope; the repository sees only what is under data.
 */
const answer = (data: unknown) => FakeFetch.json({ success: true, data });
const raw = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `c${i}`, displayName: `C${i}` }));

describe('ExploreRepository.fetch', () => {
  it('asks for one page with limit and offset', async () => {
    const fake = new FakeFetch().answer(answer({ items: [] }));
    await repositoryOver(fake).fetch(24, { offset: 48 });
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([
      ['GET', 'https://svc.example/api/ai-girlfriends?limit=24&offset=48'],
    ]);
  });

  // More pages are assumed when hasMore is exactly true or the page is full. So 24 of 24 gives
  // true despite a false flag, 23 of 24 without a flag gives false, and the text 'true' does not
  // count as a flag.
  it.each([
    ['a full page the service calls the last', { items: raw(24), hasMore: false }, 24, true],
    ['a short page without hasMore', { items: raw(23) }, 23, false],
    ['a short page with hasMore true', { items: raw(3), hasMore: true }, 3, true],
    ['a short page with hasMore as text', { items: raw(3), hasMore: 'true' }, 3, false],
    ['an answer that is not an object', [1, 2], 0, false],
    ['an answer without items', { hasMore: false }, 0, false],
  ])('reads %s', async (_case, data, count, hasMore) => {
    const fake = new FakeFetch().answer(answer(data));
    const page = await repositoryOver(fake).fetch(24);
    expect([page.items.length, page.hasMore]).toEqual([count, hasMore]);
  });

  it('skips entries that are not objects and keeps the raw objects as received', async () => {
    const entry = { id: 'c1', avatarUrl: '/media/characters/c1/avatar.svg' };
    // Of the four entries only the object survives; the text, the null and the number are dropped
    // before any character is read.
    const fake = new FakeFetch().answer(answer({ items: [entry, 'x', null, 3] }));
    const page = await repositoryOver(fake).fetch(24);
    expect(page.rawItems).toEqual([entry]);
    expect(page.items.map((c) => c.id)).toEqual(['c1']);
    // The character's address is resolved; the raw copy keeps the service's.
    expect(page.items[0]!.avatarUrl).not.toBe(entry.avatarUrl);
  });

  // The first case fails while the list is picked out of the answer, the second in the character
  // reader. A missing items field, by contrast, is just an empty page.
  it.each([
    ['items that are an object', { items: { id: 'c1' } }],
    ['a character without an id', { items: [{ displayName: 'Nameless' }] }],
  ])('fails on %s', async (_case, data) => {
    const fake = new FakeFetch().answer(answer(data));
    await expect(repositoryOver(fake).fetch(24)).rejects.toBeInstanceOf(TypeError);
  });

  // Both ways of reading end in the same policy step, so the strict and the open policy appear
  // once for each.
  it.each([
    ['strict', StoreSafePolicy.strictDefault, false, 0],
    ['without unlocks', openPolicy({ allowUnlocks: false }), false, 0],
    ['with unlocks', openPolicy(), false, 1],
    ['strict', StoreSafePolicy.strictDefault, true, 0],
    ['with unlocks', openPolicy(), true, 1],
  ])(
    'keeps unlock stages only under a policy %s (read between frames: %s)',
    async (_case, inForce, betweenFrames, stages) => {
      const item = {
        id: 'c1',
        unlockStages: [{ title: 'Beach', rarity: 'SR', requiredAffinity: 40 }],
      };
      const fake = new FakeFetch().answer(answer({ items: [item] }));
      const page = await repositoryOver(fake, inForce).fetch(24, { betweenFrames });
      expect(page.items[0]!.unlockStages).toHaveLength(stages);
    },
  );

  it('reads a page between frames as it reads one at once, and fails on the same', async () => {
    // Together 24 entries, a full page at this limit, which is why hasMore is true below although
    // the answer carries no flag.
    const data = { items: [...raw(23), { id: 'c23', avatarUrl: '/media/c23/avatar.svg' }] };
    const atOnce = await repositoryOver(new FakeFetch().answer(answer(data))).fetch(24);
    const sliced = await repositoryOver(new FakeFetch().answer(answer(data))).fetch(24, {
      offset: 24,
      betweenFrames: true,
    });
    expect(sliced.items).toEqual(atOnce.items);
    expect([sliced.hasMore, sliced.rawItems]).toEqual([true, data.items]);

    // Three readable entries come before the one without an id; the call still rejects rather than
    // return those three.
    const unreadable = new FakeFetch().answer(answer({ items: [...raw(3), { name: 'no id' }] }));
    await expect(
      repositoryOver(unreadable).fetch(24, { betweenFrames: true }),
    ).rejects.toBeInstanceOf(TypeError);
  });
});
