import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { randomToken } from '../auth/random_token';

export const STAGE_ORDER = ['new', 'acquainted', 'close', 'intimate', 'devoted'] as const;
export type Stage = (typeof STAGE_ORDER)[number];

export const HEAT_KEYS = ['companion', 'flirty', 'adult', 'explicit'] as const;

/** The key of a character's default room picture. */
export const DEFAULT_SCENE_KEY = '*';

export function isStage(value: string): value is Stage {
  return (STAGE_ORDER as readonly string[]).includes(value);
}

/** One story route of a character, as the service keeps it. */
export interface StoredRoute {
  id: string;
  relationshipStage: string;
  routeKey: string;
  title: string;
  hook: string;
  sceneDescription: string;
  storeSafe: boolean;
  heatLevel: string | null;
  sortOrder: number;
  isActive: boolean;
  roomSceneImageUrl: string | null;
  roomSceneMediaItemId: string | null;
  beats: unknown[];
  choicePoints: unknown[];
  source: string;
  updatedAt: string;
  /** Raised on every change of the route's picture: part of its cache key. */
  revision: number;
}

/** A room picture of one stage key of one character. */
export interface StoredScene {
  relationshipStage: string;
  imageUrl: string;
  mediaItemId: string | null;
  transformable: boolean;
  revision: number;
}

export const characterMedia = (characterId: string, file: 'background' | 'avatar') =>
  `/media/characters/${encodeURIComponent(characterId)}/${file}.svg`;

// The routes every character starts with.
function seedRoutes(character: CharacterSeed): StoredRoute[] {
  const route = (
    key: string,
    stage: Stage,
    heatLevel: string,
    title: string,
    hook: string,
    scene: string,
    sortOrder: number,
  ): StoredRoute => ({
    id: `route-${key}`,
    relationshipStage: stage,
    routeKey: key,
    title,
    hook,
    sceneDescription: scene,
    storeSafe: true,
    heatLevel,
    sortOrder,
    isActive: true,
    roomSceneImageUrl: characterMedia(character.id, 'background'),
    roomSceneMediaItemId: null,
    beats: [{ beatKey: `${key}-arrival`, summary: scene }],
    choicePoints: [],
    source: 'seed',
    updatedAt: character.createdAt,
    revision: 0,
  });
  return [
    route(
      `${character.id}-evening-walk`,
      'new',
      'companion',
      `An evening walk with ${character.name}`,
      `${character.name} waves from the corner: "You came! Walk with me for a while?"`,
      'A quiet street at dusk, lanterns just lit.',
      0,
    ),
    route(
      `${character.id}-first-date`,
      'acquainted',
      'flirty',
      `A first date with ${character.name}`,
      `${character.name} smooths her sleeve: "I booked a table. Don't laugh, I'm nervous."`,
      'A small restaurant with a window seat.',
      1,
    ),
  ];
}

/**
 * The story routes and room pictures of every character, and each member's active route: what
 * the administrators' console writes and every member's room reads. Emptied on reset.
 */
export class StoryRouteStore {
  private routes = new Map<string, StoredRoute[]>();
  private scenes = new Map<string, Map<string, StoredScene>>();
  private active = new Map<string, string>();
  private revisions = 0;

  reset(): void {
    this.routes = new Map();
    this.scenes = new Map();
    this.active = new Map();
  }

  /** The character's routes, in the order they were added. */
  routesOf(character: CharacterSeed): StoredRoute[] {
    let list = this.routes.get(character.id);
    if (!list) {
      list = seedRoutes(character);
      this.routes.set(character.id, list);
    }
    return list;
  }

  /** Ordered as members see them: by position, then title. */
  sortedRoutes(character: CharacterSeed): StoredRoute[] {
    return [...this.routesOf(character)].sort(
      (a, b) => a.sortOrder - b.sortOrder || (a.title < b.title ? -1 : a.title > b.title ? 1 : 0),
    );
  }

  /** A number never handed out before: a changed picture gets a cache key of its own. */
  nextRevision(): number {
    this.revisions += 1;
    return this.revisions;
  }

  newRouteId(): string {
    return `route-${randomToken(9)}`;
  }

  removeRoute(character: CharacterSeed, routeId: string): StoredRoute | null {
    const list = this.routesOf(character);
    const index = list.findIndex((route) => route.id === routeId);
    if (index < 0) return null;
    const [removed] = list.splice(index, 1);
    // Whoever was running it goes back to plain chat.
    for (const [key, routeKey] of [...this.active]) {
      if (key.endsWith(`\n${character.id}`) && routeKey === removed!.routeKey) {
        this.active.delete(key);
      }
    }
    return removed!;
  }

  /** The character's pictures by stage key; the default picture is the generated background. */
  scenesOf(character: CharacterSeed): Map<string, StoredScene> {
    let map = this.scenes.get(character.id);
    if (!map) {
      map = new Map([
        [
          DEFAULT_SCENE_KEY,
          {
            relationshipStage: DEFAULT_SCENE_KEY,
            imageUrl: characterMedia(character.id, 'background'),
            mediaItemId: null,
            transformable: true,
            revision: 0,
          },
        ],
      ]);
      this.scenes.set(character.id, map);
    }
    return map;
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

const stores = new WeakMap<ServiceContext, StoryRouteStore>();

export function storyRouteStoreOf(ctx: ServiceContext): StoryRouteStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new StoryRouteStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/** A route as the service sends it. */
export function routeJson(route: StoredRoute) {
  return {
    id: route.id,
    relationshipStage: route.relationshipStage,
    routeKey: route.routeKey,
    title: route.title,
    hook: route.hook,
    sceneDescription: route.sceneDescription,
    storeSafe: route.storeSafe,
    heatLevel: route.heatLevel,
    sortOrder: route.sortOrder,
    isActive: route.isActive,
    roomSceneImageUrl: route.roomSceneImageUrl,
    roomSceneMediaItemId: route.roomSceneMediaItemId,
    beats: route.beats,
    choicePoints: route.choicePoints,
    source: route.source,
    updatedAt: route.updatedAt,
  };
}
