/*
 * Checks how raw unlock cards are read, how coins map to a rarity, and how the list to post back
 * is built when a media item is added, updated or removed. The cases work on plain JSON maps,
 * because cards that are not touched must go back exactly as they came. That is why the fixtures
 * include a card without a key and one with an extra field.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import {
  rarityForPoints,
  stagesWithMedia,
  stagesWithoutMedia,
  UnlockStageConfig,
} from './unlock_stage_config';

/**
 * The extra fields are spread last, so they can replace the defaults, including mediaItems built
 * from the ids.
 */
const card = (key: string, ids: string[], extra: JsonMap = {}): JsonMap => ({
  key,
  title: key,
  pointsCost: 60,
  mediaItems: ids.map((id) => ({ id, url: `https://cdn.example/${id}.jpg`, type: 'image' })),
  ...extra,
});

describe('unlock cards', () => {
  it('reads a card leniently and refuses a malformed one', () => {
    const read = UnlockStageConfig.tryRead({
      stage_key: 'k',
      name: 'T',
      points_cost: 45.9,
      media: [{ id: 'a', mediaUrl: 'u' }, { id: 'b' }, 'x'],
    })!;
    // No rarity was sent, so it falls back to 'N' instead of being derived from the coins, and
    // 45.9 is truncated to 45.
    expect([read.key, read.title, read.rarity, read.pointsCost]).toEqual(['k', 'T', 'N', 45]);
    // Entry 'b' goes because it has no url and 'x' because it is not a map; 'a' gets the default
    // type.
    expect(read.mediaItems).toEqual([{ id: 'a', url: 'u', type: 'image' }]);
    expect(UnlockStageConfig.tryRead({ title: 'no key' })).toBeNull();
    expect(() => UnlockStageConfig.tryRead({ key: 'k', pointsCost: '30' })).toThrow();
    expect(() => UnlockStageConfig.tryRead({ key: 'k', mediaItems: {} })).toThrow();
  });

  // Each tier is pinned on both sides of its lower bound: 29 is still N, 30 is already R.
  it.each([
    [0, 'N'],
    [29, 'N'],
    [30, 'R'],
    [59, 'R'],
    [60, 'SR'],
    [149, 'SR'],
    [150, 'SSR'],
  ])('%i coins read as %s', (points, rarity) => {
    expect(rarityForPoints(points)).toBe(rarity);
  });

  const others: JsonMap[] = [
    { title: 'keyless', mediaItems: [] },
    card('plain', ['x'], { description: 'kept', mediaItems: [{ id: 'x' }, { id: 'y', url: 'u' }] }),
  ];
  const media = { id: 'm1', url: 'https://cdn.example/m1.jpg', isVideo: false };

  it('appends a new card without rarity and posts the others as read', () => {
    const posted = stagesWithMedia(others, media, 30, '雨天');
    // The keyless card is not readable as a card, yet it must survive in the posted list.
    expect(posted.slice(0, 2)).toEqual(others);
    expect(posted[2]).toEqual({
      key: 'media_m1',
      title: '雨天',
      pointsCost: 30,
      mediaItems: [{ id: 'm1', url: 'https://cdn.example/m1.jpg', type: 'image' }],
    });
  });

  it('updates only the title and coins of the card that holds the item', () => {
    const holder = card('gold', ['m1', 'm2'], { rarity: 'SSR', description: 'd' });
    const posted = stagesWithMedia([...others, holder], media, 45, '新標題');
    expect(posted).toHaveLength(3);
    expect(posted[2]).toEqual({ ...holder, title: '新標題', pointsCost: 45 });
    // The holder keeps its stored SSR although 45 coins would read as R; an update must not write
    // a rarity.
    expect(posted[2]).not.toHaveProperty('rarity', 'N');
  });

  // In the pair case only m1 leaves the list, while the solo card would end up empty and is
  // dropped whole.
  it.each<[string, JsonMap[], JsonMap[]]>([
    ['drops a card left without media', [card('solo', ['m1']), ...others], others],
    ['keeps a card with other media', [card('pair', ['m1', 'm2'])], [{ ...card('pair', ['m2']) }]],
    ['leaves cards without the item untouched', others, others],
  ])('removing an item %s', (_case, stages, expected) => {
    expect(stagesWithoutMedia(stages, 'm1')).toEqual(expected);
  });
});
