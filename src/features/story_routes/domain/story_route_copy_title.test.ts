import { describe, expect, it } from 'vitest';
import { copyStoryRouteTitle } from './story_route_copy_title';

describe('the title of a copy', () => {
  const long = '一'.repeat(37);
  it.each([
    ['  雨天  ', '雨天（複本）'],
    ['字'.repeat(36), `${'字'.repeat(36)}（複本）`],
    [long, `${'一'.repeat(36)}（複本）`],
    // Counted in code points: an emoji is one character, not two.
    ['😀'.repeat(40), `${'😀'.repeat(36)}（複本）`],
  ])('of %j', (title, copy) => {
    expect(copyStoryRouteTitle(title)).toBe(copy);
    expect([...copyStoryRouteTitle(title)].length).toBeLessThanOrEqual(40);
  });
});
