/*
 * Sends the administrator console's reads and writes for one character's story routes and room
 * pictures, and turns the replies into records. Each method builds its path on `base`, which trims
 * and encodes the character id, and hands the reply to the parser of the record it returns.
 * Reordering and deleting ignore the reply. Nothing is caught or kept between calls, so a
 * rejection by the client reaches the caller as it is.
 */
import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member, putMember } from '@/models/json_members';
import { RoomSceneCell, RoomSceneGrid } from './room_scene_grid';
import { StoryRoute } from './story_route';
import { StoryRouteAdminList } from './story_route_admin_list';

/** The console's calls on a character's story routes and room pictures. */
export interface StoryRouteAdminApi {
  listRoutes(characterId: string): Promise<StoryRouteAdminList>;
  /** Without `routeId` a route is created from a full body; with it, the patch changes it. */
  saveRoute(
    characterId: string,
    patch: JsonMap,
    options?: { readonly routeId?: string | null },
  ): Promise<StoryRoute | null>;
  reorder(characterId: string, routeIds: readonly string[]): Promise<void>;
  deleteRoute(characterId: string, routeId: string): Promise<void>;
  listRoomScenes(characterId: string): Promise<RoomSceneGrid>;
  /** A null address takes the stage's own picture away. */
  saveRoomScene(
    characterId: string,
    imageUrl: string | null,
    mediaItemId: string | null,
    relationshipStage: string,
  ): Promise<RoomSceneCell | null>;
}

// Ids go into the path as one encoded segment each: an id holding "/" or "?" must not reach
// another endpoint with an administrator's token.
const base = (characterId: string) =>
  `/api/admin/ai-girlfriends/${encodePathSegment(characterId.trim(), 'characterId')}`;

/** `StoryRouteAdminApi` over the shared REST client. */
export class StoryRouteAdminRepository implements StoryRouteAdminApi {
  constructor(private readonly api: ApiClient) {}

  async listRoutes(characterId: string): Promise<StoryRouteAdminList> {
    return StoryRouteAdminList.parse(await this.api.getData(`${base(characterId)}/story-routes`));
  }

  async saveRoute(
    characterId: string,
    patch: JsonMap,
    { routeId }: { readonly routeId?: string | null } = {},
  ): Promise<StoryRoute | null> {
    const body: Record<string, unknown> = {};
    const id = (routeId ?? '').trim();
    // Creating and changing post to the same path, so this member alone marks a change. A blank id
    // such as "  " trims to nothing and is left out, like null.
    if (id !== '') body.routeId = id;
    for (const [key, value] of Object.entries(patch)) putMember(body, key, value);
    const reply = await this.api.postData(`${base(characterId)}/story-routes`, {
      body,
    });
    // Null here means the answer held no readable route, not that the request failed; a failed
    // request rejects at the await above.
    return isJsonMap(reply) ? StoryRoute.tryParse(member(reply, 'route')) : null;
  }

  async reorder(characterId: string, routeIds: readonly string[]): Promise<void> {
    // The position in the given list becomes the sort order, counted from 0: ["b", "a"] sends b
    // with 0 and a with 1. The ids travel in the body, so they need no path encoding.
    await this.api.postData(`${base(characterId)}/story-routes/reorder`, {
      body: { order: routeIds.map((id, sortOrder) => ({ id, sortOrder })) },
    });
  }

  async deleteRoute(characterId: string, routeId: string): Promise<void> {
    const path = `${base(characterId)}/story-routes/${encodePathSegment(routeId.trim(), 'routeId')}`;
    await this.api.request(path, 'DELETE');
  }

  async listRoomScenes(characterId: string): Promise<RoomSceneGrid> {
    return RoomSceneGrid.parse(await this.api.getData(`${base(characterId)}/room-scenes`));
  }

  async saveRoomScene(
    characterId: string,
    imageUrl: string | null,
    mediaItemId: string | null,
    relationshipStage: string,
  ): Promise<RoomSceneCell | null> {
    const body: Record<string, unknown> = { relationshipStage, imageUrl };
    // With a picture the media item is sent even when null. Without one the member is left out,
    // and the body is just the stage and `imageUrl: null`.
    if (imageUrl !== null) body.mediaItemId = mediaItemId;
    const reply = await this.api.postData(`${base(characterId)}/room-scenes`, {
      body,
    });
    return isJsonMap(reply) ? RoomSceneCell.tryParse(member(reply, 'scene')) : null;
  }
}
