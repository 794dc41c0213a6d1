import { encodePathSegment } from '@/core/network/path_segment';

const memberPrefix = '/api/ai-girlfriends';
const adminPrefix = '/api/admin/ai-girlfriends';

// A character id comes from the route "/character/:id", which a link can fill with anything:
// it is encoded as exactly one path segment, so "..", "/" or "?" cannot reach another
// endpoint with the member's token, and a blank id is refused before any request.

/** "/api/ai-girlfriends/<characterId>" followed by a fixed suffix. */
export function characterPath(characterId: string, suffix = ''): string {
  return `${memberPrefix}/${encodePathSegment(characterId, 'characterId')}${suffix}`;
}

/** The administrators' path of a character's public profile; the id is trimmed first. */
export function adminPublicProfilePath(characterId: string): string {
  return `${adminPrefix}/${encodePathSegment(characterId.trim(), 'characterId')}/public-profile`;
}
