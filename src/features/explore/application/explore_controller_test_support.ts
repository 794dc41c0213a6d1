/*
 * Builds a store in which the real wall controller runs against fake services, so a test decides
 * when each page, cache read and policy load completes. The fakes record each call and hand back
 * promises that the test settles. A typical test creates a scope, answers an entry in its list of
 * fetches, lets the pending work run, then reads the wall's state or its sorted ids.
 */
import { vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { asyncStateOf, createTestStore, override } from '@/core/state';
import type { Override, Store } from '@/core/state';
import { Character } from '@/models/character';
import type { JsonMap } from '@/models/json';
import type { ExploreWallPage } from '../data/explore_wall_page';
import type { ExploreWallServices } from './explore_controller';
import {
  exploreControllerOf,
  exploreControllerProvider,
  exploreSeedSourceProvider,
  exploreWallHasMoreProvider,
  exploreWallPolicyLoadProvider,
  exploreWallServicesProvider,
} from './explore_controller_provider';

// Test support: the wall over scripted pages, a scripted cache and a policy load in the test's
// hands.

export function rawCharacter(id: string, gender: 'male' | 'female' = 'female'): JsonMap {
  return { id, displayName: id.toUpperCase(), personaSnapshot: { personaProfile: { gender } } };
}

/**
 * By default a page claims a successor once it is full: 24 ids give true, 23 give false. Pass
 * `hasMore` to script a full last page or a short page with more to come.
 */
export function wallPage(ids: readonly string[], hasMore = ids.length >= 24): ExploreWallPage {
  const rawItems = ids.map((id) => rawCharacter(id));
  return { hasMore, rawItems, items: rawItems.map((raw) => Character.fromJson(raw)) };
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both placeholders are replaced before the object
  // is returned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface WallFetch {
  readonly limit: number;
  readonly offset: number;
  readonly answer: Deferred<ExploreWallPage>;
}

export interface WallScope {
  readonly store: Store;
  /** Every page asked for, in order; each waits for the test to answer it. */
  readonly fetches: WallFetch[];
  /**
   * The member id of each cache read, null when signed out.
   */
  readonly cacheReads: (string | null)[];
  readonly cacheWrites: { ids: string[]; userId: string | null; storeSafe: boolean }[];
  /** The answer to the next cache read. */
  cached: Deferred<readonly Character[] | null> | null;
  policy(value: StoreSafePolicy | Promise<StoreSafePolicy>): void;
  /** The wall as the page reads it. */
  state(): WallState;
  readonly hasMore: () => boolean;
  readonly controller: () => ReturnType<typeof exploreControllerOf>;
}

export type WallState =
  | { state: 'loading' }
  | { state: 'hasData'; data: readonly Character[] }
  | { state: 'hasError'; error: unknown };

/**
 * Sorted because the gender mix reorders a page; duplicates are kept, so an id shown twice still
 * fails a comparison.
 */
export function ids(list: readonly Character[] | undefined): string[] {
  return (list ?? []).map((c) => c.id).sort();
}

export function wallScope(
  options: {
    readonly userId?: string | null;
    /** What the member's cache holds; nothing by default. */
    readonly cached?: readonly Character[];
    readonly overrides?: readonly Override[];
  } = {},
): WallScope {
  const fetches: WallFetch[] = [];
  const cacheReads: (string | null)[] = [];
  const cacheWrites: WallScope['cacheWrites'] = [];
  const scope = { cached: null as Deferred<readonly Character[] | null> | null };
  // An empty array is truthy, so it scripts a cache hit with no characters, while leaving the
  // option out makes reads answer null.
  if (options.cached) {
    scope.cached = deferred();
    scope.cached.resolve(options.cached);
  }
  const services: ExploreWallServices = {
    repository: {
      fetch: vi.fn((limit: number, { offset = 0 }: { offset?: number } = {}) => {
        const answer = deferred<ExploreWallPage>();
        // Recorded before the promise is returned, so a test can find a request while it is still
        // unanswered.
        fetches.push({ limit, offset, answer });
        return answer.promise;
      }),
    },
    // Stays open whatever `policy()` sets; that call changes only the load a build waits for.
    policyInForce: () => openPolicy(),
    // A prefetched first page is read again through here, so the wall shows what `rawItems` holds,
    // not the page's own `items`.
    readCharacters: (rawItems) => Promise.resolve(rawItems.map((raw) => Character.fromJson(raw))),
    readCachedWall: (userId) => {
      cacheReads.push(userId);
      return scope.cached?.promise ?? Promise.resolve(null);
    },
    writeCachedWall: (rawItems, userId, storeSafe) => {
      cacheWrites.push({
        ids: rawItems.map((raw) => (typeof raw.id === 'string' ? raw.id : '')),
        userId,
        storeSafe,
      });
    },
  };
  // Only a missing id becomes 'u1'; an explicit null means signed out, which `??` would lose.
  const userId = options.userId === undefined ? 'u1' : options.userId;
  const store = createTestStore([
    override(exploreWallServicesProvider, services),
    override(exploreWallPolicyLoadProvider, Promise.resolve(openPolicy())),
    override(exploreSeedSourceProvider, () => 12345),
    signedInAs(userId === null ? null : testUser(userId)),
    ...(options.overrides ?? []),
  ]);
  const wall = asyncStateOf(exploreControllerProvider);
  // Watched, as the explore page watches it.
  store.sub(wall, () => undefined);
  store.sub(exploreWallHasMoreProvider, () => undefined);
  // Extends the same object that `readCachedWall` closes over, so assigning `cached` later affects
  // the next read; a copy would break that link.
  return Object.assign(scope, {
    store,
    fetches,
    cacheReads,
    cacheWrites,
    policy: (value: StoreSafePolicy | Promise<StoreSafePolicy>) =>
      store.set(exploreWallPolicyLoadProvider, value),
    state: () => store.get(wall) as WallState,
    hasMore: () => store.get(exploreWallHasMoreProvider),
    controller: () => exploreControllerOf(store),
  });
}

/** Lets pending promise chains and zero-delay timers run. */
export async function settle(): Promise<void> {
  // Needs vitest's fake timers. Several rounds are run because a revalidation awaits its page,
  // then a zero-delay timer, before it delivers its outcome.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

export function dataOf(scope: WallScope): readonly Character[] {
  const state = scope.state();
  // Fails with the actual state, so a wall still loading or in error is not mistaken for an empty
  // one.
  if (state.state !== 'hasData') throw new Error(`the wall is ${state.state}`);
  return state.data;
}
