/*
 * Checks the disk form of the media library page by sending it through real JSON and back, then by
 * decoding payloads that are incomplete or malformed. The signature tests compare payloads that
 * differ in one part from the same base state.
 */
import { describe, expect, it } from 'vitest';
import { CreatorOption } from '../../publish_queue';
import { MediaLibItem } from '../data/media_lib_item';
import { noMediaLibFilters } from '../domain/media_library_filters';
import { decodeSnapshot, snapshotPayload, snapshotSignature } from './media_lib_cache';

const items = Array.from(
  { length: 50 },
  (_, i) =>
    new MediaLibItem({ mediaItemId: `m${i}`, imagePrompt: 'long', storyBrief: 'b', caption: 'c' }),
);
const state = {
  items,
  creators: [new CreatorOption('c1', 'Aria', null, 'char-aria', true)],
  filters: {
    ...noMediaLibFilters,
    mediaType: 'image',
    searchQuery: '雨',
    createdMonth: 3,
    createdYear: 2026,
  },
  sort: 'oldest' as const,
};

describe('the media library disk copy', () => {
  // 50 items go in and 48 come out. The raw map of the first keeps its id and caption, while
  // imagePrompt and storyBrief are gone.
  it('keeps the first 48 items without their long texts and reads back the filters', () => {
    const payload = snapshotPayload(state);
    const back = decodeSnapshot(JSON.parse(JSON.stringify(payload)))!;
    expect(back.items).toHaveLength(48);
    expect(back.items[0]!.raw).toEqual({ mediaItemId: 'm0', caption: 'c' });
    expect(back.creators[0]).toEqual(state.creators[0]);
    expect(back.filters).toEqual(state.filters);
    expect(back.sort).toBe('oldest');
  });

  // Month 13 is rejected and takes the valid year 2026 with it.
  it.each<[string, unknown]>([
    ['a month out of range', { filters: { createdMonth: 13, createdYear: 2026 } }],
    ['no filters at all', {}],
  ])('reads %s as no month filter', (_case, payload) => {
    expect(decodeSnapshot(payload)!.filters).toMatchObject({
      createdMonth: null,
      createdYear: null,
    });
  });

  it('fails on items that are no list', () => {
    expect(() => decodeSnapshot({ items: {} })).toThrow();
  });

  // Other creators leave the signature equal; another sort changes it because sort is stored among
  // the filters.
  it('changes its signature with the filters and the first items only', () => {
    const base = snapshotSignature(snapshotPayload(state));
    expect(snapshotSignature(snapshotPayload({ ...state, creators: [] }))).toBe(base);
    expect(snapshotSignature(snapshotPayload({ ...state, sort: 'newest' }))).not.toBe(base);
    expect(snapshotSignature(snapshotPayload({ ...state, items: items.slice(1) }))).not.toBe(base);
  });
});
