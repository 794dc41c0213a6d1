/*
 * Covers the pure helpers behind the media library list: counting active filters, sorting by
 * creation time, splitting an import into calls and naming a saved file. Each case feeds plain
 * values and compares the result, so no request or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  countMediaLibraryActiveFilters,
  importChunks,
  mediaSaveFileName,
  sortedByCreated,
} from './media_library_filters';

/**
 * The baseline with nothing set; each case overrides only the fields it names. The cast on
 * creatorId lets those overrides be strings.
 */
const none = {
  creatorId: null as string | null,
  hasCreatedMonth: false,
  hasGeneratedVideoOnly: false,
  importedOnly: false,
  mediaType: '',
  publishedFromQueueOnly: false,
  searchQuery: '',
  storyOnly: false,
  unlockOnly: false,
};

describe('the media library filters', () => {
  it.each<[string, Partial<typeof none>, number]>([
    ['nothing', {}, 0],
    ['a blank creator and a blank search', { creatorId: ' ', searchQuery: '  ' }, 0],
    [
      'creator, video and an unnormalised source filter',
      { creatorId: 'c', mediaType: 'video', publishedFromQueueOnly: true },
      2,
    ],
    [
      'both source filters on pictures',
      { publishedFromQueueOnly: true, hasGeneratedVideoOnly: true },
      2,
    ],
    [
      'everything',
      {
        creatorId: 'c',
        hasCreatedMonth: true,
        hasGeneratedVideoOnly: true,
        importedOnly: true,
        mediaType: 'image',
        publishedFromQueueOnly: true,
        searchQuery: 'x',
        storyOnly: true,
        unlockOnly: true,
      },
      9,
    ],
  ])('counts %s', (_case, input, count) => {
    // With type video the queue filter is cleared before counting, so creator, video and queue
    // give 2, not 3. The last case uses pictures, which keep both source filters and reach 9.
    expect(countMediaLibraryActiveFilters({ ...none, ...input })).toBe(count);
  });

  it('sorts by creation time, undated items as the epoch', () => {
    const items = [
      { id: 'a', createdAt: '2026-02-01T00:00:00Z' },
      { id: 'b', createdAt: null },
      { id: 'c', createdAt: '2026-03-01T00:00:00Z' },
      { id: 'd', createdAt: 'not a date' },
    ];
    const newest = sortedByCreated(items, 'newest').map((i) => i.id);
    // b and d both count as time 0 and tie, so only the dated items are compared; in the oldest
    // order those two come first and are sliced off.
    expect(newest.slice(0, 2)).toEqual(['c', 'a']);
    expect(
      sortedByCreated(items, 'oldest')
        .map((i) => i.id)
        .slice(2),
    ).toEqual(['a', 'c']);
    // Guards that sorting works on a copy and leaves the caller's list in its order.
    expect(items.map((i) => i.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each<[string, Array<[string, string]>, Array<[string, number]>]>([
    [
      '50 of one creator',
      Array.from({ length: 50 }, (_, i) => [`m${i}`, 'A']),
      [
        ['A', 24],
        ['A', 24],
        ['A', 2],
      ],
    ],
    [
      'two creators interleaved',
      Array.from({ length: 15 }, (_, i) => [`m${i}`, i % 3 === 2 ? 'B' : 'A']),
      [
        ['A', 10],
        ['B', 5],
      ],
    ],
  ])('chunks the import of %s', (_case, selection, calls) => {
    const chunks = importChunks(selection.map(([id, creatorId]) => ({ id, creatorId })));
    // 50 ids split at 24 into 24, 24 and 2. In the interleaved case indexes 2, 5, 8, 11 and 14
    // belong to B, which leaves 10 for A, and A comes first because it appears first.
    expect(chunks.map((c) => [c.creatorId, c.ids.length])).toEqual(calls);
  });

  it.each([
    ['Aria', 'lib-0001', false, 'kelvani_Aria_lib-0001.jpg'],
    ['小雪', 'a b', true, 'kelvani____a_b.mp4'],
  ])('names the saved file of %s %s', (name, id, video, file) => {
    // The two Chinese characters become two underscores, the joiner adds a third and the prefix
    // already ends in one, hence four in a row; the space in the id is replaced too.
    expect(mediaSaveFileName(name, id, video)).toBe(file);
  });
});
