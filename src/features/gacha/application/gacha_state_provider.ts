import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { sessionExpired } from '@/core/network/api_exception';
import { atom, atomFamily, atomWithRefresh, withProviderRetry } from '@/core/state';
import { storeSafePolicyProvider } from '@/features/content_policy';
import type { GachaState } from '@/models/gacha_state';
import { gachaRepositoryProvider } from './gacha_repository_provider';

/**
 * Per character, the signed-in member's gacha: pool, point cards, pity and collection. It runs
 * again for another member and a new policy load, and when invalidated. Signed out it fails
 * with an expired session; while gacha is not allowed it is the empty state, without a request.
 * Members are kept for the life of the app.
 */
export const gachaStateProvider = atomFamily((characterId: string) =>
  atomWithRefresh(async (get): Promise<GachaState> => {
    const userId = get(currentUserIdProvider);
    const repository = get(gachaRepositoryProvider);
    await get(storeSafePolicyProvider);
    if (userId === null) throw sessionExpired();
    return withProviderRetry(get, () => repository.fetchState(characterId));
  }),
);

/**
 * Per member, the service day on which the gacha sheet last claimed the daily ticket in this
 * run of the app; never stored, so it starts empty for everyone.
 */
export const dailyGachaClaimedDayProvider = atomFamily((_userId: string) =>
  atom<string | null>(null),
);
