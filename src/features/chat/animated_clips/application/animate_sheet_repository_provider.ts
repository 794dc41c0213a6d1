/*
 * Binds four clip requests to one REST client, so callers pass a character id with arguments or a
 * job id and never handle the client. The client is read once when the object is built, and
 * results and failures pass through unchanged.
 */
import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import {
  animateVideo,
  fetchAnimateActions,
  markUnlockJobRevealSeen,
  pollUnlockJob,
} from '../data/animate_video_requests';
import type { AnimateSheetRepository } from '../data/animate_video_requests';

/** The clip sheet's calls, made with the app's REST client; tests may set their own. */
export const animateSheetRepositoryProvider = overridable<AnimateSheetRepository>((get) => {
  const api = get(apiClientProvider);
  return {
    fetchAnimateActions: (characterId, args) => fetchAnimateActions(api, characterId, args),
    animateVideo: (characterId, args) => animateVideo(api, characterId, args),
    pollUnlockJob: (characterId, jobId) => pollUnlockJob(api, characterId, jobId),
    markUnlockJobRevealSeen: (characterId, jobId) =>
      markUnlockJobRevealSeen(api, characterId, jobId),
  };
});
