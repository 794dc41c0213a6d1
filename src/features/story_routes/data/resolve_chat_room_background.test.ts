/*
 * Checks which picture and cache key a room background ends up with, and when an address qualifies
 * for a blurred placeholder. Raw reply objects go through the real bundle parser first, so the
 * cases cover parsing and resolving together. The table walks down the order of preference, from
 * the scene's picture over the bundle's fallback to the avatar.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app_config';
import { RoomSceneBundle } from './room_scene_bundle';
import {
  ROOM_SCENE_CACHE_KEY_PREFIX,
  resolveChatRoomBackground,
  roomSceneBlurPlaceholderUrl,
} from './resolve_chat_room_background';

const bundle = (json: Record<string, unknown>) => RoomSceneBundle.parse(json);
/**
 * Used both as the avatar and as one fallback: the resolver compares the two as strings, and
 * equality switches the key from the prefix to the character form.
 */
const AVATAR = 'https://cdn.example/avatar.png';

describe('resolveChatRoomBackground', () => {
  it.each([
    [
      'the scene picture with its own key',
      bundle({ roomScene: { imageAsset: { url: 'https://cdn.example/s.png', cacheKey: 'k1' } } }),
      { imageUrl: 'https://cdn.example/s.png', cacheKey: 'k1' },
    ],
    [
      'the scene picture under the prefix',
      bundle({ roomScene: { imageUrl: 'https://cdn.example/s.png' } }),
      {
        imageUrl: 'https://cdn.example/s.png',
        cacheKey: `${ROOM_SCENE_CACHE_KEY_PREFIX}https://cdn.example/s.png`,
      },
    ],
    [
      'the fallback when it differs from the avatar',
      bundle({ avatarFallbackUrl: 'https://cdn.example/f.png' }),
      {
        imageUrl: 'https://cdn.example/f.png',
        cacheKey: `${ROOM_SCENE_CACHE_KEY_PREFIX}https://cdn.example/f.png`,
      },
    ],
    [
      'a fallback equal to the avatar under the character and version',
      bundle({ avatarFallbackUrl: AVATAR }),
      { imageUrl: AVATAR, cacheKey: 'c1_7' },
    ],
    ['the avatar without a bundle', null, { imageUrl: AVATAR, cacheKey: 'c1_7' }],
  ])('gives %s', (_case, value, expected) => {
    // The blanks around the id must not reach the key: ' c1 ' with version '7' gives 'c1_7'.
    expect(
      resolveChatRoomBackground(value, ' c1 ', { avatarUrl: AVATAR, avatarVersion: '7' }),
    ).toEqual({ expiresAt: null, ...expected });
  });

  it('keys an avatar without version by the character and the underscore alone', () => {
    expect(resolveChatRoomBackground(null, 'c1', { avatarUrl: AVATAR }).cacheKey).toBe('c1_');
  });

  it('gives the empty background without any picture', () => {
    expect(resolveChatRoomBackground(null, 'c1')).toEqual({
      imageUrl: null,
      cacheKey: null,
      expiresAt: null,
    });
  });

  it('passes the expiry of a signed scene picture on', () => {
    const value = bundle({
      roomScene: { imageAsset: { url: 'https://cdn.example/s.png', expiresAt: 1_800_000_000 } },
    });
    // A numeric expiry counts seconds while a Date counts milliseconds, hence the three extra
    // zeros.
    expect(resolveChatRoomBackground(value, 'c1').expiresAt?.getTime()).toBe(1_800_000_000_000);
  });
});

describe('roomSceneBlurPlaceholderUrl', () => {
  // Built on the configured resize host because the address only qualifies when widths 48 and 828
  // resolve to different addresses.
  const own = `${appConfig().imageResizeOrigin}/media/characters/c1/background.svg`;
  it.each([
    ['an address the resize host serves smaller', `  ${own} `, own],
    ['an address of another host', 'https://other.example/a.png', null],
    ['a blank address', '   ', null],
    ['no address', null, null],
  ])('for %s is %s', (_case, address, expected) => {
    // What comes back is the trimmed original address, not the 48 wide one; the caller still has
    // to request the small size.
    expect(roomSceneBlurPlaceholderUrl(address)).toBe(expected);
  });
});
