/*
 * Serves the picture and story routes of a character's chat room and lets a member apply or leave
 * a route. The POST route stores the chosen key per member and character in the story route store,
 * and the GET route reads it back to build the bundle. Without an active route, a campaign's scene
 * comes first in the bundle, and the stage's picture is used when there is none. Both handlers
 * resolve the character before anything else and answer 404 if it is unknown.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { randomToken } from '../auth/random_token';
import { authUser, requireUser } from '../auth/require_user';
import { campaignRoomScene } from '../campaigns/campaign_turns';
import {
  characterMedia,
  DEFAULT_SCENE_KEY,
  routeJson,
  STAGE_ORDER,
  storyRouteStoreOf,
} from '../story_routes/story_route_store';
import type { Stage, StoredRoute, StoryRouteStore } from '../story_routes/story_route_store';

/** Every member starts a relationship at the first stage here. */
const memberStage = (): Stage => 'new';

/**
 * Compares positions in STAGE_ORDER, so a route stays open once its stage is reached. A stage name
 * that is not in the list has index -1 and is refused; without the check for 0 or more, it would
 * pass as earlier than every stage.
 */
function stageAllows(current: Stage, required: string): boolean {
  const index = (STAGE_ORDER as readonly string[]).indexOf(required);
  return index >= 0 && index <= STAGE_ORDER.indexOf(current);
}

/**
 * The room's picture: the active route's own, else the stage's, else the character's default;
 * none when nothing is set (the room then falls back to the avatar).
 */
function roomScene(
  store: StoryRouteStore,
  character: CharacterSeed,
  active: StoredRoute | null,
  stage: Stage,
) {
  if (active?.roomSceneImageUrl) {
    // The revision is part of the cache key, so a changed revision yields a new key: revision 3 of
    // char-aria-evening-walk ends in "-route-char-aria-evening-walk-r3".
    return {
      imageAsset: {
        url: active.roomSceneImageUrl,
        cacheKey: `room-scene-${character.id}-route-${active.routeKey}-r${active.revision}`,
      },
      mediaItemId: active.roomSceneMediaItemId,
      source: 'story_route',
      routeKey: active.routeKey,
      transformable: true,
    };
  }
  const scenes = store.scenesOf(character);
  const scene = scenes.get(stage) ?? scenes.get(DEFAULT_SCENE_KEY) ?? null;
  if (scene === null) {
    return { imageAsset: null, mediaItemId: null, source: 'none', routeKey: null };
  }
  // An active route without a picture of its own also ends up here, so routeKey can name a route
  // while source says relationship_stage.
  return {
    imageAsset: {
      url: scene.imageUrl,
      cacheKey: `room-scene-${character.id}-${scene.relationshipStage}-r${scene.revision}`,
    },
    mediaItemId: scene.mediaItemId,
    source: 'relationship_stage',
    routeKey: active?.routeKey ?? null,
    transformable: scene.transformable,
  };
}

/** The chat room's scene bundle per character, and applying or leaving a story route. */
export function roomSceneRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = storyRouteStoreOf(ctx);
  const characterOf = (c: Context) => {
    const id = c.req.param('id');
    return ctx.db.characters.find((ch) => ch.id === id) ?? null;
  };
  const notFound = (c: Context) => fail(c, 404, 'NOT_FOUND', 'Character not found.');
  // Both handlers go through this filter, so an inactive route can be neither listed nor applied.
  const offered = (character: CharacterSeed) =>
    store.sortedRoutes(character).filter((route) => route.isActive);

  app.get('/api/ai-girlfriends/:id/room-scene', requireUser(ctx), (c) => {
    const character = characterOf(c);
    if (!character) return notFound(c);
    const user = authUser(c);
    const stage = memberStage();
    const routes = offered(character);
    const activeKey = store.activeRoute(user.id, character.id);
    // A stored key whose route is no longer offered counts as no active route; the stored key
    // itself is left alone.
    const active = routes.find((r) => r.routeKey === activeKey) ?? null;
    const campaignScene = active
      ? null
      : campaignRoomScene(ctx, new URL(c.req.url).origin, user.id, character.id);
    // A route with no beats still reports a beat count of 1, while without an active route both
    // the count and the turn index are null.
    return ok(c, {
      roomScene: campaignScene ?? roomScene(store, character, active, stage),
      avatarFallbackUrl: characterMedia(character.id, 'avatar'),
      relationshipStage: stage,
      storyRoutes: routes.map(routeJson),
      activeStoryRoute: active ? routeJson(active) : null,
      storyTurnIndex: active ? 0 : null,
      storyBeatCount: active ? Math.max(1, active.beats.length) : null,
    });
  });

  app.post('/api/ai-girlfriends/:id/story-route', requireUser(ctx), async (c) => {
    const character = characterOf(c);
    if (!character) return notFound(c);
    const body = await jsonObjectBody(c);
    // A body that is not a JSON object gives undefined here and gets the same 400 as a missing
    // key.
    const routeKey = isPlainObject(body) ? body.routeKey : undefined;
    if (typeof routeKey !== 'string') {
      return fail(c, 400, 'VALIDATION_ERROR', 'routeKey is required.');
    }
    const user = authUser(c);
    const stage = memberStage();
    // Trimming comes before the empty check, so a key made only of blanks also leaves the route.
    const key = routeKey.trim();
    // An empty key leaves the active route: the room goes back to its stage's picture.
    if (key === '') {
      store.setActiveRoute(user.id, character.id, null);
      return ok(c, {
        activeStoryRoute: null,
        roomScene: roomScene(store, character, null, stage),
      });
    }
    // The search covers this character's offered routes only, so another character's key is not
    // found and gets the same answer as a route of a later stage.
    const route = offered(character).find((r) => r.routeKey === key);
    if (!route || !stageAllows(stage, route.relationshipStage)) {
      return fail(c, 403, 'STORY_ROUTE_NOT_AVAILABLE', 'This story is not available yet.');
    }
    // The store changes only after both checks have passed, so a refused request keeps the route
    // that was active before.
    store.setActiveRoute(user.id, character.id, route.routeKey);
    // The opening message is built from the route's hook for this answer, with a new id each time;
    // the handler does not store it.
    return ok(c, {
      activeStoryRoute: routeJson(route),
      roomScene: roomScene(store, character, route, stage),
      openingMessage: {
        id: `msg-route-${randomToken(8)}`,
        appUserId: user.id,
        characterId: character.id,
        role: 'assistant',
        content: route.hook,
        metadata: { kind: 'story_route_opening', routeKey: route.routeKey },
        createdAt: new Date().toISOString(),
      },
    });
  });
  return app;
}
