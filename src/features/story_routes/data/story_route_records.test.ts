/*
 * Checks how replies of the story routes are read into records: single routes and lists of them,
 * the room's scene and its bundle, and the result of applying a route. The cases feed in padded
 * texts, wrong types, both key spellings and unusable addresses. They pin that a bad part falls
 * back to a default, null or an empty record instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { RoomScene } from './room_scene';
import { RoomSceneBundle } from './room_scene_bundle';
import { StoryRoute } from './story_route';
import { StoryRouteApplyResult } from './story_route_apply_result';

/**
 * The smallest route that parses. `extra` is spread last, so a case can replace even the three
 * required texts.
 */
const route = (extra: Record<string, unknown> = {}) => ({
  relationshipStage: 'new',
  routeKey: 'walk',
  title: 'A walk',
  ...extra,
});

describe('StoryRoute.tryParse', () => {
  // Scalars pass over an unusable value to the next key, so "x" gives way to 4. Pictures do not:
  // the first non-blank text is final, and if it is refused the result is null. Halves round away
  // from zero, so -2.5 becomes -3. The number 1 and the text "yes" are no booleans and leave the
  // default.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['defaults', {}, { storeSafe: false, isActive: true, sortOrder: 0, hook: '', heatLevel: null }],
    ['storeSafe as padded TRUE', { storeSafe: ' TRUE ' }, { storeSafe: true }],
    ['storeSafe as the number 1', { storeSafe: 1 }, { storeSafe: false }],
    ['storeSafe as yes', { store_safe: 'yes' }, { storeSafe: false }],
    ['isActive as the text 0', { isActive: '0' }, { isActive: true }],
    ['isActive as false in snake_case', { is_active: 'False' }, { isActive: false }],
    ['sortOrder as the text 12', { sortOrder: '12' }, { sortOrder: 12 }],
    ['sortOrder as 2.6', { sortOrder: 2.6 }, { sortOrder: 3 }],
    ['sortOrder as -2.5', { sortOrder: -2.5 }, { sortOrder: -3 }],
    [
      'an unusable sortOrder before a usable one',
      { sortOrder: 'x', sort_order: 4 },
      { sortOrder: 4 },
    ],
    [
      'a blank stage before the snake_case one',
      { relationshipStage: ' ', relationship_stage: 'close' },
      { relationshipStage: 'close' },
    ],
    ['a numeric id', { id: 42 }, { id: '42' }],
    [
      'an http picture',
      { roomSceneImageUrl: 'http://evil.example/a.png' },
      { roomSceneImageUrl: null },
    ],
    [
      'an unusable picture before a usable one',
      {
        roomSceneImageUrl: 'javascript:alert(1)',
        room_scene_image_url: 'https://cdn.example/a.png',
      },
      { roomSceneImageUrl: null },
    ],
  ])('reads %s', (_case, extra, expected) => {
    expect(StoryRoute.tryParse(route(extra))).toMatchObject(expected);
  });

  it('takes choicePoints when present even if it is no list', () => {
    // A list member takes the first key that is present, usable or not, so the text "none" hides
    // the good `choice_points` and reads as an empty list. Within `beats` only the object elements
    // survive.
    const parsed = StoryRoute.tryParse(
      route({ choicePoints: 'none', choice_points: [{ key: 'a' }], beats: [{ b: 1 }, 3, null] }),
    );
    expect(parsed?.choicePoints).toEqual([]);
    expect(parsed?.beats).toEqual([{ b: 1 }]);
  });

  it.each(['relationshipStage', 'routeKey', 'title'])('needs a non-blank %s', (key) => {
    expect(StoryRoute.tryParse(route({ [key]: '  ' }))).toBeNull();
  });

  it('drops unreadable routes of a list and keeps the order', () => {
    const list = StoryRoute.parseList([
      route({ routeKey: 'b' }),
      route({ title: '' }),
      'x',
      route({ routeKey: 'a' }),
    ]);
    expect(list.map((r) => r.routeKey)).toEqual(['b', 'a']);
    // An object with index-like keys does not count as a list, even when its value is a readable
    // route.
    expect(StoryRoute.parseList({ 0: route() })).toEqual([]);
  });
});

describe('RoomScene and RoomSceneBundle', () => {
  it('give the empty values for answers that are no object', () => {
    // Identity, not equality: an unreadable answer gives the shared empty instance.
    expect(RoomSceneBundle.parse([1])).toBe(RoomSceneBundle.empty);
    // A bare address in place of the scene object is not taken as a picture.
    const bundle = RoomSceneBundle.parse({ roomScene: 'https://cdn.example/a.png' });
    expect(bundle.roomScene).toBe(RoomScene.empty);
    expect(RoomScene.parse({ imageUrl: 'https://cdn.example/a.png' }).source).toBe('none');
  });

  it('reads the scene reference with its cache key, expiry and the variant for the room', () => {
    const scene = RoomScene.parse({
      image_asset: {
        url: 'https://cdn.example/full.png',
        cacheKey: 'scene-1',
        expiresAt: '2026-03-01T12:00:00Z',
        variants: [
          { name: 'small', url: 'https://cdn.example/s.png', width: 400 },
          { name: 'room', url: 'https://cdn.example/r.png', width: 900 },
        ],
      },
      source: 'story_route',
      route_key: 'walk',
    });
    expect(scene).toMatchObject({ cacheKey: 'scene-1', source: 'story_route', routeKey: 'walk' });
    expect(scene.expiresAt?.toISOString()).toBe('2026-03-01T12:00:00.000Z');
    // The "room" variant is chosen although "small" comes first, and its name is added to the
    // cache key, which keeps it apart from the full picture under "scene-1".
    expect(scene.imageAsset()).toMatchObject({
      url: 'https://cdn.example/r.png',
      cacheKey: 'scene-1:room',
    });
  });

  it('reads the bundle with its routes and counters', () => {
    // Mixes both key spellings in one reply. The second route has no title and is dropped, "soon"
    // is no whole number and reads as null, and the text "3" reads as 3.
    const bundle = RoomSceneBundle.parse({
      room_scene: { imageUrl: 'https://cdn.example/a.png' },
      avatar_fallback_url: 'https://cdn.example/avatar.png',
      relationshipStage: 'close',
      storyRoutes: [route(), route({ title: null })],
      activeStoryRoute: route({ routeKey: 'active' }),
      storyTurnIndex: 'soon',
      story_beat_count: '3',
    });
    expect(bundle).toMatchObject({
      avatarFallbackUrl: 'https://cdn.example/avatar.png',
      relationshipStage: 'close',
      activeStoryRoute: { routeKey: 'active' },
      storyTurnIndex: null,
      storyBeatCount: 3,
    });
    expect(bundle.storyRoutes).toHaveLength(1);
  });
});

describe('StoryRouteApplyResult.parse', () => {
  it('takes a top-level picture, trimmed, for a scene without one, as the route’s', () => {
    // The scene has a source but no picture, so a new scene is built around the top-level one. The
    // source "stage" is not kept; source and route key come from the active route.
    const result = StoryRouteApplyResult.parse({
      activeStoryRoute: route(),
      roomScene: { source: 'stage' },
      roomSceneImageUrl: '  https://cdn.example/route.png  ',
    });
    expect(result.roomScene).toMatchObject({
      imageUrl: 'https://cdn.example/route.png',
      source: 'story_route',
      routeKey: 'walk',
      cacheKey: null,
    });
  });

  it('gives a top-level picture the source none without an active route', () => {
    const result = StoryRouteApplyResult.parse({
      room_scene_image_url: 'https://cdn.example/a.png',
    });
    expect(result.roomScene).toMatchObject({ source: 'none', routeKey: null });
    expect(result.activeStoryRoute).toBeNull();
  });

  it('does not take a top-level address the app would refuse anywhere else', () => {
    // The address is refused, so no scene is built from it and the one parsed from the absent
    // `roomScene` stays.
    const result = StoryRouteApplyResult.parse({ roomSceneImageUrl: 'http://evil.example/a.png' });
    expect(result.roomScene).toBe(RoomScene.empty);
  });

  it('keeps a scene that has its own picture', () => {
    // The top-level address is looked at only when the scene has no picture, so the scene's own
    // wins.
    const result = StoryRouteApplyResult.parse({
      roomScene: { imageUrl: 'https://cdn.example/own.png' },
      roomSceneImageUrl: 'https://cdn.example/other.png',
    });
    expect(result.roomScene.imageUrl).toBe('https://cdn.example/own.png');
  });

  // The first row stops at the id check, before the message is parsed, and the second at the blank
  // content. The third has a usable id and content, so its null comes from a parse error that is
  // caught: a broken message must not lose the rest of the result.
  it.each([
    ['without an id', { content: 'Hello' }, null],
    ['with an empty content', { id: 'm1', content: '  ' }, null],
    ['that does not read', { id: 'm1', content: 'Hi', role: 5 }, null],
    ['with an id and content', { id: 'm1', content: 'Hi', role: 'assistant' }, 'm1'],
  ])('reads an opening message %s', (_case, message, id) => {
    const result = StoryRouteApplyResult.parse({ opening_message: message });
    expect(result.openingMessage?.id ?? null).toBe(id);
  });

  it('is empty for a reply that is no object', () => {
    // A text reply is read as an empty object, so each part takes its own empty value.
    expect(StoryRouteApplyResult.parse('ok')).toMatchObject({
      activeStoryRoute: null,
      openingMessage: null,
      roomScene: RoomScene.empty,
    });
  });
});
