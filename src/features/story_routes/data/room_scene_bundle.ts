/*
 * Turns the raw reply about a chat room into one frozen record of its scene, avatar fallback and
 * story routes. Parsing looks each member up under its camelCase and snake_case names and leaves
 * the nested values to RoomScene and StoryRoute. A nested part that does not read therefore
 * becomes an empty scene, an empty list or null, and the other members are kept.
 */
import { RoomScene } from './room_scene';
import { StoryRoute } from './story_route';
import {
  asStoryRouteMap,
  readStoryRouteIntOrNull,
  readStoryRouteText,
  readStoryRouteUrl,
  storyRouteMember,
} from './story_route_reading';

export interface RoomSceneBundleFields {
  /**
   * Not nullable: a room without a picture still has a scene, so ask its imageAsset() for null
   * instead.
   */
  readonly roomScene: RoomScene;
  readonly avatarFallbackUrl: string | null;
  /** The member's current stage key. */
  readonly relationshipStage: string | null;
  readonly storyRoutes: readonly StoryRoute[];
  /**
   * Parsed from a member of its own, not looked up in storyRoutes, so it is a separate object even
   * when both describe one route; compare routeKey, not identity.
   */
  readonly activeStoryRoute: StoryRoute | null;
  /**
   * Null is passed on as it is and not turned into 0.
   */
  readonly storyTurnIndex: number | null;
  readonly storyBeatCount: number | null;
}

/** What a chat room needs of scenes and routes, for one character and the signed-in member. */
export class RoomSceneBundle implements RoomSceneBundleFields {
  /**
   * One shared instance, so callers can recognise it by identity.
   */
  static readonly empty = new RoomSceneBundle({
    roomScene: RoomScene.empty,
    avatarFallbackUrl: null,
    relationshipStage: null,
    storyRoutes: [],
    activeStoryRoute: null,
    storyTurnIndex: null,
    storyBeatCount: null,
  });

  readonly roomScene: RoomScene;
  readonly avatarFallbackUrl: string | null;
  readonly relationshipStage: string | null;
  readonly storyRoutes: readonly StoryRoute[];
  readonly activeStoryRoute: StoryRoute | null;
  readonly storyTurnIndex: number | null;
  readonly storyBeatCount: number | null;

  constructor(fields: RoomSceneBundleFields) {
    this.roomScene = fields.roomScene;
    this.avatarFallbackUrl = fields.avatarFallbackUrl;
    this.relationshipStage = fields.relationshipStage;
    // Copied first, because Object.freeze locks the array it is given and would lock the caller's
    // own list; freezing the bundle below does not reach into the array.
    this.storyRoutes = Object.freeze([...fields.storyRoutes]);
    this.activeStoryRoute = fields.activeStoryRoute;
    this.storyTurnIndex = fields.storyTurnIndex;
    this.storyBeatCount = fields.storyBeatCount;
    Object.freeze(this);
  }

  /** The empty bundle for a value that is not an object. */
  static parse(value: unknown): RoomSceneBundle {
    const map = asStoryRouteMap(value);
    if (map === null) return RoomSceneBundle.empty;
    return new RoomSceneBundle({
      roomScene: RoomScene.parse(storyRouteMember(map, ['roomScene', 'room_scene'])),
      avatarFallbackUrl: readStoryRouteUrl(map, ['avatarFallbackUrl', 'avatar_fallback_url']),
      relationshipStage: readStoryRouteText(map, ['relationshipStage', 'relationship_stage']),
      storyRoutes: StoryRoute.parseList(storyRouteMember(map, ['storyRoutes', 'story_routes'])),
      activeStoryRoute: StoryRoute.tryParse(
        storyRouteMember(map, ['activeStoryRoute', 'active_story_route']),
      ),
      storyTurnIndex: readStoryRouteIntOrNull(map, ['storyTurnIndex', 'story_turn_index']),
      storyBeatCount: readStoryRouteIntOrNull(map, ['storyBeatCount', 'story_beat_count']),
    });
  }
}
