import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { PersistedCache } from '@/core/cache/persisted_cache';
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { logger } from '@/core/logger';
import { atom, overridable, unwrap } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { storeSafePolicyProvider } from '@/features/content_policy';
import type { Character } from '@/models/character';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import type { PreferencesStore } from '@/platform/preferences';
import { parseExploreCharacters } from '../data/parse_explore_characters';
import { ExploreController, kExploreSeedBound } from './explore_controller';
import type { ExploreWallServices, WallOutcome, WallRun } from './explore_controller';
import { exploreRepositoryProvider } from './explore_repository_provider';

/** The member's first wall page, kept on the device for the next start. */
const wallCache = new PersistedCache<readonly Character[]>({
  namespace: 'character_wall',
  schemaVersion: 2,
  ttl: 600_000,
  maxAge: 259_200_000,
  maxBytes: 262_144,
});

/** What the wall builds with: the repository, the policy in force, the device cache. */
export const exploreWallServicesProvider = overridable<ExploreWallServices>((get) => {
  const repository = get(exploreRepositoryProvider);
  const runtime = get(storeSafePolicyRuntimeProvider);
  let prefs: PreferencesStore | null = null;
  try {
    prefs = get(sharedPrefsProvider);
  } catch (error) {
    logger.debug('The wall cache has no preferences store', error);
  }
  const openPrefs = (): PreferencesStore => {
    if (prefs === null) throw new Error('no preferences store');
    return prefs;
  };
  const policyInForce = () => runtime.current;
  const readCharacters = async (rawItems: readonly JsonMap[]) =>
    parseExploreCharacters(rawItems, policyInForce);
  return {
    repository,
    policyInForce,
    readCharacters,
    readCachedWall: async (userId) => {
      const entry = await wallCache.read({
        prefs: openPrefs,
        userId,
        storeSafe: false,
        decode: (payload) => {
          if (!Array.isArray(payload)) throw new TypeError('the cached wall is not a list');
          return parseExploreCharacters(payload.filter(isJsonMap), policyInForce);
        },
      });
      return entry?.value ?? null;
    },
    writeCachedWall: (rawItems, userId, storeSafe) => {
      void wallCache.write(rawItems, { prefs: openPrefs, userId, storeSafe });
    },
  };
});

/** The policy load a build waits for: the policy provider's current fetch. */
export const exploreWallPolicyLoadProvider = overridable<
  Promise<StoreSafePolicy> | StoreSafePolicy
>((get) => get(storeSafePolicyProvider));

/** Draws each controller's seed; tests make it predictable. */
export const exploreSeedSourceProvider = overridable<() => number>(
  () => () => Math.floor(Math.random() * kExploreSeedBound),
);

// One controller per scope; its fields outlive every build.
const controllerProvider = atom((get) => new ExploreController(get(exploreSeedSourceProvider)()));

const invalidationProvider = atom(0);

/** The build in force: a new one for another member, a new policy load or an invalidation. */
const wallRunProvider = atom((get): WallRun => {
  get(invalidationProvider);
  return get(controllerProvider).startRun(
    get(currentUserIdProvider),
    get(exploreWallPolicyLoadProvider),
    get(exploreWallServicesProvider),
  );
});

const settledProvider = unwrap(
  atom((get) => get(wallRunProvider).settled),
  () => null,
);
const revalidatedProvider = unwrap(
  atom((get) => get(wallRunProvider).revalidated),
  () => null,
);
/** What a refresh or a next page published. */
const publishedProvider = atom<WallOutcome | null>(null);

/** The newest state of the build in force, or null while it has none yet. */
const latestOutcomeProvider = atom((get): WallOutcome | null => {
  const run = get(wallRunProvider);
  let latest: WallOutcome | null = null;
  for (const outcome of [get(settledProvider), get(revalidatedProvider), get(publishedProvider)]) {
    if (run.owns(outcome) && (latest === null || outcome.order > latest.order)) latest = outcome;
  }
  return latest;
});

/**
 * The home wall's list of characters: the pending first load (a promise, the provider's future),
 * the list, or the failure of the last load (thrown). It is built again when the member or the
 * content policy changes; setting it without a value invalidates it.
 */
export const exploreControllerProvider = atom(
  (get): Promise<readonly Character[]> | readonly Character[] => {
    const latest = get(latestOutcomeProvider);
    if (latest === null) return get(wallRunProvider).first;
    if (latest.failed) throw latest.error;
    return latest.list ?? [];
  },
  (_get, set) => {
    set(invalidationProvider, (n) => n + 1);
  },
);

/** Whether the wall may have another page (its loading footer shows meanwhile). */
export const exploreWallHasMoreProvider = atom(
  (get): boolean => get(latestOutcomeProvider)?.hasMore ?? true,
);

/** The wall's state holder in this scope, for its refresh and its next pages. */
export function exploreControllerOf(store: Store): ExploreController {
  const controller = store.get(controllerProvider);
  controller.attach({
    services: () => store.get(exploreWallServicesProvider),
    currentUserId: () => store.get(currentUserIdProvider),
    publish: (outcome) => store.set(publishedProvider, outcome),
  });
  return controller;
}
