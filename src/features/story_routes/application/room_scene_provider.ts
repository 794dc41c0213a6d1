import type { RoomSceneBundle } from '../data/room_scene_bundle';
import { KEEP_ALIVE_MS, keptFamily } from './kept_family';
import type { KeepAliveEvent } from './kept_family';
import { roomSceneRepositoryProvider } from './room_scene_repository_provider';

/** How long a bundle is kept after its room closed. */
export const ROOM_SCENE_KEEP_ALIVE_MS = KEEP_ALIVE_MS;

export type RoomSceneEntryEvent = KeepAliveEvent;

/**
 * Per character, the room scene bundle for the signed-in member; a change of member fetches
 * anew, so no bundle is shown to another member, and signed out nothing is held. Setting an
 * entry without a value marks it stale (after a route was applied, a story turn, a console
 * change): it fetches again.
 */
export const roomSceneProvider = keptFamily<RoomSceneBundle>({
  holdSignedOut: false,
  load: (get, characterId) =>
    get(roomSceneRepositoryProvider).fetch(characterId, { allowProactiveRefresh: true }),
});
