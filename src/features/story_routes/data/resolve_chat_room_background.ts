import { resolveImageUrl } from '@/core/utils/image_url';
import type { ChatRoomBackground } from './chat_room_background';
import { emptyChatRoomBackground } from './chat_room_background';
import { ROOM_SCENE_DISPLAY_WIDTH } from './room_scene';
import type { RoomSceneBundle } from './room_scene_bundle';

/** A picture without a cache key of its own is cached under this prefix and its address. */
export const ROOM_SCENE_CACHE_KEY_PREFIX = 'v2-empty-room_room_scene_';

const BLUR_PLACEHOLDER_WIDTH = 48;

/**
 * The room's background: the scene's picture for the room's width, else the bundle's avatar
 * fallback, else the character's avatar; the empty background when there is none.
 */
export function resolveChatRoomBackground(
  bundle: RoomSceneBundle | null,
  characterId: string | null,
  avatar: { readonly avatarUrl?: string | null; readonly avatarVersion?: string | null } = {},
): ChatRoomBackground {
  const display = bundle?.roomScene.imageAsset() ?? null;
  if (display !== null) {
    return Object.freeze({
      imageUrl: display.url,
      cacheKey: display.cacheKey ?? `${ROOM_SCENE_CACHE_KEY_PREFIX}${display.url}`,
      expiresAt: display.expiresAt,
    });
  }
  const avatarUrl = avatar.avatarUrl ?? '';
  const fallback = bundle?.avatarFallbackUrl ?? '';
  const address = fallback !== '' ? fallback : avatarUrl;
  if (address === '') return emptyChatRoomBackground;
  const id = (characterId ?? '').trim();
  const cacheKey =
    address === avatarUrl && id !== ''
      ? `${id}_${avatar.avatarVersion ?? ''}`
      : `${ROOM_SCENE_CACHE_KEY_PREFIX}${address}`;
  return Object.freeze({ imageUrl: address, cacheKey, expiresAt: null });
}

/**
 * The address to show small and blurred under a room picture while it loads, or null when
 * the address cannot be had smaller (both widths resolve alike) or is blank.
 */
export function roomSceneBlurPlaceholderUrl(address: string | null | undefined): string | null {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') return null;
  const small = resolveImageUrl(trimmed, { netWidth: BLUR_PLACEHOLDER_WIDTH });
  const full = resolveImageUrl(trimmed, { netWidth: ROOM_SCENE_DISPLAY_WIDTH });
  return small !== '' && small !== full ? trimmed : null;
}
