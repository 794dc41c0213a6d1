import { member } from '@/models/json_members';
import {
  asStoryRouteMap,
  readStoryRouteBoolOrNull,
  readStoryRouteText,
  readStoryRouteUrl,
} from './story_route_reading';

/** The room picture set for one stage of one character ("*": the character's default). */
export class RoomSceneCell {
  constructor(
    readonly relationshipStage: string,
    /** Null: the stage has no picture of its own. */
    readonly imageUrl: string | null,
    readonly mediaItemId: string | null,
    /** Whether the service can deliver the picture in resized variants. */
    readonly transformable: boolean,
  ) {
    Object.freeze(this);
  }

  /** Null for a value that is not an object and for a cell without a stage. */
  static tryParse(value: unknown): RoomSceneCell | null {
    const map = asStoryRouteMap(value);
    if (map === null) return null;
    const stage = readStoryRouteText(map, ['relationshipStage', 'relationship_stage']);
    if (stage === null) return null;
    return new RoomSceneCell(
      stage,
      readStoryRouteUrl(map, ['imageUrl', 'image_url']),
      readStoryRouteText(map, ['mediaItemId', 'media_item_id']),
      readStoryRouteBoolOrNull(map, ['transformable']) ?? false,
    );
  }
}

/** A character's room pictures per stage. */
export class RoomSceneGrid {
  static readonly empty = new RoomSceneGrid(Object.freeze([]), null, null);

  constructor(
    readonly cells: readonly RoomSceneCell[],
    readonly avatarFallbackUrl: string | null,
    readonly characterName: string | null,
  ) {
    Object.freeze(this);
  }

  static parse(value: unknown): RoomSceneGrid {
    const map = asStoryRouteMap(value);
    if (map === null) return RoomSceneGrid.empty;
    const grid = member(map, 'grid');
    const cells = Array.isArray(grid)
      ? (grid as readonly unknown[])
          .map((item) => RoomSceneCell.tryParse(item))
          .filter((cell): cell is RoomSceneCell => cell !== null)
      : [];
    return new RoomSceneGrid(
      Object.freeze(cells),
      readStoryRouteUrl(map, ['avatarFallbackUrl', 'avatar_fallback_url']),
      readStoryRouteText(map, ['characterName', 'character_name']),
    );
  }
}
