import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomWithRefresh, withProviderRetry } from '@/core/state';
import type { Character } from '@/models/character';
import { fetchStoryRouteCharacters } from '../data/story_route_characters';

/**
 * The characters the administrator consoles offer: the first 60 of the explore list, read
 * for the signed-in user and again for another one; invalidating it reloads the list.
 */
export const storyRouteCharactersProvider = atomWithRefresh(
  async (get): Promise<readonly Character[]> => {
    get(currentUserIdProvider);
    const api = get(apiClientProvider);
    const runtime = get(storeSafePolicyRuntimeProvider);
    return withProviderRetry(get, () => fetchStoryRouteCharacters(api, runtime.current));
  },
);
