import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { randomToken } from '../auth/random_token';
import { authUser, requireUser } from '../auth/require_user';
import { campaignRoomScene } from '../campaigns/campaign_turns';

const STAGE_ORDER = ['new', 'acquainted', 'close', 'intimate', 'devoted'] as const;
type Stage = (typeof STAGE_ORDER)[number];

interface RouteSeed {
  readonly key: string;
  readonly stage: Stage;
  readonly title: string;
  readonly hook: string;
  readonly scene: string;
  readonly sortOrder: number;
}

function routesOf(character: CharacterSeed): readonly RouteSeed[] {
  return [
    {
      key: `${character.id}-evening-walk`,
      stage: 'new',
      title: `An evening walk with ${character.name}`,
      hook: `${character.name} waves from the corner: "You came! Walk with me for a while?"`,
      scene: 'A quiet street at dusk, lanterns just lit.',
      sortOrder: 0,
    },
    {
      key: `${character.id}-first-date`,
      stage: 'acquainted',
      title: `A first date with ${character.name}`,
      hook: `${character.name} smooths her sleeve: "I booked a table. Don't laugh, I'm nervous."`,
      scene: 'A small restaurant with a window seat.',
      sortOrder: 1,
    },
  ];
}

const media = (characterId: string, file: 'background' | 'avatar') =>
  `/media/characters/${encodeURIComponent(characterId)}/${file}.svg`;

function routeJson(character: CharacterSeed, route: RouteSeed) {
  return {
    id: `route-${route.key}`,
    relationshipStage: route.stage,
    routeKey: route.key,
    title: route.title,
    hook: route.hook,
    sceneDescription: route.scene,
    storeSafe: true,
    heatLevel: 'warm',
    sortOrder: route.sortOrder,
    isActive: true,
    roomSceneImageUrl: media(character.id, 'background'),
    roomSceneMediaItemId: null,
    beats: [{ beatKey: `${route.key}-arrival`, summary: route.scene }],
    choicePoints: [],
    source: 'seed',
    updatedAt: character.createdAt,
  };
}

/** Each member's active story route per character; emptied on reset. */
class RoomSceneState {
  private active = new Map<string, string>();

  reset(): void {
    this.active = new Map();
  }

  activeRoute(userId: string, characterId: string): string | null {
    return this.active.get(`${userId}\n${characterId}`) ?? null;
  }

  setActiveRoute(userId: string, characterId: string, routeKey: string | null): void {
    const key = `${userId}\n${characterId}`;
    if (routeKey === null) this.active.delete(key);
    else this.active.set(key, routeKey);
  }
}

const states = new WeakMap<ServiceContext, RoomSceneState>();

function stateOf(ctx: ServiceContext): RoomSceneState {
  let state = states.get(ctx);
  if (!state) {
    const created = new RoomSceneState();
    ctx.onReset(() => created.reset());
    states.set(ctx, created);
    state = created;
  }
  return state;
}

/** Every member starts a relationship at the first stage here. */
const memberStage = (): Stage => 'new';

function stageAllows(current: Stage, required: Stage): boolean {
  return STAGE_ORDER.indexOf(required) <= STAGE_ORDER.indexOf(current);
}

function roomScene(character: CharacterSeed, active: RouteSeed | null, stage: Stage) {
  const url = media(character.id, 'background');
  if (active) {
    return {
      imageAsset: { url, cacheKey: `room-scene-${character.id}-route-${active.key}` },
      mediaItemId: null,
      source: 'story_route',
      routeKey: active.key,
      transformable: true,
    };
  }
  return {
    imageAsset: { url, cacheKey: `room-scene-${character.id}-${stage}` },
    mediaItemId: null,
    source: 'relationship_stage',
    routeKey: null,
    transformable: true,
  };
}

/** The chat room's scene bundle per character, and applying or leaving a story route. */
export function roomSceneRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const state = stateOf(ctx);
  const characterOf = (c: Context) => {
    const id = c.req.param('id');
    return ctx.db.characters.find((ch) => ch.id === id) ?? null;
  };
  const notFound = (c: Context) => fail(c, 404, 'NOT_FOUND', 'Character not found.');

  app.get('/api/ai-girlfriends/:id/room-scene', requireUser(ctx), (c) => {
    const character = characterOf(c);
    if (!character) return notFound(c);
    const user = authUser(c);
    const stage = memberStage();
    const routes = routesOf(character);
    const activeKey = state.activeRoute(user.id, character.id);
    const active = routes.find((r) => r.key === activeKey) ?? null;
    const campaignScene = active
      ? null
      : campaignRoomScene(ctx, new URL(c.req.url).origin, user.id, character.id);
    return ok(c, {
      roomScene: campaignScene ?? roomScene(character, active, stage),
      avatarFallbackUrl: media(character.id, 'avatar'),
      relationshipStage: stage,
      storyRoutes: routes.map((route) => routeJson(character, route)),
      activeStoryRoute: active ? routeJson(character, active) : null,
      storyTurnIndex: active ? 0 : null,
      storyBeatCount: active ? 1 : null,
    });
  });

  app.post('/api/ai-girlfriends/:id/story-route', requireUser(ctx), async (c) => {
    const character = characterOf(c);
    if (!character) return notFound(c);
    const body = await jsonObjectBody(c);
    const routeKey = isPlainObject(body) ? body.routeKey : undefined;
    if (typeof routeKey !== 'string') {
      return fail(c, 400, 'VALIDATION_ERROR', 'routeKey is required.');
    }
    const user = authUser(c);
    const stage = memberStage();
    const key = routeKey.trim();
    // An empty key leaves the active route: the room goes back to its stage's picture.
    if (key === '') {
      state.setActiveRoute(user.id, character.id, null);
      return ok(c, { activeStoryRoute: null, roomScene: roomScene(character, null, stage) });
    }
    const route = routesOf(character).find((r) => r.key === key);
    if (!route || !stageAllows(stage, route.stage)) {
      return fail(c, 403, 'STORY_ROUTE_NOT_AVAILABLE', 'This story is not available yet.');
    }
    state.setActiveRoute(user.id, character.id, route.key);
    return ok(c, {
      activeStoryRoute: routeJson(character, route),
      roomScene: roomScene(character, route, stage),
      openingMessage: {
        id: `msg-route-${randomToken(8)}`,
        appUserId: user.id,
        characterId: character.id,
        role: 'assistant',
        content: route.hook,
        metadata: { kind: 'story_route_opening', routeKey: route.key },
        createdAt: new Date().toISOString(),
      },
    });
  });
  return app;
}
