import type { ChatRoomBackground, RoomScene } from '@/features/story_routes';
import type { RoomSceneTimeline } from '../../domain/room_scene_timeline';

export interface ChatRoomBackgroundViewState {
  /** The open viewer's timeline; null while it is closed. */
  readonly timeline: RoomSceneTimeline | null;
  /** Bumped on every opening: key the viewer by it so that each opening starts afresh. */
  readonly serial: number;
  readonly source: ChatRoomBackground | null;
  readonly isCampaign: boolean;
  /** The room scene fetched again after its picture was refused, and for which member. */
  readonly refreshedRoomScene: RoomScene | null;
  readonly refreshedRoomSceneUserId: string | null;
}

/** The viewer closed, with no picture refreshed. */
export const closedBackgroundView: ChatRoomBackgroundViewState = Object.freeze({
  timeline: null,
  serial: 0,
  source: null,
  isCampaign: false,
  refreshedRoomScene: null,
  refreshedRoomSceneUserId: null,
});
