/*
 * Checks the counts and names behind the filter pills, and the filtering itself, against one
 * shared list of five items.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '@/models/media_item';
import { UnlockedMedia } from '../data/unlocked_media';
import { filterUnlocks, GENERATED_CHARACTER_KEY, unlockFacetsOf } from './unlock_facets';

const item = (id: string, characterId: string | null, name: string | null, type = 'image') =>
  new UnlockedMedia({ media: new MediaItem({ id, type }), characterId, characterName: name });

/**
 * "d" repeats c1 under another name, "c" has no character and "e" has no name, so the list covers
 * the first-name rule, the generated group and the fallback name.
 */
const list = [
  item('a', 'c1', 'Aria'),
  item('b', 'c2', 'Mei', 'video'),
  item('c', null, '生成內容'),
  item('d', 'c1', 'Someone else'),
  item('e', 'c3', null, 'video'),
];

describe('the facets of the unlocks', () => {
  it('counts all, photos and videos, and names each character key by its first item', () => {
    const facets = unlockFacetsOf(list, 'Character');
    expect([facets.total, facets.photos, facets.videos]).toEqual([5, 3, 2]);
    expect([...facets.names]).toEqual([
      ['c1', 'Aria'],
      ['c2', 'Mei'],
      [GENERATED_CHARACTER_KEY, '生成內容'],
      ['c3', 'Character'],
    ]);
    expect(facets.counts.get('c1')).toBe(2);
  });

  // A null character means no character filter, while a key that no item has gives an empty list,
  // not the whole one.
  it.each([
    ['all', null, ['a', 'b', 'c', 'd', 'e']],
    ['video', null, ['b', 'e']],
    ['image', 'c1', ['a', 'd']],
    ['image', GENERATED_CHARACTER_KEY, ['c']],
    ['video', 'c1', []],
    ['all', 'gone', []],
  ] as const)('keeps %s of %s in order', (type, character, ids) => {
    expect(filterUnlocks(list, type, character).map((i) => i.media.id)).toEqual(ids);
  });
});
