// The clip requests: the moves offered for a photo, the clip itself and its job.
import type { ApiClient } from '@/core/network/api_client';
import { chatRoomPath, unlockJobPath } from '@/core/network/chat_api_paths';
import { requireSuccess } from '@/core/network/require_success';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { objectOf } from '@/models/json_members';
import { AnimateActionsCatalog, AnimateVideoResult } from './animate_video';

/**
 * Applies to the clip request alone; the other calls here pass no timeout of their own.
 */
const animateTimeoutMs = 90_000;

export interface AnimateVideoArgs {
  readonly actionKey: string;
  /**
   * Made by the caller and sent unchanged. animateClientRequestId builds it from the time and the
   * move, so calling that again a moment later gives a different id.
   */
  readonly clientRequestId: string;
  readonly customPrompt?: string | null;
  readonly mediaUrl?: string | null;
  readonly sourceMessageId?: string | null;
}

/** The clip moves offered for a photo; an answer of another kind reads as empty. */
export async function fetchAnimateActions(
  api: ApiClient,
  characterId: string,
  args: { readonly mediaUrl?: string | null; readonly sourceMessageId?: string | null } = {},
): Promise<AnimateActionsCatalog> {
  const query: Record<string, string> = {};
  const sourceMessageId = args.sourceMessageId?.trim() ?? '';
  const mediaUrl = args.mediaUrl?.trim() ?? '';
  // Blank values are left out of the query instead of being sent empty. With both present, both
  // are sent.
  if (sourceMessageId !== '') query.sourceMessageId = sourceMessageId;
  if (mediaUrl !== '') query.mediaUrl = mediaUrl;
  const answer = await api.getData(chatRoomPath(characterId, '/video/animate'), { query });
  // An empty object is not an error here: the catalogue then holds the built-in moves, affinity 0
  // and the stage label 'New'.
  return AnimateActionsCatalog.fromJson(objectOf(answer));
}

/** Asks for a clip; an answer that is not an object fails. */
export async function animateVideo(
  api: ApiClient,
  characterId: string,
  args: AnimateVideoArgs,
): Promise<AnimateVideoResult> {
  const body: Record<string, string> = {
    actionKey: args.actionKey,
    clientRequestId: args.clientRequestId,
  };
  if (args.sourceMessageId) body.sourceMessageId = args.sourceMessageId;
  if (args.mediaUrl) body.mediaUrl = args.mediaUrl;
  // Trimmed like the text animatePromptValid measures, so the length that was checked is the
  // length that is sent.
  const prompt = args.customPrompt?.trim() ?? '';
  if (prompt !== '') body.customPrompt = prompt;
  const answer = requireSuccess(
    await api.postData(chatRoomPath(characterId, '/video/animate'), {
      body,
      options: { receiveTimeoutMs: animateTimeoutMs },
    }),
  );
  // Reading another kind of answer as {} would give a result without a job id, which looks the
  // same as a job that was not started.
  if (!isJsonMap(answer)) throw new FormatException('Invalid animate video payload');
  return AnimateVideoResult.fromJson(answer);
}

/** The job as the service sends it; photo and clip jobs read it differently. */
export async function pollUnlockJob(
  api: ApiClient,
  characterId: string,
  jobId: string,
): Promise<JsonMap> {
  // Returned raw so that each kind of job can apply its own reader. For clips that is
  // AnimateRevealData.fromJobJson, which gives null for an empty object because it holds no video.
  return objectOf(await api.getData(unlockJobPath(characterId, jobId)));
}

export async function markUnlockJobRevealSeen(
  api: ApiClient,
  characterId: string,
  jobId: string,
): Promise<void> {
  const path = unlockJobPath(characterId, jobId, '/reveal');
  // The body is an empty object, since the path alone names the job. The answer is checked for
  // success and then dropped.
  requireSuccess(await api.postData(path, { body: {} }));
}

/** The calls the clip sheet makes. */
export interface AnimateSheetRepository {
  /**
   * These methods mirror the functions above without the ApiClient, which the implementation has
   * to supply.
   */
  fetchAnimateActions(
    characterId: string,
    args: { readonly mediaUrl?: string | null; readonly sourceMessageId?: string | null },
  ): Promise<AnimateActionsCatalog>;
  animateVideo(
    characterId: string,
    args: {
      /**
       * The same shape as AnimateVideoArgs, written out again. A required field added there must
       * be added here too, or these arguments can no longer be passed on to animateVideo.
       */
      readonly actionKey: string;
      readonly clientRequestId: string;
      readonly customPrompt?: string | null;
      readonly mediaUrl?: string | null;
      readonly sourceMessageId?: string | null;
    },
  ): Promise<AnimateVideoResult>;
  pollUnlockJob(characterId: string, jobId: string): Promise<JsonMap>;
  markUnlockJobRevealSeen(characterId: string, jobId: string): Promise<void>;
}
