/*
 * Tests the explore wall's controller: its first build, refresh, paging and the cache on the
 * device. A scope replaces the wall's services with recorded ones, and each fetch stays open until
 * the test resolves or rejects it, which lets a test decide the order in which answers arrive.
 * Fetches are indexed in the order they were requested, so fetches[0] is the first build's page 1.
 * The calls to settle let pending work finish between steps, and leaving one out would check the
 * state too early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { Character } from '@/models/character';
import { MemoryPreferences } from '@/platform/preferences';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import {
  exploreControllerProvider,
  exploreWallPolicyLoadProvider,
  exploreWallServicesProvider,
} from './explore_controller_provider';
import {
  dataOf,
  deferred,
  ids,
  rawCharacter,
  settle,
  wallPage,
  wallScope,
} from './explore_controller_test_support';

/**
 * Padding the number to two digits makes text order equal list order (p1-02 before p1-10), so a
 * sorted list of ids can be compared with this one directly.
 */
const page1 = Array.from({ length: 24 }, (_, i) => `p1-${String(i).padStart(2, '0')}`);
const page2 = Array.from({ length: 24 }, (_, i) => `p2-${String(i).padStart(2, '0')}`);
/**
 * These ids occur in neither page, so the ids on the wall show at once whether it came from the
 * cache or from a fetch.
 */
const cachedWall = ['cached-a', 'cached-b'].map((id) => Character.fromJson(rawCharacter(id)));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ExploreController build', () => {
  it('starts page 1 and the cache read before the policy has loaded', async () => {
    // Held open so that whatever has been requested by the first check was requested without
    // waiting for the policy.
    const policy = deferred<StoreSafePolicy>();
    const scope = wallScope({
      overrides: [(store) => store.set(exploreWallPolicyLoadProvider, policy.promise)],
    });
    await settle();
    expect(scope.fetches.map((f) => [f.limit, f.offset])).toEqual([[24, 0]]);
    expect(scope.cacheReads).toEqual(['u1']);
    // Neither the policy nor the page has been answered yet, so there is nothing to publish.
    expect(scope.state().state).toBe('loading');

    policy.resolve(openPolicy());
    scope.fetches[0]!.answer.resolve(wallPage(page1));
    await settle();
    expect(ids(dataOf(scope))).toEqual(page1);
    // The write waits until the policy is known, because it carries the store-safe flag along with
    // the member's id.
    expect(scope.cacheWrites).toEqual([{ ids: page1, userId: 'u1', storeSafe: false }]);
  });

  it('shows the cached wall at once, then replaces it by the fresh page 1', async () => {
    const scope = wallScope({ cached: cachedWall });
    await settle();
    expect(ids(dataOf(scope))).toEqual(['cached-a', 'cached-b']);
    // One request: the revalidation takes the prefetched page.
    expect(scope.fetches).toHaveLength(1);

    scope.fetches[0]!.answer.resolve(wallPage(page1));
    await settle();
    expect(ids(dataOf(scope))).toEqual(page1);
    expect(scope.fetches).toHaveLength(1);
  });

  it('asks for no next page while the cached wall is revalidated', async () => {
    const scope = wallScope({ cached: cachedWall });
    await settle();
    // This can be awaited because loadMore returns without a request; the cached wall has no
    // confirmed offset to continue from until page 1 is in.
    await scope.controller().loadMore();
    expect(scope.fetches).toHaveLength(1);

    scope.fetches[0]!.answer.resolve(wallPage(page1));
    await settle();
    // Not awaited, since the test leaves this fetch unanswered and the promise would stay pending.
    // The request itself goes out synchronously, so the next line already sees offset 24.
    void scope.controller().loadMore();
    expect(scope.fetches.map((f) => f.offset)).toEqual([0, 24]);
  });

  it('keeps the cached wall when its revalidation fails, stops paging, and fetches on the next build', async () => {
    const scope = wallScope({ cached: cachedWall });
    await settle();
    scope.fetches[0]!.answer.reject(new Error('offline'));
    await settle();
    expect(ids(dataOf(scope))).toEqual(['cached-a', 'cached-b']);
    // A failed revalidation leaves the old cards visible but switches paging off, so the loadMore
    // below sends nothing.
    expect(scope.hasMore()).toBe(false);
    await scope.controller().loadMore();
    expect(scope.fetches).toHaveLength(1);

    // The same policy again: the build does not keep a wall that was never confirmed.
    scope.policy(Promise.resolve(openPolicy()));
    await settle();
    // The second 0 is a full new page 1, where a confirmed wall would have been kept under an
    // equal policy.
    expect(scope.fetches.map((f) => f.offset)).toEqual([0, 0]);
  });

  it('returns the very same list and sends nothing for the same member under an equal policy', async () => {
    const scope = wallScope();
    await settle();
    scope.fetches[0]!.answer.resolve(wallPage(page1));
    await settle();
    const shown = dataOf(scope);

    scope.policy(Promise.resolve(openPolicy()));
    await settle();
    // Compared by identity: an equal policy must hand back the same list object, not a rebuilt one
    // with the same cards.
    expect(dataOf(scope)).toBe(shown);
    expect(scope.fetches).toHaveLength(1);
  });

  it.each([
    [
      'another member',
      (scope: ReturnType<typeof wallScope>) => signInAs(scope.store, testUser('u2')),
    ],
    ['signing out', (scope: ReturnType<typeof wallScope>) => signInAs(scope.store, null)],
    [
      'another policy',
      (scope: ReturnType<typeof wallScope>) => scope.policy(openPolicy({ allowGacha: false })),
    ],
  ])('fetches page 1 again, without the cache, for %s', async (_case, change) => {
    const scope = wallScope();
    await settle();
    scope.fetches[0]!.answer.resolve(wallPage(page1));
    await settle();

    // Each change makes the wall shown so far invalid, either because it belongs to someone else
    // or because other rules now apply.
    change(scope);
    await settle();
    expect(scope.state().state).toBe('loading');
    expect(scope.fetches.map((f) => f.offset)).toEqual([0, 0]);
    // Still the single read from the first build, so the rebuild waits for the network and shows
    // loading meanwhile.
    expect(scope.cacheReads).toHaveLength(1);
    scope.fetches[1]!.answer.resolve(wallPage(page2));
    await settle();
    expect(ids(dataOf(scope))).toEqual(page2);
  });

  it('restores paging after a failed page 1, so the next page continues where it was', async () => {
    const scope = wallScope();
    await settle();
    scope.fetches[0]!.answer.resolve(wallPage(page1));
    await settle();

    scope.policy(openPolicy({ allowGacha: false }));
    await settle();
    // Page 1 under the new policy fails, after the rebuild had already started over at offset 0.
    scope.fetches[1]!.answer.reject(new Error('offline'));
    await settle();
    expect(scope.state().state).toBe('hasError');

    void scope.controller().loadMore();
    // The last offset is 24, not 0: the failure put back the paging position reached by the
    // earlier page 1, together with its seen ids.
    expect(scope.fetches.map((f) => f.offset)).toEqual([0, 0, 24]);
    // The ids already on the wall still count as seen.
    scope.fetches[2]!.answer.resolve(wallPage([page1[0]!, 'new-one'], false));
    await settle();
    // One of the two answered ids was already shown, so 24 cards become 25, not 26.
    expect(ids(dataOf(scope))).toEqual([...page1, 'new-one'].sort());
  });

  it('fails with nothing to show when page 1 fails on the first build', async () => {
    const scope = wallScope();
    await settle();
    scope.fetches[0]!.answer.reject(new Error('down'));
    await settle();
    const state = scope.state();
    expect(state.state).toBe('hasError');
    // The comparison before && narrows the type, since error can be read only in the hasError
    // state.
    expect(state.state === 'hasError' && (state.error as Error).message).toBe('down');
    expect(scope.controller().currentList).toBeNull();
  });

  it('does not use or write the cache under a policy that hides unlocks', async () => {
    const scope = wallScope({
      cached: cachedWall,
      overrides: [
        (store) => store.set(exploreWallPolicyLoadProvider, openPolicy({ allowUnlocks: false })),
      ],
    });
    await settle();
    // A cached wall is at hand, so still loading at this point proves that it was passed over.
    expect(scope.state().state).toBe('loading');
    scope.fetches[0]!.answer.resolve(wallPage(page1));
    await settle();
    expect(ids(dataOf(scope))).toEqual(page1);
  });
});

describe('ExploreController refresh', () => {
  it('beats a pending revalidation: the revalidation answer is dropped', async () => {
    const scope = wallScope({ cached: cachedWall });
    await settle();

    const refreshed = scope.controller().refresh();
    // The refresh sends its own request instead of joining the one still pending: index 0 is the
    // revalidation, index 1 the refresh.
    expect(scope.fetches).toHaveLength(2);
    scope.fetches[1]!.answer.resolve(wallPage(page2));
    await refreshed;
    await settle();
    expect(ids(dataOf(scope))).toEqual(page2);

    // The older request answers last. Its page must not overwrite the newer one, so the controller
    // has to go by which request is current and not by which answer arrives last.
    scope.fetches[0]!.answer.resolve(wallPage(page1));
    await settle();
    expect(ids(dataOf(scope))).toEqual(page2);
  });

  it('publishes a failure over the old list and never throws', async () => {
    const scope = wallScope();
    await settle();
    scope.fetches[0]!.answer.resolve(wallPage(page1));
    await settle();
    const refreshed = scope.controller().refresh();
    scope.fetches[1]!.answer.reject(new Error('offline'));
    // The caller's promise resolves even though the fetch failed; the error is reported through
    // the published state alone.
    await expect(refreshed).resolves.toBeUndefined();
    expect(scope.state().state).toBe('hasError');
    // The old cards stay readable through currentList although the state itself is now an error.
    expect(ids(scope.controller().currentList ?? [])).toEqual(page1);
  });

  it('drops a slow first build answered after a refresh', async () => {
    const scope = wallScope();
    await settle();
    const refreshed = scope.controller().refresh();
    scope.fetches[1]!.answer.resolve(wallPage(page2));
    await refreshed;
    // The first build was overtaken before it had shown anything, and its late answer is dropped
    // just the same.
    scope.fetches[0]!.answer.resolve(wallPage(page1));
    await settle();
    expect(ids(dataOf(scope))).toEqual(page2);
  });
});

describe('ExploreController loadMore', () => {
  // Gives a scope with page 1 shown and confirmed, so in these tests fetches[0] is used up and the
  // next request has index 1.
  async function loadedScope() {
    const scope = wallScope();
    await settle();
    scope.fetches[0]!.answer.resolve(wallPage(page1));
    await settle();
    return scope;
  }

  it('appends the next page mixed on its own, without ids already shown', async () => {
    const scope = await loadedScope();
    const before = dataOf(scope);
    void scope.controller().loadMore();
    // A second call while one runs asks nothing.
    void scope.controller().loadMore();
    expect(scope.fetches.map((f) => f.offset)).toEqual([0, 24]);
    // One id already shown plus five new ones; the false marks this as the last page.
    scope.fetches[1]!.answer.resolve(wallPage([page1[3]!, ...page2.slice(0, 5)], false));
    await settle();
    const after = dataOf(scope);
    // The first 24 cards keep their exact order. Only the new page is mixed, so nothing the member
    // has already scrolled past moves.
    expect(after.slice(0, 24)).toEqual(before);
    expect(ids(after.slice(24))).toEqual(page2.slice(0, 5));
    expect(scope.hasMore()).toBe(false);
    await scope.controller().loadMore();
    // The count stays at 2 because the last page has ended paging, so the extra call returns
    // without a request.
    expect(scope.fetches).toHaveLength(2);
  });

  it('counts a page of duplicates in the offset and changes nothing shown', async () => {
    const scope = await loadedScope();
    const before = dataOf(scope);
    void scope.controller().loadMore();
    // All 24 rows are repeats, so no card is added and the list object stays the same.
    scope.fetches[1]!.answer.resolve(wallPage(page1));
    await settle();
    expect(dataOf(scope)).toBe(before);
    void scope.controller().loadMore();
    // The offset counts rows received, not cards shown: 24 + 24 = 48. Counting cards would ask for
    // offset 24 again and never get past the duplicates.
    expect(scope.fetches.map((f) => f.offset)).toEqual([0, 24, 48]);
  });

  it('asks for the same page again after a failure', async () => {
    const scope = await loadedScope();
    void scope.controller().loadMore();
    scope.fetches[1]!.answer.reject(new Error('offline'));
    await settle();
    expect(scope.hasMore()).toBe(true);
    void scope.controller().loadMore();
    // The failed page did not move the offset, so the retry asks for 24 a second time and skips
    // nothing.
    expect(scope.fetches.map((f) => f.offset)).toEqual([0, 24, 24]);
  });

  it('orders one page the same way for the life of the controller', async () => {
    const scope = await loadedScope();
    const first = dataOf(scope).map((c) => c.id);
    const refreshed = scope.controller().refresh();
    scope.fetches[1]!.answer.resolve(wallPage(page1));
    await refreshed;
    // Compares the plain order of the cards, because this test is about the mixing itself: the
    // same page must come out in the same order after a refresh.
    expect(dataOf(scope).map((c) => c.id)).toEqual(first);
  });
});

describe('exploreControllerProvider', () => {
  it('gives its pending first load to a reader that only waits for it', async () => {
    const scope = wallScope();
    // Read before the first load has finished, so the store hands out the promise itself, which
    // later resolves with the wall.
    const future = scope.store.get(exploreControllerProvider);
    expect(future).toBeInstanceOf(Promise);
    await settle();
    scope.fetches[0]!.answer.resolve(wallPage(page1));
    expect(ids(await future)).toEqual(page1);
  });
});

describe('the wall cache', () => {
  it('keeps the first page per member, on the device, unless store-safe', async () => {
    const prefs = new MemoryPreferences();
    // Takes the services from a store where just the preferences are replaced by an in-memory
    // version, so what gets stored can be inspected by key.
    const services = createTestStore([override(sharedPrefsProvider, prefs)]).get(
      exploreWallServicesProvider,
    );
    const raw = [rawCharacter('c1'), rawCharacter('c2', 'male')];
    // Of these three writes only this one may be stored: the next is marked store-safe, and the
    // last has no member to file it under.
    services.writeCachedWall(raw, 'u1', false);
    services.writeCachedWall(raw, 'u2', true);
    services.writeCachedWall(raw, null, false);
    await settle();
    // The member's id is part of the key, which keeps one member's wall from being shown to
    // another on the same device.
    expect(prefs.getKeys()).toEqual(['pc1|character_wall|u1|']);
    expect((await services.readCachedWall('u1'))?.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(await services.readCachedWall('u2')).toBeNull();
    expect(await services.readCachedWall(null)).toBeNull();
  });
});
