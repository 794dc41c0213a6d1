/*
 * Checks where paging continues after a page, and when it must stop.
 */
import { describe, expect, it } from 'vitest';
import { nextPaging } from './media_library_paging';

const items = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('media library paging', () => {
  // In the backwards case 20 lies below the requested 96, so the 10 items received move it to 106.
  // The empty page stays at 96 and ends paging although it claims more.
  it.each<[string, number, number, number, boolean, { nextOffset: number; hasMore: boolean }]>([
    ['a plain page', 48, 48, 96, true, { nextOffset: 96, hasMore: true }],
    ['an empty page that does not move on', 96, 0, 96, true, { nextOffset: 96, hasMore: false }],
    ['an offset that went backwards', 96, 10, 20, true, { nextOffset: 106, hasMore: true }],
    ['the last page', 96, 5, 101, false, { nextOffset: 101, hasMore: false }],
  ])('%s', (_case, requested, count, next, more, expected) => {
    expect(nextPaging(requested, { items: items(count), nextOffset: next, hasMore: more })).toEqual(
      expected,
    );
  });
});
