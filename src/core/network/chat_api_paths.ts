import { encodePathSegment } from '@/core/network/path_segment';

const prefix = '/api/ai-girlfriends';

// Ids come from routes, deep links, push payloads and service answers: each is encoded as
// exactly one path segment, so an id holding "/", "..", "?" or "#" cannot reach another
// endpoint with the member's token. Blank ids are refused before any request.

/** "/api/ai-girlfriends/<characterId>" followed by the given fixed suffix. */
export function chatRoomPath(characterId: string, suffix: string): string {
  return `${prefix}/${encodePathSegment(characterId, 'characterId')}${suffix}`;
}

/** "/api/ai-girlfriends/<characterId>/unlock-jobs/<jobId>" and an optional fixed suffix. */
export function unlockJobPath(characterId: string, jobId: string, suffix = ''): string {
  return chatRoomPath(characterId, `/unlock-jobs/${encodePathSegment(jobId, 'jobId')}${suffix}`);
}
