import { ServerException } from '@/core/network/api_exception';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { textForm } from '@/models/json_text';

/** The operator's choice in the video dialog. */
export interface MediaVideoGeneratePick {
  /** Trimmed; may be empty. */
  readonly prompt: string;
  /** 5 or 10. */
  readonly durationSeconds: number;
  /** The price the dialog showed. */
  readonly expectedPoints: number;
}

/** The answer to a video start. */
export interface MediaVideoGenerateResult {
  /** Null when the service gave none or an empty one. */
  readonly jobId: string | null;
  readonly pointsCost: number;
  readonly reusedExisting: boolean;
}

/** One quote is held per image, creator and duration. */
export interface MediaVideoQuoteKey {
  readonly creatorId: string;
  readonly durationSeconds: number;
  readonly mediaItemId: string;
}

export const quoteKeyText = (key: MediaVideoQuoteKey): string =>
  JSON.stringify([key.creatorId, key.durationSeconds, key.mediaItemId]);

export const DEFAULT_VIDEO_PROMPT = '自然輕微動作，鏡頭緩慢推進，表情自然，畫面穩定';
export const QUOTE_FAILED = '暫時無法取得費用，請稍後再試';
export const VIDEO_JOB_FAILED = '影片生成失敗，請再試一次';
export const REFINE_START_FAILED = '修圖任務建立失敗，請稍後再試';
export const REFINE_JOB_FAILED = '修圖失敗，請再試一次';

/** The video job's poll: 4 s growing by 1.25 up to 12 s, for at most 720 s. */
export const VIDEO_POLL = { initial: 4_000, backoff: 1.25, maxInterval: 12_000, timeout: 720_000 };
/** The refine job's poll: 2 s growing by 1.3 up to 6 s, for at most 180 s. */
export const REFINE_POLL = { initial: 2_000, backoff: 1.3, maxInterval: 6_000, timeout: 180_000 };

const VIDEO_FINAL = new Set([
  'succeeded',
  'completed',
  'failed',
  'cancelled',
  'pending_review',
  'done',
]);
const VIDEO_FAILED = new Set(['failed', 'cancelled']);
const REFINE_FINAL = new Set(['succeeded', 'pending_review', 'failed']);

export const isVideoJobFinal = (status: string): boolean => VIDEO_FINAL.has(status);
export const isVideoJobFailure = (status: string): boolean => VIDEO_FAILED.has(status);
export const isRefineJobFinal = (status: string): boolean => REFINE_FINAL.has(status);

/** The answer's `data` object when it has one, else the answer; anything else is empty. */
export function unwrapAnswer(data: unknown): JsonMap {
  if (!isJsonMap(data)) return {};
  const inner = data.data;
  return isJsonMap(inner) ? inner : data;
}

/** The price of a quote: a whole, non-negative number in the "theme" wallet only. */
export function readVideoQuote(data: unknown): number {
  const reply = unwrapAnswer(data);
  const cost = reply.pointsCost;
  if (
    reply.walletScope !== 'theme' ||
    typeof cost !== 'number' ||
    !Number.isInteger(cost) ||
    cost < 0
  ) {
    throw new ServerException(QUOTE_FAILED);
  }
  return cost;
}

/** The start request's body; every member is always sent. */
export function videoStartBody(
  creatorId: string,
  pick: MediaVideoGeneratePick,
  clientRequestId: string,
): Record<string, string | number | boolean> {
  const prompt = pick.prompt.trim();
  return {
    creatorId,
    entryMode: 'simple',
    expectedPoints: pick.expectedPoints,
    promptText: prompt === '' ? DEFAULT_VIDEO_PROMPT : prompt,
    videoGenerationDurationSeconds: pick.durationSeconds === 10 ? 10 : 5,
    videoGenerationResolution: '720P',
    videoAspectRatio: '9:16',
    scale: 'safe',
    audio: false,
    audioMode: 'off',
    // The same choice asked again after a lost answer carries the same id, so it is charged once.
    clientRequestId,
  };
}

const presentText = (value: unknown): string | null => {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
};

export function readVideoStart(data: unknown): MediaVideoGenerateResult {
  const reply = isJsonMap(data) ? data : {};
  const job = isJsonMap(reply.job) ? reply.job : null;
  const cost = reply.pointsCost;
  if (cost !== undefined && cost !== null && typeof cost !== 'number') {
    throw new FormatException('pointsCost is not a number');
  }
  return {
    jobId: job === null ? null : (presentText(job.jobId) ?? presentText(job.id)),
    pointsCost: typeof cost === 'number' && Number.isFinite(cost) ? Math.trunc(cost) : 0,
    reusedExisting: job?.reusedExisting === true,
  };
}

/** The job's status text; empty when the answer holds no job or the job no status. */
export function readJobStatus(data: unknown): string {
  const job = unwrapAnswer(data).job;
  if (!isJsonMap(job)) return '';
  return presentText(job.status) === null ? '' : textForm(job.status);
}

/** The refine job's id: `jobId`, the job's `jobId`, its `id`, else the answer's `id`. */
export function readRefineJobId(data: unknown): string | null {
  const reply = unwrapAnswer(data);
  const job = isJsonMap(reply.job) ? reply.job : null;
  return (
    presentText(reply.jobId) ??
    (job === null ? null : (presentText(job.jobId) ?? presentText(job.id))) ??
    presentText(reply.id)
  );
}
