import { MediaAssetRef } from '@/core/models/media_asset_ref';
import { asStoryRouteMap, readStoryRouteText, storyRouteMember } from './story_route_reading';

/** The width a room picture is shown at; its variant and requests are chosen for it. */
export const ROOM_SCENE_DISPLAY_WIDTH = 828;

export interface RoomSceneFields {
  /** The picture's reference: address, cache key, expiry of a signed address, size variants. */
  readonly asset: MediaAssetRef | null;
  readonly mediaItemId: string | null;
  /** "story_route" marks a picture of the applied route; "none" when the service did not say. */
  readonly source: string;
  readonly routeKey: string | null;
}

/** The background picture of one chat room. */
export class RoomScene implements RoomSceneFields {
  static readonly empty = new RoomScene({
    asset: null,
    mediaItemId: null,
    source: 'none',
    routeKey: null,
  });

  readonly asset: MediaAssetRef | null;
  readonly mediaItemId: string | null;
  readonly source: string;
  readonly routeKey: string | null;

  constructor(fields: RoomSceneFields) {
    this.asset = fields.asset;
    this.mediaItemId = fields.mediaItemId;
    this.source = fields.source;
    this.routeKey = fields.routeKey;
    Object.freeze(this);
  }

  /** The empty scene for a value that is not an object. */
  static parse(value: unknown): RoomScene {
    const map = asStoryRouteMap(value);
    if (map === null) return RoomScene.empty;
    const source = storyRouteMember(map, [
      'imageAsset',
      'image_asset',
      'asset',
      'imageUrl',
      'image_url',
    ]);
    return new RoomScene({
      asset: source === undefined ? null : MediaAssetRef.tryParse(source),
      mediaItemId: readStoryRouteText(map, ['mediaItemId', 'media_item_id']),
      source: readStoryRouteText(map, ['source']) ?? 'none',
      routeKey: readStoryRouteText(map, ['routeKey', 'route_key']),
    });
  }

  get imageUrl(): string | null {
    return this.asset?.url ?? null;
  }

  get cacheKey(): string | null {
    return this.asset?.cacheKey ?? null;
  }

  get expiresAt(): Date | null {
    return this.asset?.expiresAt ?? null;
  }

  get variants(): readonly MediaAssetRef[] {
    return this.asset?.variants ?? [];
  }

  get hasImage(): boolean {
    return (this.imageUrl ?? '') !== '';
  }

  /** The reference to display: the variant for the room's width, inheriting key and expiry. */
  imageAsset(): MediaAssetRef | null {
    if (this.asset === null || this.asset.url.trim() === '') return null;
    return this.asset.select(ROOM_SCENE_DISPLAY_WIDTH);
  }
}
