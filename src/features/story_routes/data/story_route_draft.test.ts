/*
 * Checks the editable copy of a story route and the save body made from it. The first group covers
 * how a draft starts and how heat, stage, store flag and picture move together. The second covers
 * `toPatch`, which gives a whole route when there is no original and only the differences when
 * there is one. Most cases start from the one parsed route `saved`, through `draft()`, and compare
 * with it again at the end.
 */
import { describe, expect, it } from 'vitest';
import { StoryHeat, StoryStage } from '../domain/story_route_scale';
import { StoryRoute } from './story_route';
import { generateStoryRouteKey, StoryRouteDraft } from './story_route_draft';

/**
 * Parsed like a service reply, so drafts are compared with a real record. The stage, key and title
 * must stay non-blank, or parsing gives null and the tests below fail on it.
 */
const saved = StoryRoute.tryParse({
  id: 'r1',
  relationshipStage: 'acquainted',
  routeKey: 'rain',
  title: '雨天',
  hook: '你也來躲雨？',
  sceneDescription: '',
  storeSafe: true,
  heatLevel: 'flirty',
  sortOrder: 3,
  isActive: true,
  roomSceneImageUrl: 'https://img.example/rain.jpg',
  roomSceneMediaItemId: 'm1',
  beats: [{ key: 'b1' }],
  choicePoints: [{ key: 'c1' }],
})!;

const draft = () => StoryRouteDraft.fromRoute(saved);

describe('a route draft', () => {
  it('starts a new route as acquainted, flirty, store-safe and shown, with a fresh key', () => {
    // A constant 0.5 picks index floor(0.5 * 36) = 18 of the key alphabet, which is "s", six times
    // over.
    const fresh = StoryRouteDraft.fresh(() => 0.5);
    expect(fresh).toMatchObject({
      id: null,
      relationshipStage: 'acquainted',
      routeKey: 'r_ssssss',
      heat: StoryHeat.flirty,
      storeSafe: true,
      isActive: true,
    });
    // The default source is random, so only the shape of the key can be checked.
    expect(generateStoryRouteKey()).toMatch(/^r_[a-z0-9]{6}$/);
  });

  it('copies a route as new without its id', () => {
    expect(StoryRouteDraft.fromRoute(saved, { asNew: true }).id).toBeNull();
    expect(draft().id).toBe('r1');
  });

  it.each([
    [StoryHeat.adult, false],
    [StoryHeat.explicit, false],
    [StoryHeat.companion, true],
    [StoryHeat.flirty, true],
  ])('takes the store edition in or out with the heat %o', (heat, storeSafe) => {
    // Starts from the opposite flag, so the expected value can only come from `withHeat` and not
    // from the route.
    const start = draft().copyWith({ storeSafe: !storeSafe });
    expect(start.withHeat(heat).storeSafe).toBe(storeSafe);
  });

  it('lowers the heat with the stage, and the store flag with it', () => {
    const adult = draft().withHeat(StoryHeat.adult);
    // The cap of this stage brings adult down to companion. Because the heat changed, `withStage`
    // also recomputes the store flag, which goes from false to true.
    const lowered = adult.withStage(StoryStage.newlyMet);
    expect([lowered.relationshipStage, lowered.heat, lowered.storeSafe]).toEqual([
      'new',
      StoryHeat.companion,
      true,
    ]);
    // Here the heat is within the cap, so `withStage` changes the stage alone and the flag keeps
    // its value.
    const raised = adult.withStage(StoryStage.devoted);
    expect([raised.relationshipStage, raised.heat, raised.storeSafe]).toEqual([
      'devoted',
      StoryHeat.adult,
      false,
    ]);
  });

  it('clears the picture and its media item, whatever else is given', () => {
    const cleared = draft().copyWith({ clearRoomScene: true, roomSceneImageUrl: 'x', title: 'N' });
    expect([cleared.roomSceneImageUrl, cleared.roomSceneMediaItemId, cleared.title]).toEqual([
      null,
      null,
      'N',
    ]);
    // The same list object, not an equal one: `copyWith` carries the beats over by reference.
    expect(cleared.beats).toBe(saved.beats);
  });
});

describe('the save body', () => {
  it('of a new route is the whole route, in order', () => {
    const body = StoryRouteDraft.fresh(() => 0)
      .copyWith({ title: ' 雨天 ', routeKey: ' R_Rain ', hook: ' 嗨 ' })
      .toPatch();
    // The picture, beats and choice points are missing because a fresh draft has none, and
    // `toPatch` adds them only when there is something to send.
    expect(Object.keys(body)).toEqual([
      'relationshipStage',
      'routeKey',
      'title',
      'hook',
      'sceneDescription',
      'storeSafe',
      'heatLevel',
      'isActive',
    ]);
    expect(body).toMatchObject({
      routeKey: 'r_rain',
      title: '雨天',
      hook: '嗨',
      heatLevel: 'flirty',
    });
    // Without an original the body is full even though the content equals `saved`; the carried
    // lists and the picture with its media item go along.
    const copy = StoryRouteDraft.fromRoute(saved, { asNew: true }).toPatch();
    expect(copy).toMatchObject({
      beats: [{ key: 'b1' }],
      choicePoints: [{ key: 'c1' }],
      roomSceneImageUrl: 'https://img.example/rain.jpg',
      roomSceneMediaItemId: 'm1',
    });
  });

  // The expected bodies are exact, so a member sent without need fails a row. A changed heat
  // always brings the store flag with it, even when the flag is as it was. A removed picture sends
  // no media item, while a new one sends it even as null.
  it.each<[string, (d: StoryRouteDraft) => StoryRouteDraft, Record<string, unknown>]>([
    ['nothing changed', (d) => d, {}],
    ['only the trimmed title', (d) => d.copyWith({ title: ' 雨夜 ' }), { title: '雨夜' }],
    ['an unchanged title with spaces', (d) => d.copyWith({ title: ' 雨天 ' }), {}],
    ['the heat', (d) => d.withHeat(StoryHeat.adult), { storeSafe: false, heatLevel: 'adult' }],
    [
      'the heat alone, the flag as it was',
      (d) => d.copyWith({ heat: StoryHeat.companion }),
      { heatLevel: 'companion', storeSafe: true },
    ],
    ['the key', (d) => d.copyWith({ routeKey: ' Rain2 ' }), { routeKey: 'rain2' }],
    ['hiding it', (d) => d.copyWith({ isActive: false }), { isActive: false }],
    [
      'removing the picture',
      (d) => d.copyWith({ clearRoomScene: true }),
      { roomSceneImageUrl: null },
    ],
    [
      'a new picture',
      (d) =>
        d.copyWith({ roomSceneImageUrl: 'https://img.example/b.jpg', roomSceneMediaItemId: null }),
      { roomSceneImageUrl: 'https://img.example/b.jpg', roomSceneMediaItemId: null },
    ],
    [
      'another media item for the same picture',
      (d) => d.copyWith({ roomSceneMediaItemId: 'm2' }),
      { roomSceneMediaItemId: 'm2' },
    ],
  ])('of a saved route after %s', (_case, change, body) => {
    expect(change(draft()).toPatch({ original: saved })).toEqual(body);
  });
});
