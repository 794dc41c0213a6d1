export { roomSceneProvider, ROOM_SCENE_KEEP_ALIVE_MS } from './application/room_scene_provider';
export type { RoomSceneEntryEvent } from './application/room_scene_provider';
export { prefetchRoomScene } from './application/room_scene_prefetch';
export type { PrefetchContext } from './application/room_scene_prefetch';
export { roomSceneRepositoryProvider } from './application/room_scene_repository_provider';
export {
  resolveChatRoomBackground,
  roomSceneBlurPlaceholderUrl,
  ROOM_SCENE_CACHE_KEY_PREFIX,
} from './data/resolve_chat_room_background';
export { emptyChatRoomBackground } from './data/chat_room_background';
export type { ChatRoomBackground } from './data/chat_room_background';
export { ROOM_SCENE_DISPLAY_WIDTH } from './data/room_scene';
export type { RoomScene } from './data/room_scene';
export { RoomSceneBundle } from './data/room_scene_bundle';
export type { StoryRoute } from './data/story_route';
export type { StoryRouteApplyResult } from './data/story_route_apply_result';
export type { RoomSceneRepository } from './data/room_scene_repository';
export { storyRouteCharactersProvider } from './application/story_route_admin_providers';
export * from './pages';
