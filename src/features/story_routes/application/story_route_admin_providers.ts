import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable, withProviderRetry } from '@/core/state';
import { featureSlotsProvider } from '@/core/feature_slots';
import type { Character } from '@/models/character';
import type { RoomSceneGrid } from '../data/room_scene_grid';
import type { StoryRouteAdminList } from '../data/story_route_admin_list';
import { StoryRouteAdminRepository } from '../data/story_route_admin_repository';
import type { StoryRouteAdminApi } from '../data/story_route_admin_repository';
import { keptFamily } from './kept_family';

/** The console's repository over the app's REST client; rebuilt with the client. */
export const storyRouteAdminRepositoryProvider = overridable<StoryRouteAdminApi>(
  (get) => new StoryRouteAdminRepository(get(apiClientProvider)),
);

/** A character's routes as the console lists them. */
export const storyRouteAdminListProvider = keptFamily<StoryRouteAdminList>({
  holdSignedOut: true,
  load: (get, characterId) => {
    const repository = get(storyRouteAdminRepositoryProvider);
    return withProviderRetry(get, () => repository.listRoutes(characterId));
  },
});

/** A character's room pictures per stage. */
export const roomSceneGridProvider = keptFamily<RoomSceneGrid>({
  holdSignedOut: true,
  load: (get, characterId) => {
    const repository = get(storyRouteAdminRepositoryProvider);
    return withProviderRetry(get, () => repository.listRoomScenes(characterId));
  },
});

/** How many of the wall's characters the console offers. */
const CONSOLE_CHARACTER_LIMIT = 60;

const charactersFamily = keptFamily<readonly Character[]>({
  holdSignedOut: true,
  load: async (get) => {
    const slots = get(featureSlotsProvider);
    return withProviderRetry(get, () => slots.fetchWallCharacters(get, CONSOLE_CHARACTER_LIMIT));
  },
});

/** The characters the console offers: the first 60 of the explore wall, in its order. */
export const storyRouteCharactersProvider = charactersFamily('');
