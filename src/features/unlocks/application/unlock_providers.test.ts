/*
 * Pins down how the live unlock lists, their stored copies and the clears after an unlock work
 * together. A live read fetches through the repository and writes the list to the preferences
 * without waiting for the write; a seed read returns the stored list, and an invalidation removes
 * it. Tests therefore flush before they look at the disk. Both policy copies and the signed-in
 * member are set per scope, as they decide whether anything is stored and for whom.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { createTestStore, override } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import { FakeFetch } from '@/platform/http';
import type { RecordedFetch } from '@/platform/http';
import { UnlockRepository } from '../data/unlock_repository';
import { policyWith } from '../unlocks_test_support';
import { allUnlocksCache, characterUnlocksCache, SEED_CLEAR_WAIT_MS } from './unlock_caches';
import {
  allUnlocksProvider,
  allUnlocksSeedProvider,
  characterUnlocksProvider,
  characterUnlocksSeedProvider,
  invalidateUnlockCaches,
} from './unlock_providers';
import { unlockRepositoryProvider } from './unlock_repository_provider';

const ok = (data: unknown) => FakeFetch.json({ success: true, data });
/**
 * One unlocked stage with an image per id; without ids it is a stage that has no media.
 */
const stageList = (...ids: string[]) =>
  ok({
    stages: [
      {
        unlocked: true,
        title: 'Golden hour',
        mediaItems: ids.map((id) => ({ id, type: 'image', url: `https://cdn.example/${id}.jpg` })),
      },
    ],
  });

/** Preferences whose removals can be held, to keep a disk clear running. */
class HoldingPreferences extends MemoryPreferences {
  holdRemovals = false;
  /**
   * Keeps each written text even if the entry is later replaced or removed, so a test can prove
   * that something was never written.
   */
  readonly writes: string[] = [];
  override setString(key: string, value: string): Promise<boolean> {
    this.writes.push(value);
    return super.setString(key, value);
  }
  override remove(key: string): Promise<boolean> {
    // The held promise never settles, which leaves the clear waiting on it pending for good.
    return this.holdRemovals ? new Promise<boolean>(() => undefined) : super.remove(key);
  }
}

/**
 * The same function answers each request. `allowed` goes to the runtime policy and to the
 * repository's own policy, so the two can't disagree.
 */
function scope(answer: (call: RecordedFetch) => Response | Promise<Response>, allowed = true) {
  const fake = new FakeFetch().fallback(answer);
  const prefs = new HoldingPreferences();
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  const store: Store = createTestStore([
    (s) => s.get(storeSafePolicyRuntimeProvider).update(policyWith({ allowUnlocks: allowed })),
    override(
      unlockRepositoryProvider,
      new UnlockRepository(api, () => policyWith({ allowUnlocks: allowed })),
    ),
    override(sharedPrefsProvider, prefs),
    signedInAs(testUser('u1')),
  ]);
  return { store, fake, prefs };
}

/**
 * Passes null through, so that "no seed" stays distinct from an empty list.
 */
const ids = (list: readonly { media: { id: string | null } }[] | null) =>
  list === null ? null : list.map((item) => item.media.id);

/**
 * Reads the list of c1 straight from the cache, past the providers and their guards.
 */
async function stored(prefs: MemoryPreferences, userId = 'u1') {
  const entry = await characterUnlocksCache.read({
    prefs,
    userId,
    variant: 'c1',
    // The payload is left undecoded, so the ids are read from the stored form, where the media sit
    // under `m`.
    decode: (payload) => payload as never,
    storeSafe: false,
  });
  return entry === null
    ? null
    : (entry.value as unknown as { m: { id: string } }[]).map((e) => e.m.id);
}

/** Lets the unawaited cache write finish. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('the unlock lists and their caches', () => {
  it('keeps a fetched list on the device and seeds the next visit with it', async () => {
    const { store, prefs } = scope(() => stageList('a', 'b'));
    expect(ids(await store.get(characterUnlocksProvider('c1')))).toEqual(['a', 'b']);
    await flush();
    expect(await stored(prefs)).toEqual(['a', 'b']);
    expect(ids(await store.get(characterUnlocksSeedProvider('c1')))).toEqual(['a', 'b']);
  });

  it('never lets an empty live list replace the stored one, and reports an empty seed as none', async () => {
    // The answer function reads this variable at each request, so assigning it changes what the
    // next fetch gets.
    let answer = stageList('a');
    const { store, prefs } = scope(() => answer);
    await store.get(characterUnlocksProvider('c1'));
    await flush();
    answer = ok({ stages: [] });
    // A set without a value drops the list held by the store, so the next read fetches again.
    store.set(characterUnlocksProvider('c1'));
    expect(await store.get(characterUnlocksProvider('c1'))).toEqual([]);
    await flush();
    expect(await stored(prefs)).toEqual(['a']);

    // Written directly, because `writeUnlocksCache` refuses an empty list. The entry then exists,
    // and the null comes from the reader treating an empty list as none.
    await characterUnlocksCache.write([], { prefs, userId: 'u1', variant: 'c1', storeSafe: false });
    store.set(characterUnlocksSeedProvider('c1'));
    expect(await store.get(characterUnlocksSeedProvider('c1'))).toBeNull();
  });

  it('writes nothing of a fetch begun before a clear; the fetch after the clear writes', async () => {
    let release: (response: Response) => void = () => undefined;
    let calls = 0;
    // The first request stays open until released; later ones get the fresh list at once.
    const { store, prefs } = scope(() =>
      ++calls === 1 ? new Promise<Response>((r) => (release = r)) : stageList('fresh'),
    );
    const early = store.get(characterUnlocksProvider('c1'));
    // Lets the early fetch note the clear counter and reach the service before the clear starts;
    // only then is `release` the real resolver.
    await flush();
    // Started before the release and not yet awaited: it raises the counter from 0 to 1, so the 0
    // noted by the early fetch no longer matches and its write is skipped.
    const clear = invalidateUnlockCaches(store, 'c1');
    release(stageList('stale'));
    // Only the write is dropped; whoever awaited the early fetch still gets its list.
    expect(ids(await early)).toEqual(['stale']);
    await clear;
    expect(ids(await store.get(characterUnlocksProvider('c1')))).toEqual(['fresh']);
    await flush();
    expect(await stored(prefs)).toEqual(['fresh']);
    // The fresh list would hide a stale one written before it, so the log of writes is checked
    // too.
    expect(prefs.writes.filter((text) => text.includes('stale'))).toEqual([]);
  });

  it('lets a seed read wait at most 2 s for a clear that hangs', async () => {
    const { store, prefs } = scope(() => stageList('a'));
    await store.get(characterUnlocksProvider('c1'));
    // Has to run before the fake timers go in, since `flush` waits on a real timeout.
    await flush();
    vi.useFakeTimers();
    prefs.holdRemovals = true;
    void invalidateUnlockCaches(store, 'c1');
    let seed: unknown = 'waiting';
    void store.get(characterUnlocksSeedProvider('c1')).then((value) => (seed = ids(value)));
    // At 1,999 ms the seed read is still waiting; the next millisecond reaches the limit of 2,000.
    await vi.advanceTimersByTimeAsync(SEED_CLEAR_WAIT_MS - 1);
    expect(seed).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    // The entry the hanging clear meant to remove is still there, and is read.
    expect(seed).toEqual(['a']);
  });

  it('clears only the member’s list of all and of that character', async () => {
    const { store, prefs } = scope((call) =>
      call.url.endsWith('/api/ai-girlfriends/unlocks')
        ? ok({
            items: [
              { unlocked: true, mediaItems: [{ id: 'x', url: 'https://cdn.example/x.jpg' }] },
            ],
          })
        : stageList('a'),
    );
    // Stores three lists: that of all characters, that of c1 and that of c2.
    await store.get(allUnlocksProvider);
    await store.get(characterUnlocksProvider('c1'));
    await store.get(characterUnlocksProvider('c2'));
    await flush();
    await invalidateUnlockCaches(store, 'c1');
    // A null variant picks the cache of all characters, which is stored without a variant.
    const has = async (variant: string | null) =>
      (await (variant === null ? allUnlocksCache : characterUnlocksCache).read({
        prefs,
        userId: 'u1',
        variant,
        decode: (p) => p as never,
        storeSafe: false,
      })) !== null;
    expect([await has(null), await has('c1'), await has('c2')]).toEqual([false, false, true]);
  });

  it('requests, reads and writes nothing while the policy forbids unlocks', async () => {
    const { store, fake, prefs } = scope(() => stageList('a'), false);
    // An entry is put in place first, so a null seed shows that reading is blocked and not merely
    // that nothing was stored.
    await characterUnlocksCache.write([{ m: { id: 'old' }, r: 'N' }], {
      prefs,
      userId: 'u1',
      variant: 'c1',
      storeSafe: false,
    });
    // A forbidden list comes back empty instead of failing.
    expect(await store.get(characterUnlocksProvider('c1'))).toEqual([]);
    expect(await store.get(allUnlocksProvider)).toEqual([]);
    expect(await store.get(characterUnlocksSeedProvider('c1'))).toBeNull();
    expect(await store.get(allUnlocksSeedProvider)).toBeNull();
    expect(fake.calls).toEqual([]);
  });

  it('gives another member their own seed, never the previous one’s', async () => {
    const { store } = scope(() => stageList('mine'));
    await store.get(characterUnlocksProvider('c1'));
    await flush();
    // Nothing is cleared in between: the entry of u1 is stored under that member's id, so the read
    // for u2 finds none.
    signInAs(store, testUser('u2'));
    expect(await store.get(characterUnlocksSeedProvider('c1'))).toBeNull();
  });
});
