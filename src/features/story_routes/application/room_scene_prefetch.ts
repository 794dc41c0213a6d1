import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { precacheAppImage } from '@/core/widgets/app_image_source';
import { ROOM_SCENE_DISPLAY_WIDTH } from '../data/room_scene';
import { ROOM_SCENE_CACHE_KEY_PREFIX } from '../data/resolve_chat_room_background';
import { roomSceneProvider } from './room_scene_provider';

/** Where a pre-warm was asked from; its picture is warmed only while that is still shown. */
export interface PrefetchContext {
  readonly isMounted: () => boolean;
}

/**
 * Warms a room before it opens: loads the character's bundle (kept for the room) and, with a
 * context still shown, its picture at the room's width. Every failure is ignored.
 */
export async function prefetchRoomScene(
  store: Store,
  characterId: string,
  context: PrefetchContext | null,
): Promise<void> {
  const id = characterId.trim();
  if (id === '') return;
  try {
    const entry = roomSceneProvider(id);
    const bundle = await store.get(entry);
    store.set(entry, { type: 'read' });
    const display = bundle.roomScene.imageAsset();
    if (display === null || display.url === '' || !context?.isMounted()) return;
    await precacheAppImage(store, display.url, ROOM_SCENE_DISPLAY_WIDTH, {
      netWidth: ROOM_SCENE_DISPLAY_WIDTH,
      cacheKey: display.cacheKey ?? `${ROOM_SCENE_CACHE_KEY_PREFIX}${display.url}`,
    });
  } catch (error) {
    logger.debug('Room pre-warm failed', error);
  }
}
