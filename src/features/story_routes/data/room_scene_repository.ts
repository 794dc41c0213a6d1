import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { requireSuccess } from '@/core/network/require_success';
import { signedAssetRefreshDue } from '@/core/models/media_asset_ref';
import { logger } from '@/core/logger';
import { ImageDownloadError } from '@/platform/image_disk_cache';
import { RoomSceneBundle } from './room_scene_bundle';
import { StoryRouteApplyResult } from './story_route_apply_result';

const roomPath = (characterId: string, leaf: string) =>
  `/api/ai-girlfriends/${encodePathSegment(characterId, 'characterId')}/${leaf}`;

/** The chat side's client of a character's room scene and story routes. */
export class RoomSceneRepository {
  /** Character and address pairs already refetched after a refused picture; never cleared. */
  private readonly refreshKeys = new Set<string>();

  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The bundle; never fails: a blank id, a failed request and an unreadable reply give the
   * empty bundle. A picture whose signed address runs out within a minute is fetched anew.
   */
  async fetch(
    characterId: string,
    options: { readonly allowProactiveRefresh?: boolean } = {},
  ): Promise<RoomSceneBundle> {
    const id = characterId.trim();
    if (id === '') return RoomSceneBundle.empty;
    const first = await this.fetchOnce(id);
    const display = first.roomScene.imageAsset();
    if ((options.allowProactiveRefresh ?? true) && display !== null) {
      if (signedAssetRefreshDue([display], this.now())) return this.fetchOnce(id);
    }
    return first;
  }

  /** Applies a route; an empty key leaves the active one. Failures pass to the caller. */
  async applyStoryRoute(characterId: string, routeKey: string): Promise<StoryRouteApplyResult> {
    const answer = await this.api.postData(roomPath(characterId.trim(), 'story-route'), {
      body: { routeKey: routeKey.trim() },
    });
    // A refusal in a success envelope must not read as "no route active".
    return StoryRouteApplyResult.parse(requireSuccess(answer));
  }

  /**
   * A fresh bundle after the room picture was refused with HTTP 403 (its signed address ran
   * out); null for any other failure and for a character and address refetched before.
   */
  async refreshAfterImageError(
    characterId: string,
    address: string | null | undefined,
    error: unknown,
  ): Promise<RoomSceneBundle | null> {
    if (!(error instanceof ImageDownloadError) || error.status !== 403) return null;
    const id = characterId.trim();
    if (id === '') return null;
    const key = `${id}#${(address ?? '').trim() || 'unknown'}`;
    if (this.refreshKeys.has(key)) return null;
    this.refreshKeys.add(key);
    return this.fetch(id, { allowProactiveRefresh: false });
  }

  private async fetchOnce(characterId: string): Promise<RoomSceneBundle> {
    try {
      return RoomSceneBundle.parse(await this.api.getData(roomPath(characterId, 'room-scene')));
    } catch (error) {
      logger.debug('Room scene could not be loaded', error);
      return RoomSceneBundle.empty;
    }
  }
}
