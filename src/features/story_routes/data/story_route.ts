/*
 * Reads story routes out of loosely shaped replies into frozen records. tryParse insists on the
 * three texts that identify and name a route and gives every other field a default or null.
 * parseList applies it to each item and drops what does not read, so callers receive complete
 * routes and need no null checks on the list.
 */
import type { JsonMap } from '@/models/json';
import {
  asStoryRouteMap,
  readStoryRouteBoolOrNull,
  readStoryRouteObjectList,
  readStoryRouteSortOrder,
  readStoryRouteText,
  readStoryRouteUrl,
  storyRouteMember,
} from './story_route_reading';

export interface StoryRouteFields {
  /**
   * A route without an id still reads, so code that changes or deletes by id must check for null
   * first.
   */
  readonly id: string | null;
  readonly relationshipStage: string;
  /**
   * The chat side applies a route by this key, while the console addresses a stored route by its
   * id.
   */
  readonly routeKey: string;
  readonly title: string;
  /** The route's opening line, spoken by the character. */
  readonly hook: string;
  readonly sceneDescription: string;
  readonly storeSafe: boolean;
  /** The raw heat key. */
  readonly heatLevel: string | null;
  /**
   * Carried along only: parseList does not sort by it.
   */
  readonly sortOrder: number;
  readonly isActive: boolean;
  readonly roomSceneImageUrl: string | null;
  readonly roomSceneMediaItemId: string | null;
  /**
   * Beats and choice points stay raw maps; whoever uses them has to check their members.
   */
  readonly beats: readonly JsonMap[];
  readonly choicePoints: readonly JsonMap[];
}

/** One story route of a character, as the service stores it. */
export class StoryRoute implements StoryRouteFields {
  readonly id: string | null;
  readonly relationshipStage: string;
  readonly routeKey: string;
  readonly title: string;
  readonly hook: string;
  readonly sceneDescription: string;
  readonly storeSafe: boolean;
  readonly heatLevel: string | null;
  readonly sortOrder: number;
  readonly isActive: boolean;
  readonly roomSceneImageUrl: string | null;
  readonly roomSceneMediaItemId: string | null;
  readonly beats: readonly JsonMap[];
  readonly choicePoints: readonly JsonMap[];

  constructor(fields: StoryRouteFields) {
    this.id = fields.id;
    this.relationshipStage = fields.relationshipStage;
    this.routeKey = fields.routeKey;
    this.title = fields.title;
    this.hook = fields.hook;
    this.sceneDescription = fields.sceneDescription;
    this.storeSafe = fields.storeSafe;
    this.heatLevel = fields.heatLevel;
    this.sortOrder = fields.sortOrder;
    this.isActive = fields.isActive;
    this.roomSceneImageUrl = fields.roomSceneImageUrl;
    this.roomSceneMediaItemId = fields.roomSceneMediaItemId;
    // Both lists are kept by reference, and the freeze below covers only the route's own fields.
    // Whoever calls the constructor directly must not change the arrays afterwards.
    this.beats = fields.beats;
    this.choicePoints = fields.choicePoints;
    Object.freeze(this);
  }

  /** Null for a value that is not an object, and for a route without stage, key or title. */
  static tryParse(value: unknown): StoryRoute | null {
    const map = asStoryRouteMap(value);
    if (map === null) return null;
    const relationshipStage = readStoryRouteText(map, ['relationshipStage', 'relationship_stage']);
    const routeKey = readStoryRouteText(map, ['routeKey', 'route_key']);
    const title = readStoryRouteText(map, ['title']);
    // A blank text counts as missing, so a route titled ' ' is dropped as well.
    if (relationshipStage === null || routeKey === null || title === null) return null;
    // The defaults differ on purpose of the field: without its flag a route is not store safe but
    // is active. Missing hook and description become empty texts, while id, heat level and picture
    // stay null so that absence remains visible.
    return new StoryRoute({
      id: readStoryRouteText(map, ['id']),
      relationshipStage,
      routeKey,
      title,
      hook: readStoryRouteText(map, ['hook']) ?? '',
      sceneDescription: readStoryRouteText(map, ['sceneDescription', 'scene_description']) ?? '',
      storeSafe: readStoryRouteBoolOrNull(map, ['storeSafe', 'store_safe']) ?? false,
      heatLevel: readStoryRouteText(map, ['heatLevel', 'heat_level']),
      sortOrder: readStoryRouteSortOrder(map),
      isActive: readStoryRouteBoolOrNull(map, ['isActive', 'is_active']) ?? true,
      roomSceneImageUrl: readStoryRouteUrl(map, ['roomSceneImageUrl', 'room_scene_image_url']),
      roomSceneMediaItemId: readStoryRouteText(map, [
        'roomSceneMediaItemId',
        'room_scene_media_item_id',
      ]),
      beats: readStoryRouteObjectList(storyRouteMember(map, ['beats'])),
      choicePoints: readStoryRouteObjectList(
        storyRouteMember(map, ['choicePoints', 'choice_points']),
      ),
    });
  }

  /** The routes of a list that read, in the service's order; none for anything but a list. */
  static parseList(value: unknown): readonly StoryRoute[] {
    // A missing member arrives as undefined and ends here too, so the caller needs no check of its
    // own.
    if (!Array.isArray(value)) return Object.freeze([]);
    // One bad item costs only itself: a good route, one with a blank title and a bare string give
    // a list of one.
    const routes = (value as readonly unknown[])
      .map((item) => StoryRoute.tryParse(item))
      .filter((route): route is StoryRoute => route !== null);
    return Object.freeze(routes);
  }
}
