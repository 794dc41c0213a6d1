import { encodePathSegment } from '@/core/network/path_segment';

const prefix = '/api/ai-girlfriends';

// The character id comes from routes, deep links and push payloads, the job id from service
// answers: each goes into the path as exactly one encoded segment, so neither can lead the
// member's token to another endpoint. A blank one is refused before any request.

export const ALL_UNLOCKS_PATH = `${prefix}/unlocks`;

export function stageUnlockPath(characterId: string): string {
  return `${prefix}/${encodePathSegment(characterId, 'characterId')}/unlock`;
}

export function unlockJobPath(characterId: string, jobId: string): string {
  return `${prefix}/${encodePathSegment(characterId, 'characterId')}/unlock-jobs/${encodePathSegment(jobId, 'jobId')}`;
}

export function characterUnlocksPath(characterId: string): string {
  return `${prefix}/${encodePathSegment(characterId, 'characterId')}/unlocks`;
}
