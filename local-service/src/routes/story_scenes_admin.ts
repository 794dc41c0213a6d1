/*
 * Lets administrators list, create, change, order and delete a character's story routes, and set
 * or clear the room picture of each relationship stage. A request passes the sign-in and role
 * checks, finds its character, has its body checked by the small readers at the top, and then
 * edits the list or map which the story route store hands out. Those are the live collections, so
 * an edit takes effect at once and needs no save step. The readers throw Invalid for a bad value,
 * which the handlers turn into a 400, so checks have to finish before anything stored is touched.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { requireUser } from '../auth/require_user';
import { libraryItem } from '../media_library/library_items';
import {
  characterMedia,
  DEFAULT_SCENE_KEY,
  HEAT_KEYS,
  isStage,
  routeJson,
  STAGE_ORDER,
  storyRouteStoreOf,
} from '../story_routes/story_route_store';
import type { StoredRoute, StoredScene } from '../story_routes/story_route_store';

/**
 * title, hook, sceneDescription and routeKey are counted in characters, url in UTF-16 units, and
 * list in entries.
 */
const LIMITS = { title: 40, hook: 200, sceneDescription: 500, routeKey: 64, list: 50, url: 2048 };
/**
 * Tested after lower-casing, so capitals in a request are fine. The first character must be a
 * letter or digit: 'r_rain' passes, '_rain' and 'a/b' do not.
 */
const ROUTE_KEY = /^[a-z0-9][a-z0-9_-]*$/;

/**
 * Marks an error the caller can mend. Its message goes out in the 400 answer, so it must stay fit
 * for the console to show.
 */
class Invalid extends Error {}

type Body = Record<string, unknown>;

/**
 * Tells a member that was left out from one sent as null: the first keeps the stored value, the
 * second can clear it.
 */
const has = (body: Body, key: string) => Object.hasOwn(body, key);

/**
 * Trims first and measures afterwards, so surrounding blanks never count. A missing member throws
 * even when it is not required; callers with an optional one ask has() first.
 */
function text(body: Body, key: string, max: number, { required = false } = {}): string {
  const value = body[key];
  if (typeof value !== 'string') throw new Invalid(`${key} must be a text.`);
  const trimmed = value.trim();
  if (required && trimmed === '') throw new Invalid(`${key} is required.`);
  // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character.
  if ([...trimmed].length > max) throw new Invalid(`${key} is longer than ${max} characters.`);
  return trimmed;
}

/**
 * Nothing is converted: the text "true" and the number 1 are refused.
 */
function flag(body: Body, key: string): boolean {
  if (typeof body[key] !== 'boolean') throw new Invalid(`${key} must be true or false.`);
  return body[key];
}

/**
 * Null and blank text both come back as null, meaning no value. The limit applies to the text
 * before trimming and in UTF-16 units, unlike in text(). A missing member is refused, so callers
 * check has() first.
 */
function optionalText(body: Body, key: string, max: number): string | null {
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string' || value.length > max) throw new Invalid(`${key} is not usable.`);
  return value.trim() === '' ? null : value.trim();
}

/**
 * Checks only the outer shape: the objects' own members are stored as sent. Null and arrays need
 * their own tests because typeof calls both 'object'.
 */
function objectList(body: Body, key: string): unknown[] {
  const value = body[key];
  if (
    !Array.isArray(value) ||
    value.length > LIMITS.list ||
    !value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
  ) {
    throw new Invalid(`${key} must be a list of at most ${LIMITS.list} objects.`);
  }
  return value as unknown[];
}

/** The members of a create or change body this service knows, checked. */
function readRouteFields(body: Body, creating: boolean): Partial<StoredRoute> {
  // Holds only what was sent, so that Object.assign leaves the other members of a route alone:
  // {isActive: false} yields just that one member. Creating makes the stage, key and title
  // mandatory, since text() throws when they are missing.
  const fields: Partial<StoredRoute> = {};
  if (creating || has(body, 'relationshipStage')) {
    const stage = text(body, 'relationshipStage', 32, { required: true }).toLowerCase();
    if (!isStage(stage))
      throw new Invalid(`relationshipStage must be one of ${STAGE_ORDER.join(', ')}.`);
    fields.relationshipStage = stage;
  }
  if (creating || has(body, 'routeKey')) {
    const key = text(body, 'routeKey', LIMITS.routeKey, { required: true }).toLowerCase();
    if (!ROUTE_KEY.test(key)) throw new Invalid('routeKey may hold letters, digits, "_" and "-".');
    fields.routeKey = key;
  }
  if (creating || has(body, 'title')) {
    fields.title = text(body, 'title', LIMITS.title, { required: true });
  }
  if (has(body, 'hook')) fields.hook = text(body, 'hook', LIMITS.hook);
  if (has(body, 'sceneDescription')) {
    fields.sceneDescription = text(body, 'sceneDescription', LIMITS.sceneDescription);
  }
  if (has(body, 'storeSafe')) fields.storeSafe = flag(body, 'storeSafe');
  if (has(body, 'isActive')) fields.isActive = flag(body, 'isActive');
  if (has(body, 'heatLevel')) {
    // Null is a valid value here and stores a route without a heat level.
    const heat = body.heatLevel;
    if (
      heat !== null &&
      !(typeof heat === 'string' && (HEAT_KEYS as readonly string[]).includes(heat))
    ) {
      throw new Invalid(`heatLevel must be one of ${HEAT_KEYS.join(', ')}.`);
    }
    fields.heatLevel = heat;
  }
  if (has(body, 'roomSceneImageUrl')) {
    fields.roomSceneImageUrl = optionalText(body, 'roomSceneImageUrl', LIMITS.url);
  }
  if (has(body, 'roomSceneMediaItemId')) {
    fields.roomSceneMediaItemId = optionalText(body, 'roomSceneMediaItemId', 200);
  }
  if (has(body, 'beats')) fields.beats = objectList(body, 'beats');
  if (has(body, 'choicePoints')) fields.choicePoints = objectList(body, 'choicePoints');
  return fields;
}

/** Whether the resize host can deliver the picture in other widths. */
function transformableFor(imageUrl: string, mediaItemId: string | null): boolean {
  // A library item knows its own answer, so the address is consulted only for a picture without
  // one. An unknown id counts as no item.
  const item = libraryItem(mediaItemId);
  if (item !== null) return item.transformable;
  return imageUrl.includes('/media/');
}

/**
 * A stored scene is by definition active, because clearing one deletes it; the revision stays out
 * of the answer.
 */
function sceneJson(scene: StoredScene) {
  return {
    relationshipStage: scene.relationshipStage,
    imageUrl: scene.imageUrl,
    mediaItemId: scene.mediaItemId,
    transformable: scene.transformable,
    isActive: true,
  };
}

/**
 * The administrators' console of story routes and room pictures, per character. Only
 * administrators pass; everyone else is refused with 403.
 */
export function storyScenesAdminRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = storyRouteStoreOf(ctx);
  const base = '/api/admin/ai-girlfriends/:id';
  // Per route, not as a pattern middleware: that would also guard other modules' paths.
  const admins = [requireUser(ctx), requireRole('admin')] as const;

  const characterOf = (c: Context): CharacterSeed | null => {
    const id = c.req.param('id');
    return ctx.db.characters.find((ch) => ch.id === id) ?? null;
  };
  const notFound = (c: Context) => fail(c, 404, 'NOT_FOUND', 'Character not found.');
  // Only Invalid becomes a 400. Other errors are thrown on, so a programming mistake does not look
  // like bad input.
  const invalid = (c: Context, error: unknown) => {
    if (error instanceof Invalid) return fail(c, 400, 'VALIDATION_ERROR', error.message);
    throw error;
  };
  const duplicate = (c: Context) => fail(c, 409, 'STORY_ROUTE_KEY_EXISTS', '已經有相同的路線代號');

  app.get(`${base}/story-routes`, ...admins, (c) => {
    const character = characterOf(c);
    if (!character) return notFound(c);
    return ok(c, {
      routes: store.sortedRoutes(character).map(routeJson),
      characterName: character.name,
      limits: { title: LIMITS.title, hook: LIMITS.hook, sceneDescription: LIMITS.sceneDescription },
      fallbackRoutes: [],
    });
  });

  app.post(`${base}/story-routes`, ...admins, async (c) => {
    const character = characterOf(c);
    if (!character) return notFound(c);
    const body = (await jsonObjectBody(c)) ?? {};
    const routes = store.routesOf(character);
    // A routeId that is blank or not a text means a new route, not an error.
    const routeId = typeof body.routeId === 'string' ? body.routeId.trim() : '';
    try {
      if (routeId !== '') {
        const route = routes.find((r) => r.id === routeId);
        if (!route) return fail(c, 404, 'NOT_FOUND', 'Story route not found.');
        // The whole body is read before the route is touched, so a refused change leaves it as it
        // was.
        const fields = readRouteFields(body, false);
        // The route itself is left out of the comparison, so a form may send its unchanged key
        // back. Keys are unique per character only.
        if (
          fields.routeKey !== undefined &&
          routes.some((r) => r !== route && r.routeKey === fields.routeKey)
        ) {
          return duplicate(c);
        }
        // Must be worked out before the assignment below overwrites the old address.
        const pictureChanged =
          fields.roomSceneImageUrl !== undefined &&
          fields.roomSceneImageUrl !== route.roomSceneImageUrl;
        Object.assign(route, fields, { updatedAt: new Date().toISOString() });
        // A media id without its picture would be meaningless, so it goes too, even if the same
        // body sent one.
        if (fields.roomSceneImageUrl === null) route.roomSceneMediaItemId = null;
        // The revision marks a change of picture; editing a title or resending the same address
        // keeps it.
        if (pictureChanged) route.revision = store.nextRevision();
        return ok(c, { route: routeJson(route) });
      }
      const fields = readRouteFields(body, true);
      if (routes.some((r) => r.routeKey === fields.routeKey)) return duplicate(c);
      // The three asserted members are certain to be set, because creating requires them. Existing
      // orders 0 and 1 give the new route 2, and an empty list gives 0. A media id is kept only
      // beside a picture.
      const route: StoredRoute = {
        id: store.newRouteId(),
        relationshipStage: fields.relationshipStage!,
        routeKey: fields.routeKey!,
        title: fields.title!,
        hook: fields.hook ?? '',
        sceneDescription: fields.sceneDescription ?? '',
        storeSafe: fields.storeSafe ?? false,
        heatLevel: fields.heatLevel ?? null,
        sortOrder: routes.reduce((max, r) => Math.max(max, r.sortOrder + 1), 0),
        isActive: fields.isActive ?? true,
        roomSceneImageUrl: fields.roomSceneImageUrl ?? null,
        roomSceneMediaItemId: fields.roomSceneImageUrl
          ? (fields.roomSceneMediaItemId ?? null)
          : null,
        beats: fields.beats ?? [],
        choicePoints: fields.choicePoints ?? [],
        source: 'admin',
        updatedAt: new Date().toISOString(),
        revision: 0,
      };
      // Nothing is awaited between the duplicate check and this push, so two requests at once
      // cannot both add the same key.
      routes.push(route);
      return ok(c, { route: routeJson(route) });
    } catch (error) {
      return invalid(c, error);
    }
  });

  app.post(`${base}/story-routes/reorder`, ...admins, async (c) => {
    const character = characterOf(c);
    if (!character) return notFound(c);
    const body = (await jsonObjectBody(c)) ?? {};
    const routes = store.routesOf(character);
    const order = body.order;
    if (!Array.isArray(order) || order.length > 500) {
      return fail(c, 400, 'VALIDATION_ERROR', 'order must be a list.');
    }
    // Collected first and applied after the loop, so one bad entry leaves the whole order
    // unchanged.
    const updates: Array<[StoredRoute, number]> = [];
    for (const entry of order as unknown[]) {
      const id = typeof entry === 'object' && entry !== null ? (entry as Body).id : undefined;
      const sortOrder =
        typeof entry === 'object' && entry !== null ? (entry as Body).sortOrder : undefined;
      const route = routes.find((r) => r.id === id);
      // Any whole number will do, negative or repeated ones included. If a route is named twice,
      // its last entry wins.
      if (!route || typeof sortOrder !== 'number' || !Number.isInteger(sortOrder)) {
        return fail(c, 400, 'VALIDATION_ERROR', 'order names a route this character has not.');
      }
      updates.push([route, sortOrder]);
    }
    for (const [route, sortOrder] of updates) route.sortOrder = sortOrder;
    // Answers with all the character's routes; those not named in the request keep their old
    // number.
    return ok(c, { routes: store.sortedRoutes(character).map(routeJson) });
  });

  app.delete(`${base}/story-routes/:routeId`, ...admins, (c) => {
    const character = characterOf(c);
    if (!character) return notFound(c);
    const removed = store.removeRoute(character, c.req.param('routeId'));
    if (!removed) return fail(c, 404, 'NOT_FOUND', 'Story route not found.');
    return ok(c, { deleted: true, id: removed.id });
  });

  app.get(`${base}/room-scenes`, ...admins, (c) => {
    const character = characterOf(c);
    if (!character) return notFound(c);
    // The grid holds only the keys that have a picture, while stages lists the ones the console
    // can offer, the default last.
    return ok(c, {
      grid: [...store.scenesOf(character).values()].map(sceneJson),
      stages: [...STAGE_ORDER, DEFAULT_SCENE_KEY],
      avatarFallbackUrl: characterMedia(character.id, 'avatar'),
      characterName: character.name,
    });
  });

  app.post(`${base}/room-scenes`, ...admins, async (c) => {
    const character = characterOf(c);
    if (!character) return notFound(c);
    const body = (await jsonObjectBody(c)) ?? {};
    const scenes = store.scenesOf(character);
    try {
      // Used as sent, without the lower-casing that a story route's stage gets.
      const key = text(body, 'relationshipStage', 40, { required: true });
      // Leaving imageUrl out has the same effect as null or blank text: the picture is cleared.
      const imageUrl = has(body, 'imageUrl') ? optionalText(body, 'imageUrl', LIMITS.url) : null;
      if (imageUrl === null) {
        // Any stored key may be cleared, a key that is no stage included.
        scenes.delete(key);
        return ok(c, {
          scene: {
            relationshipStage: key,
            imageUrl: null,
            mediaItemId: null,
            transformable: false,
          },
        });
      }
      if (key !== DEFAULT_SCENE_KEY && !isStage(key)) {
        throw new Invalid(`relationshipStage must be a stage or "${DEFAULT_SCENE_KEY}".`);
      }
      const mediaItemId = has(body, 'mediaItemId') ? optionalText(body, 'mediaItemId', 200) : null;
      // Replaces the stage's earlier scene as a whole and takes a new revision even when the
      // address is the same.
      const scene: StoredScene = {
        relationshipStage: key,
        imageUrl,
        mediaItemId,
        transformable: transformableFor(imageUrl, mediaItemId),
        revision: store.nextRevision(),
      };
      // Setting a key that exists keeps its place in the grid; a new key goes to the end.
      scenes.set(key, scene);
      return ok(c, { scene: sceneJson(scene) });
    } catch (error) {
      return invalid(c, error);
    }
  });

  return app;
}
