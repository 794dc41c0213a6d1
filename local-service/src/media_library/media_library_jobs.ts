/*
 * Runs the media library's video and refine jobs on a clock that can be moved forward. Starting a
 * job fixes its outcome and end time; a video is paid for first. No timer ends jobs: `advance` and
 * most of the reads first settle what is due, which either fails the job, refunding any points, or
 * adds a new item to the library. Jobs, start ids and clock offset live in memory, one set per
 * service context, until it resets.
 */
import type { ServiceContext } from '../context';
import { walletStoreOf } from '../routes/wallet';
import { libraryCreators, mediaLibraryStoreOf } from './media_library_store';
import type { LibraryRecord } from './media_library_store';

/** How the next video jobs end: with a new video, failed and refunded, or never. */
export type VideoJobOutcome = 'succeed' | 'fail' | 'never';
/** How the next refine jobs end: with a new image, or failed. */
export type RefineJobOutcome = 'succeed' | 'fail';

export type LibraryJobStatus = 'running' | 'succeeded' | 'failed';

export interface LibraryJob {
  readonly jobId: string;
  readonly kind: 'video' | 'refine';
  readonly userId: string;
  readonly creatorId: string;
  readonly mediaItemId: string;
  readonly pointsCost: number;
  readonly outcome: VideoJobOutcome | RefineJobOutcome;
  /** On the jobs' clock; null for a job that never ends. */
  readonly endsAt: number | null;
  status: LibraryJobStatus;
  resultMediaItemId: string | null;
}

/** A job's service time: long enough that tests end it by moving the clock on. */
export const VIDEO_JOB_MS = 60_000;
export const REFINE_JOB_MS = 30_000;
export const REFINE_MODEL = 'vendor/flux-kontext';

/**
 * The media library's video and refine jobs, their prices and the starts already answered.
 * The jobs' clock is the wall clock plus what the test control moved it on.
 */
export class MediaLibraryJobs {
  /**
   * `reset` repeats these starting values, so a change here belongs there too.
   */
  quotes: Record<5 | 10, number> = { 5: 40, 10: 80 };
  videoOutcome: VideoJobOutcome = 'succeed';
  refineOutcome: RefineJobOutcome = 'succeed';
  private offset = 0;
  /**
   * Shared by both kinds of job, so a video followed by a refine gives `job-video-1` and
   * `job-refine-2`.
   */
  private sequence = 0;
  private jobs = new Map<string, LibraryJob>();
  /** First job of each member's start id. */
  private byRequest = new Map<string, string>();

  constructor(private readonly ctx: ServiceContext) {}

  reset(): void {
    this.quotes = { 5: 40, 10: 80 };
    this.videoOutcome = 'succeed';
    this.refineOutcome = 'succeed';
    this.offset = 0;
    this.sequence = 0;
    this.jobs = new Map();
    this.byRequest = new Map();
  }

  now(): number {
    return Date.now() + this.offset;
  }

  /**
   * Settles at once, so refunds and new library items are in place when this returns, even if
   * nobody asks for the job.
   */
  advance(ms: number): void {
    this.offset += ms;
    this.settleDue();
  }

  find(jobId: string): LibraryJob | undefined {
    this.settleDue();
    return this.jobs.get(jobId);
  }

  list(): LibraryJob[] {
    this.settleDue();
    return [...this.jobs.values()];
  }

  /**
   * Looks up an earlier start without settling, so the job's status is as of the last settling.
   * The line break in the key keeps the member's id and the start id apart.
   */
  jobOfRequest(userId: string, clientRequestId: string): LibraryJob | undefined {
    const jobId = this.byRequest.get(`${userId}\n${clientRequestId}`);
    return jobId === undefined ? undefined : this.jobs.get(jobId);
  }

  runningVideoOf(mediaItemId: string): LibraryJob | undefined {
    // Without settling first, a job whose time is already up would still count as running. One
    // with the outcome `never` stays running until the reset.
    this.settleDue();
    return [...this.jobs.values()].find(
      (job) => job.kind === 'video' && job.mediaItemId === mediaItemId && job.status === 'running',
    );
  }

  /** Charges the member and starts the job; null (nothing charged) when the points are short. */
  startVideo(
    userId: string,
    record: LibraryRecord,
    pointsCost: number,
    clientRequestId: string | null,
  ): LibraryJob | null {
    const wallet = walletStoreOf(this.ctx);
    // The charge comes before the job exists, so a refusal leaves neither a job nor a remembered
    // start id.
    if (!wallet.spendPoints(userId, pointsCost, 'media_video', `影片 ${record.mediaItemId}`)) {
      return null;
    }
    const job = this.add('video', userId, record, pointsCost, this.videoOutcome, VIDEO_JOB_MS);
    // The start id is only recorded here, not checked. A repeat has to be caught with
    // `jobOfRequest` beforehand, or it is charged as a new job.
    if (clientRequestId !== null) this.byRequest.set(`${userId}\n${clientRequestId}`, job.jobId);
    return job;
  }

  startRefine(userId: string, record: LibraryRecord): LibraryJob {
    // Refining costs 0 points, so a failed refine has nothing to refund.
    return this.add('refine', userId, record, 0, this.refineOutcome, REFINE_JOB_MS);
  }

  private add(
    kind: LibraryJob['kind'],
    userId: string,
    record: LibraryRecord,
    pointsCost: number,
    outcome: LibraryJob['outcome'],
    duration: number,
  ): LibraryJob {
    this.sequence += 1;
    // The outcome is copied into the job, so changing `videoOutcome` or `refineOutcome` later
    // affects new jobs only.
    const job: LibraryJob = {
      jobId: `job-${kind}-${this.sequence}`,
      kind,
      userId,
      creatorId: record.creatorId,
      mediaItemId: record.mediaItemId,
      pointsCost,
      outcome,
      endsAt: outcome === 'never' ? null : this.now() + duration,
      status: 'running',
      resultMediaItemId: null,
    };
    this.jobs.set(job.jobId, job);
    return job;
  }

  private settleDue(): void {
    const now = this.now();
    for (const job of this.jobs.values()) {
      // The end is inclusive: a video started at 10,000 ms is due from 70,000 ms. Skipping jobs
      // that are no longer running is what keeps a refund or a result from being made twice.
      if (job.status !== 'running' || job.endsAt === null || job.endsAt > now) continue;
      if (job.outcome === 'fail') {
        job.status = 'failed';
        if (job.pointsCost > 0) {
          walletStoreOf(this.ctx).refundPoints(
            job.userId,
            job.pointsCost,
            'media_video_refund',
            `影片 ${job.mediaItemId}`,
          );
        }
        continue;
      }
      job.status = 'succeeded';
      job.resultMediaItemId = this.addResult(job);
    }
  }

  private addResult(job: LibraryJob): string | null {
    const library = mediaLibraryStoreOf(this.ctx);
    const source = library.find(job.mediaItemId);
    // The source may have been removed while the job ran. The job then still ends as succeeded,
    // but without a result item.
    if (!source) return null;
    const creator = libraryCreators.find((c) => c.id === source.creatorId);
    // Takes the number off the end of the job id: `job-video-3` gives `vid-3`, and `job-refine-4`
    // gives `ref-4`.
    const id = `${job.kind === 'video' ? 'vid' : 'ref'}-${job.jobId.split('-').pop()}`;
    // The result is dated at the job's end time, not when it was settled. If the clock jumps an
    // hour past a video's start, the video is still dated one minute after it.
    const common = {
      mediaItemId: id,
      creatorId: source.creatorId,
      negativePrompt: null,
      storyBrief: null,
      storyTags: [],
      palette: source.palette,
      createdAt: new Date(job.endsAt ?? this.now()).toISOString(),
      publishedFromQueue: false,
      hasGeneratedVideo: false,
      importedToAgentQueue: false,
    };
    if (job.kind === 'video') {
      // Changes the stored record itself, so the source matches the `hasGeneratedVideo` filter
      // from now on.
      source.hasGeneratedVideo = true;
      library.items.push({
        ...common,
        mediaType: 'video',
        file: `${id}.mp4`,
        poster: `${id}-poster.svg`,
        caption: `${creator?.name ?? '角色'}・影片 ${source.mediaItemId}`,
        imagePrompt: source.imagePrompt,
        sourceType: 'ai_video',
        generationLane: 'seedance',
        refineModel: null,
      });
    } else {
      library.items.push({
        ...common,
        mediaType: 'image',
        file: `${id}.svg`,
        poster: null,
        caption: `${source.caption}（修圖）`,
        imagePrompt: source.imagePrompt,
        sourceType: 'generated',
        // The card names the refine model only when no generation lane speaks first.
        generationLane: null,
        refineModel: REFINE_MODEL,
      });
    }
    return id;
  }
}

/**
 * One set of jobs per context, held weakly so that it goes when the context does.
 */
const stores = new WeakMap<ServiceContext, MediaLibraryJobs>();

export function mediaLibraryJobsOf(ctx: ServiceContext): MediaLibraryJobs {
  let store = stores.get(ctx);
  if (!store) {
    const created = new MediaLibraryJobs(ctx);
    // The hook is added once, with the new instance; `reset` empties that instance in place, so
    // references to it stay valid.
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
