import { encodePathSegment } from '@/core/network/path_segment';

/** The location of a character's chat; the id stays one path segment whatever it holds. */
export function characterChatLocation(characterId: string): string {
  return `/chat/${encodePathSegment(characterId, 'characterId')}`;
}
