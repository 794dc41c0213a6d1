import { MediaAssetRef } from '@/core/models/media_asset_ref';
import { Message } from '@/models/message';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { RoomScene } from './room_scene';
import { StoryRoute } from './story_route';
import { asStoryRouteMap, storyRouteMember } from './story_route_reading';

const emptyReply: JsonMap = Object.freeze({});

/**
 * A route's own picture named at the top of the reply. It is checked like every other media
 * address, so an address the app would not load anywhere else is not taken here either.
 */
function topLevelPicture(reply: JsonMap): MediaAssetRef | null {
  for (const key of ['roomSceneImageUrl', 'room_scene_image_url']) {
    const value = member(reply, key);
    if (typeof value === 'string' && value.trim() !== '') {
      return MediaAssetRef.tryParse(value.trim());
    }
  }
  return null;
}

function openingMessageOf(reply: JsonMap): Message | null {
  const value = storyRouteMember(reply, ['openingMessage', 'opening_message']);
  if (!isJsonMap(value)) return null;
  const id = member(value, 'id');
  if (id === undefined || id === null || textForm(id).trim() === '') return null;
  try {
    const message = Message.fromJson(value);
    return message.content.trim() === '' ? null : message;
  } catch {
    return null;
  }
}

/** The reply to applying (or leaving) a story route. */
export class StoryRouteApplyResult {
  constructor(
    /** The route now active; null when none is. */
    readonly activeStoryRoute: StoryRoute | null,
    /** The character's first message of the route, to merge into the chat. */
    readonly openingMessage: Message | null,
    /** The room's picture after the change. */
    readonly roomScene: RoomScene,
  ) {
    Object.freeze(this);
  }

  static parse(value: unknown): StoryRouteApplyResult {
    const reply = asStoryRouteMap(value) ?? emptyReply;
    const activeStoryRoute = StoryRoute.tryParse(
      storyRouteMember(reply, ['activeStoryRoute', 'active_story_route']),
    );
    let roomScene = RoomScene.parse(storyRouteMember(reply, ['roomScene', 'room_scene']));
    if ((roomScene.imageUrl ?? '') === '') {
      const picture = topLevelPicture(reply);
      if (picture !== null) {
        roomScene = new RoomScene({
          asset: picture,
          mediaItemId: null,
          source: activeStoryRoute ? 'story_route' : 'none',
          routeKey: activeStoryRoute?.routeKey ?? null,
        });
      }
    }
    return new StoryRouteApplyResult(activeStoryRoute, openingMessageOf(reply), roomScene);
  }
}
