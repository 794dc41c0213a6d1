/*
 * Tests the texts and ordering of the console's route list: summary sentence, chips, sorting, and
 * laying the last drag's order over the sorted routes. One fixture fills in a plain visible route
 * so that a case states only what it changes; the drag cases need nothing but ids.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLocalStoryRouteOrder,
  heatChipLabel,
  sortStoryRoutes,
  stageChipLabel,
  summarizeStoryRoutes,
} from './story_route_list_view';
import type { StoryRouteListEntry } from './story_route_list_view';

const route = (changes: Partial<StoryRouteListEntry>): StoryRouteListEntry => ({
  relationshipStage: 'acquainted',
  storeSafe: true,
  heatLevel: null,
  isActive: true,
  sortOrder: 0,
  title: 't',
  ...changes,
});

describe('the console list', () => {
  it.each<[string, StoryRouteListEntry[], (r: StoryRouteListEntry) => boolean, string]>([
    ['no routes', [], () => false, '還沒有劇情'],
    [
      'hidden and needing attention',
      [
        route({}),
        route({ isActive: false }),
        route({ isActive: false }),
        route({ title: 'x' }),
        route({}),
      ],
      (r) => r.title === 'x',
      '5 條 · 2 條收起來 · 1 條要處理',
    ],
    ['adult only', [route({ storeSafe: false }), route({})], () => false, '2 條 · 1 條成人版'],
  ])('summarises %s', (_case, routes, attention, sentence) => {
    // Parts with a count of zero are left out, and the attention count comes from the callback
    // alone.
    expect(summarizeStoryRoutes(routes, attention).sentence).toBe(sentence);
  });

  it('sorts by order, then by title in code-unit order', () => {
    const sorted = sortStoryRoutes([
      route({ sortOrder: 2, title: 'a' }),
      route({ sortOrder: 1, title: 'b' }),
      route({ sortOrder: 1, title: 'B' }),
      route({ sortOrder: -1, title: 'z' }),
    ]);
    // Equal orders fall back to the title, where 'B' (66) comes before 'b' (98).
    expect(sorted.map((r) => `${r.sortOrder}${r.title}`)).toEqual(['-1z', '1B', '1b', '2a']);
  });

  it('labels stage and heat chips', () => {
    expect(stageChipLabel(' Intimate')).toBe('親密');
    expect(stageChipLabel('chatting')).toBe('設定壞掉');
    expect(heatChipLabel(route({ relationshipStage: 'close', storeSafe: false }))).toBe('大尺度');
    // A stored heat key is not clamped: 'acquainted' caps at flirty, yet the chip shows explicit.
    expect(heatChipLabel(route({ heatLevel: 'explicit' }))).toBe('鹹濕');
  });
});

describe('the order of the last drag', () => {
  const routes = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  it.each<[string, readonly { id: string | null }[], string[] | null, (string | null)[]]>([
    ['none', routes, null, ['a', 'b', 'c']],
    ['a drag', routes, ['c', 'a', 'b'], ['c', 'a', 'b']],
    ['one route more than dragged', routes, ['b', 'a'], ['a', 'b', 'c']],
    ['an id that has gone', routes, ['c', 'a', 'x'], ['a', 'b', 'c']],
    [
      'a route without an id',
      [...routes.slice(0, 2), { id: null }],
      ['b', 'a', 'c'],
      ['a', 'b', null],
    ],
  ])('with %s', (_case, sorted, order, ids) => {
    // An order applies whole or not at all. 'c', 'a', 'x' passes the size check and fails on
    // looking up 'x'; a null id leaves two map entries for three routes.
    expect(applyLocalStoryRouteOrder(sorted, order).map((r) => r.id)).toEqual(ids);
  });
});
