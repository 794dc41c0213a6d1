import type { AsyncValue } from '@/core/state';
import type { ChatRoomData } from '../../application/chat_room_data';

const campaignChatModePrefix = 'story_campaign_chat_mode_v1_';

/**
 * Where the room's story-or-free-chat choice is kept on the device: per member and character;
 * signed-out visitors share the "guest" entry of a character.
 */
export function campaignChatModeKey(userId: string | null, characterId: string): string {
  const user = userId === null || userId === '' ? 'guest' : userId;
  return `${campaignChatModePrefix}${user}_${characterId}`;
}

/**
 * Whether story-campaign surfaces may show: only in a loaded, writable room whose dark
 * relationship is not ending or ended. A room still loading or failed counts as not allowed.
 */
export function campaignSurfaceAllowed(room: AsyncValue<ChatRoomData>): boolean {
  if (room.state !== 'hasData') return false;
  const data = room.data;
  if (data.historyReadonly) return false;
  const terminal = data.darkRelationship?.terminalStatus;
  return terminal !== 'pending' && terminal !== 'completed';
}
