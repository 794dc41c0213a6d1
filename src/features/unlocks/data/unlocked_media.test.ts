/*
 * Checks the compact form in which an unlocked item is cached, and which address a tile or the
 * full view gets. Items are written, passed through JSON text and read back, which shows what
 * survives storage and what is dropped on purpose. Malformed entries must throw, while missing or
 * odd optional values fall back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '@/models/media_item';
import { decodeUnlockedMediaList, UnlockedMedia } from './unlocked_media';

const photo = new MediaItem({ id: 'p1', type: 'image', url: 'https://cdn.example/p1.jpg' });

describe('the cache form of an unlocked item', () => {
  it.each([
    [
      'a full record',
      new UnlockedMedia({
        media: new MediaItem({ ...photo, thumbnailUrl: 'https://cdn.example/t.jpg' }),
        characterId: 'c1',
        characterName: 'Aria',
        characterAvatarUrl: 'https://cdn.example/a.jpg',
        title: 'Golden hour',
        rarityCode: 'SR',
        lockedPreviewUrl: 'https://cdn.example/lock.jpg',
        pointsCost: 300,
        lookId: 'look-1',
      }),
      {
        m: {
          id: 'p1',
          type: 'image',
          url: 'https://cdn.example/p1.jpg',
          thumbnailUrl: 'https://cdn.example/t.jpg',
        },
        ci: 'c1',
        cn: 'Aria',
        t: 'Golden hour',
        r: 'SR',
        lk: 'https://cdn.example/lock.jpg',
        pc: 300,
      },
    ],
    ['a bare record', new UnlockedMedia({ media: photo }), { m: photo.toJson(), r: 'N' }],
  ])('%s keeps only what it has, never the avatar or the look', (_case, item, expected) => {
    const json = JSON.parse(JSON.stringify(item.toCacheJson())) as object;
    // The replacer turns null into undefined, which JSON.stringify leaves out, so the expected
    // media loses its null members just as toCacheJson drops them.
    expect(json).toEqual(
      JSON.parse(JSON.stringify(expected, (_k, v: unknown) => (v === null ? undefined : v))),
    );
    const back = UnlockedMedia.fromCacheJson(json);
    // The full record had an avatar and a look, but neither is written, so both come back null.
    expect(back.characterAvatarUrl).toBeNull();
    expect(back.lookId).toBeNull();
    expect(back.pointsCost).toBe(item.pointsCost);
    // Writing the restored item again must give the same entry, so repeated caching loses nothing
    // further.
    expect(back.toCacheJson()).toEqual(item.toCacheJson());
  });

  it.each([
    ['no object', 'x', 'unlocked media cache entry is not a map'],
    ['no media', { r: 'N' }, 'unlocked media cache entry has no media'],
    ['media of the wrong kind', { m: [] }, 'unlocked media cache entry has no media'],
  ])('fails on %s', (_case, entry, message) => {
    expect(() => UnlockedMedia.fromCacheJson(entry)).toThrow(message);
  });

  it('reads defaults and a non-number price as 0, and fails a payload that is no list', () => {
    // The price '40' is text and is not converted, so it reads as 0 rather than 40.
    const [item] = decodeUnlockedMediaList([
      { m: { id: 'x', url: 'https://cdn.example/x.jpg' }, pc: '40' },
    ]);
    expect(item).toMatchObject({ rarityCode: 'N', pointsCost: 0, characterId: null });
    expect(() => decodeUnlockedMediaList({})).toThrow('unlocks cache payload is not a list');
  });

  // The third column is the tile's address and the fourth the full view's. A video without a
  // thumbnail gives tiles null, because its own address is no picture, yet it still opens at 'u'.
  // Blank text counts as no address.
  it.each([
    ['a photo with both addresses', { type: 'image', url: 'u', thumbnailUrl: 't' }, 't', 'u'],
    ['a video without a thumbnail', { type: 'video', url: 'u' }, null, 'u'],
    ['a photo with only a thumbnail', { type: 'image', thumbnailUrl: 't' }, 't', 't'],
    ['blank addresses', { type: 'image', url: ' ', thumbnailUrl: '' }, null, null],
  ])('%s shows %j and opens %j', (_case, fields, display, full) => {
    const item = new UnlockedMedia({ media: new MediaItem(fields) });
    expect([item.displayUrl, item.fullUrl]).toEqual([display, full]);
  });
});
