/*
 * Turns calls about one media item into requests through the passed ApiClient and hands the
 * replies to the readers of media_video_records. Video generation takes separate steps: a quote
 * for a duration, a start that returns the parsed result, and a wait on a job id. A refine edit
 * chains start and wait in one call. Both waits share one polling helper and differ in schedule
 * and in the test for a final status. No state is kept here, so the caller carries the job id from
 * start to wait.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ServerException } from '@/core/network/api_exception';
import { encodePathSegment } from '@/core/network/path_segment';
import { JobPoller } from '@/core/polling/job_poller';
import type { MediaVideoGeneratePick, MediaVideoGenerateResult } from './media_video_records';
import {
  isRefineJobFinal,
  isVideoJobFailure,
  isVideoJobFinal,
  readJobStatus,
  readRefineJobId,
  readVideoQuote,
  readVideoStart,
  REFINE_JOB_FAILED,
  REFINE_POLL,
  REFINE_START_FAILED,
  VIDEO_JOB_FAILED,
  VIDEO_POLL,
  videoStartBody,
} from './media_video_records';

// Ids from the listing go into the path as one encoded segment each; a blank one throws here,
// before any request.
const mediaPath = (mediaItemId: string, action: string) =>
  `/api/creator/ai-identity/media/${encodePathSegment(mediaItemId, 'mediaItemId')}/${action}`;
const jobPath = (jobId: string) =>
  `/api/creator/ai-identity/jobs/${encodePathSegment(jobId, 'jobId')}`;

/**
 * The duration sent here should match the one later started, since the quote is asked for that
 * length at a fixed 720P. The creator id comes before the media id here and in startVideo, but
 * after it in the refine functions; both are strings, so a swap still compiles.
 */
export async function fetchVideoQuote(
  api: ApiClient,
  creatorId: string,
  durationSeconds: number,
  mediaItemId: string,
): Promise<number> {
  const path = mediaPath(mediaItemId, 'video-quote');
  const data = await api.getData(path, {
    query: { creatorId, durationSeconds, resolution: '720P' },
  });
  return readVideoQuote(data);
}

export async function startVideo(
  api: ApiClient,
  creatorId: string,
  mediaItemId: string,
  pick: MediaVideoGeneratePick,
  clientRequestId: string,
): Promise<MediaVideoGenerateResult> {
  const path = mediaPath(mediaItemId, 'generate-video');
  const data = await api.postData(path, { body: videoStartBody(creatorId, pick, clientRequestId) });
  return readVideoStart(data);
}

/**
 * Resolves with the status that ended the polling, which may be a failure: isDone only says that
 * the job is over. Callers have to check the returned status themselves.
 */
async function pollJob(
  api: ApiClient,
  jobId: string,
  creatorId: string,
  schedule: typeof VIDEO_POLL,
  isDone: (status: string) => boolean,
): Promise<string> {
  const path = jobPath(jobId);
  return JobPoller.pollUntil({
    ...schedule,
    fetch: async () => readJobStatus(await api.getData(path, { query: { creatorId } })),
    isDone,
  });
}

/**
 * Resolves without a value once the status is final and not a failure; nothing of the finished job
 * is returned.
 */
export async function waitForVideoJob(
  api: ApiClient,
  jobId: string,
  creatorId: string,
): Promise<void> {
  const status = await pollJob(api, jobId, creatorId, VIDEO_POLL, isVideoJobFinal);
  if (isVideoJobFailure(status)) throw new ServerException(VIDEO_JOB_FAILED);
}

/**
 * Null is passed on rather than thrown, so a direct caller must handle a reply without a job id;
 * refineEdit turns it into an error.
 */
export async function startRefineEdit(
  api: ApiClient,
  mediaItemId: string,
  creatorId: string,
  editPrompt: string,
): Promise<string | null> {
  const path = mediaPath(mediaItemId, 'refine');
  const data = await api.postData(path, {
    body: { creatorId, mode: 'regenerate', editPrompt },
  });
  return readRefineJobId(data);
}

export async function refineEdit(
  api: ApiClient,
  mediaItemId: string,
  creatorId: string,
  editPrompt: string,
): Promise<void> {
  const jobId = await startRefineEdit(api, mediaItemId, creatorId, editPrompt);
  // Must come before the polling, which needs a job id for its path.
  if (jobId === null) throw new ServerException(REFINE_START_FAILED);
  const status = await pollJob(api, jobId, creatorId, REFINE_POLL, isRefineJobFinal);
  // Only the exact status 'failed' throws; any other status that isRefineJobFinal accepts counts
  // as success.
  if (status === 'failed') throw new ServerException(REFINE_JOB_FAILED);
}
