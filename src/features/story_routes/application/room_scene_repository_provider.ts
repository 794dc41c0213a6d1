import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { RoomSceneRepository } from '../data/room_scene_repository';

/** One repository over the app's REST client; a new client gives a new one (and new keys). */
export const roomSceneRepositoryProvider = overridable<RoomSceneRepository>(
  (get) => new RoomSceneRepository(get(apiClientProvider)),
);
