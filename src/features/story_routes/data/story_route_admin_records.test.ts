/*
 * Feeds mixed good and bad items to the two console parsers and checks that bad items vanish
 * singly while the rest of the reply is kept.
 */
import { describe, expect, it } from 'vitest';
import { RoomSceneCell, RoomSceneGrid } from './room_scene_grid';
import { StoryRouteAdminList } from './story_route_admin_list';

describe('the console records', () => {
  it('reads a route list, dropping routes that do not read', () => {
    const list = StoryRouteAdminList.parse({
      routes: [
        { id: 'r1', relationshipStage: 'new', routeKey: 'a', title: 'A' },
        { id: 'r2', relationshipStage: 'new', routeKey: 'b', title: ' ' },
        'not a route',
      ],
      characterName: '  ',
      limits: {},
    });
    expect(list.routes.map((r) => r.id)).toEqual(['r1']);
    // Here a blank name stays an empty text and only a missing one is null; the grid below reads
    // the same blank name as null.
    expect(list.characterName).toBe('');
    expect(StoryRouteAdminList.parse({ routes: [] }).characterName).toBeNull();
    expect(StoryRouteAdminList.parse('nope')).toBe(StoryRouteAdminList.empty);
  });

  it('reads a grid, dropping cells without a stage', () => {
    const grid = RoomSceneGrid.parse({
      grid: [
        { relationshipStage: '*', imageUrl: 'https://img.example/d.jpg', transformable: 'TRUE' },
        { relationship_stage: 'new', image_url: 'javascript:alert(1)', media_item_id: 7 },
        { imageUrl: 'https://img.example/x.jpg' },
      ],
      characterName: '  ',
      avatarFallbackUrl: 'https://img.example/a.jpg',
    });
    // The second cell has a stage, so it stays although its address is not accepted and becomes
    // null; the number 7 turns into the text '7'. The third has no stage and is dropped.
    expect(grid.cells).toEqual([
      new RoomSceneCell('*', 'https://img.example/d.jpg', null, true),
      new RoomSceneCell('new', null, '7', false),
    ]);
    expect(grid.characterName).toBeNull();
    expect(grid.avatarFallbackUrl).toBe('https://img.example/a.jpg');
    expect(RoomSceneGrid.parse({ grid: {} }).cells).toEqual([]);
  });
});
