import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { UnlockJob } from '@/models/unlock_job';

// The job card follows its job for as long as it is on screen: the waits grow by 1.4 up to
// 6 s during the first ten minutes, then up to 30 s. There is no deadline.
export const kUnlockJobFirstDelayMs = 1500;
const growth = 1.4;
const earlyPhaseSeconds = 600;

/** The wait after `delayMs`, given the whole seconds since polling began. */
export function nextUnlockJobPollDelayMs(delayMs: number, elapsedSeconds: number): number {
  const grown = Math.round(delayMs * growth);
  return elapsedSeconds <= earlyPhaseSeconds
    ? Math.min(6000, Math.max(1500, grown))
    : Math.min(30000, Math.max(6000, grown));
}

/**
 * A poll answer as a job snapshot: the answer's own "jobId" (as text) or else the card's.
 * Throws like `UnlockJob.fromJson` when a member has the wrong type.
 */
export function unlockJobSnapshot(answer: JsonMap, jobId: string): UnlockJob {
  const own = member(answer, 'jobId');
  const id = own === undefined || own === null ? jobId : textForm(own);
  return UnlockJob.fromJson({ ...answer, jobId: id });
}

export type UnlockJobFace = 'running' | 'failed' | 'completed';

/** Which face the card shows; running also before the first answer. */
export function unlockJobFace(job: UnlockJob | null): UnlockJobFace {
  if (job?.isCompleted) return 'completed';
  if (job?.isFailed) return 'failed';
  return 'running';
}

export type UnlockJobRunningPhase = 'queued' | 'processing' | 'postProcessing';

export function unlockJobRunningPhase(status: string | null): UnlockJobRunningPhase {
  if (status === 'processing') return 'processing';
  if (status === 'post_processing') return 'postProcessing';
  return 'queued';
}

/** The job's progress clamped to 0..100; 0 without a job. */
export function unlockJobPercent(job: UnlockJob | null): number {
  return job === null ? 0 : Math.min(100, Math.max(0, job.progressPercent));
}

/** The refund hint is left out when the failure text already asks the member to try again. */
export function unlockJobShowsRefundHint(failureText: string): boolean {
  return !failureText.includes('再試') && !failureText.includes('try again');
}
