/*
 * Keeps image generation jobs in memory and turns each one that completes into a picture in the
 * media library. Jobs of the `seedream_api` route start running and end by the clock when `settle`
 * is called; those of other routes wait as queued until `completeDesktop` ends them. Both paths
 * meet in `finish`, which first uses up any planned failures. No timer runs here, so a job's
 * status changes only through those two calls. Each service context has one store, tied to that
 * context's media library.
 */
import type { ServiceContext } from '../context';
import { libraryCreators, mediaLibraryStoreOf } from './media_library_store';
import type { MediaLibraryStore } from './media_library_store';

/** The routes an image job can take, and the worker each one's jobs go to. */
export const GENERATION_TARGETS: Readonly<Record<string, string>> = {
  gpt: 'codex_desktop',
  grok: 'super_grok_terminal',
  seedream_api: 'atlas_seedream_api',
};

/** How long the image API takes for one picture, on the service's clock. */
export const API_JOB_MS = 20_000;

export const AUTO_GENERATION_TIMES = [
  '01:00',
  '04:00',
  '07:00',
  '12:00',
  '15:00',
  '18:00',
  '21:00',
];

export interface GenerationJob {
  readonly id: string;
  readonly creatorId: string;
  readonly route: string;
  readonly providerTarget: string;
  readonly createdAt: number;
  status: 'queued' | 'running' | 'completed' | 'failed';
  errorMessage: string | null;
  mediaItemId: string | null;
}

export interface AutoGenerationSettings {
  enabled: boolean;
  creatorIds: string[];
  routes: string[];
  lastScheduledAt: string | null;
}

/** Image jobs per route, the members' auto-generation settings and the service's clock. */
export class GenerationJobStore {
  jobs: GenerationJob[] = [];
  readonly settings = new Map<string, AutoGenerationSettings>();
  /** Moved on by the test control; the API's jobs finish by it. */
  clockOffsetMs = 0;
  /** The next jobs to end fail with this message. */
  failures: { times: number; message: string } | null = null;
  /**
   * Numbers the jobs across all routes. It returns to 0 on reset, so the first job afterwards is
   * `imgjob-1` again.
   */
  private serial = 0;

  constructor(private readonly library: MediaLibraryStore) {}

  reset(): void {
    this.jobs = [];
    this.settings.clear();
    this.clockOffsetMs = 0;
    this.failures = null;
    this.serial = 0;
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /**
   * Creates the member's settings on first use, switched off and empty. The stored object itself
   * is returned, so a change made to it lasts without being saved back.
   */
  settingsOf(userId: string): AutoGenerationSettings {
    let settings = this.settings.get(userId);
    if (!settings) {
      settings = { enabled: false, creatorIds: [], routes: [], lastScheduledAt: null };
      this.settings.set(userId, settings);
    }
    return settings;
  }

  /**
   * Makes one job per entry in `routes`, duplicates included, all with the same creation time. A
   * route missing from `GENERATION_TARGETS` serves as its own provider target and waits as queued.
   */
  create(creatorId: string, routes: readonly string[]): GenerationJob[] {
    const createdAt = this.now();
    return routes.map((route) => {
      this.serial += 1;
      const job: GenerationJob = {
        id: `imgjob-${this.serial}`,
        creatorId,
        route,
        providerTarget: GENERATION_TARGETS[route] ?? route,
        createdAt,
        status: route === 'seedream_api' ? 'running' : 'queued',
        errorMessage: null,
        mediaItemId: null,
      };
      this.jobs.push(job);
      return job;
    });
  }

  /** The API's jobs whose time has come end now. */
  settle(): void {
    const now = this.now();
    for (const job of this.jobs) {
      if (job.route === 'seedream_api' && job.status === 'running') {
        // The limit is inclusive: a job created at 5,000 ms ends at the first `settle` from 25,000
        // ms on.
        if (job.createdAt + API_JOB_MS <= now) this.finish(job);
      }
    }
  }

  /** A desktop worker's job ends: one by id, else every waiting one. */
  completeDesktop(jobId: string | null): number {
    let count = 0;
    for (const job of this.jobs) {
      // Running API jobs are passed over even when named by id. An unknown id ends nothing, and
      // the count is then 0.
      if (job.status !== 'queued' || (jobId !== null && job.id !== jobId)) continue;
      this.finish(job);
      count += 1;
    }
    return count;
  }

  /**
   * Planned failures go to jobs in the order they end, whatever the route. With `times` at 2, the
   * next two jobs fail with the message and the third completes; the plan is cleared as it reaches
   * 0.
   */
  private finish(job: GenerationJob): void {
    if (this.failures !== null && this.failures.times > 0) {
      job.status = 'failed';
      job.errorMessage = this.failures.message;
      this.failures.times -= 1;
      if (this.failures.times === 0) this.failures = null;
      return;
    }
    job.status = 'completed';
    job.mediaItemId = this.addImage(job);
  }

  private addImage(job: GenerationJob): string {
    const creator = libraryCreators.find((c) => c.id === job.creatorId);
    const id = `gen-${job.id}`;
    const lane =
      job.route === 'seedream_api'
        ? 'seedream'
        : job.route === 'grok'
          ? 'super_grok'
          : 'codex_image_2';
    // The library replaces its `items` array on reset and removal, so the array is read from the
    // store at each push and not kept. The picture is dated when the job is finished, which can be
    // later than the moment it fell due.
    this.library.items.push({
      mediaItemId: id,
      creatorId: job.creatorId,
      mediaType: 'image',
      file: `${id}.svg`,
      poster: null,
      caption: `${creator?.name ?? '角色'}・立即生圖`,
      imagePrompt: `${creator?.name ?? ''} quick generation`.trim(),
      negativePrompt: null,
      storyBrief: null,
      sourceType: 'generated',
      generationLane: lane,
      refineModel: null,
      storyTags: [],
      palette: creator?.palette ?? ['#ff6b9d', '#1fb6a6'],
      createdAt: new Date(this.now()).toISOString(),
      publishedFromQueue: false,
      hasGeneratedVideo: false,
      importedToAgentQueue: false,
    });
    return id;
  }

  /** The creator's newest jobs first. */
  listOf(creatorId: string, limit: number): GenerationJob[] {
    // `filter` returns a new array, so `reverse` leaves the stored creation order alone. Reversing
    // comes before the cut, or the limit would keep the oldest jobs.
    return this.jobs
      .filter((job) => job.creatorId === creatorId)
      .reverse()
      .slice(0, limit);
  }
}

/**
 * Keyed weakly, so a store does not keep a discarded context in memory.
 */
const stores = new WeakMap<ServiceContext, GenerationJobStore>();

export function generationJobStoreOf(ctx: ServiceContext): GenerationJobStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new GenerationJobStore(mediaLibraryStoreOf(ctx));
    // Registered only when the store is created; later calls return the same store without adding
    // another reset hook.
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
