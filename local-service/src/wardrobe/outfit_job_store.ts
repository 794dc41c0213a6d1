import type { ServiceContext } from '../context';

/** How a job ends: her photo, a failure, a refund, or never (it keeps processing). */
export type JobOutcome = 'done' | 'failed' | 'refunded' | 'never';
export type JobStatus = 'queued' | 'processing' | 'completed' | 'failed' | 'refunded';

/** How the jobs made from now on run; a test control changes it. */
export interface JobPlan {
  readonly outcome: JobOutcome;
  /** From the start until the end. */
  readonly durationMs: number;
}

export const DEFAULT_JOB_PLAN: JobPlan = { outcome: 'done', durationMs: 5_000 };

/** One photo job: a try-on started by a gift, or a look composed in the dressing room. */
export interface OutfitJob {
  readonly jobId: string;
  readonly userId: string;
  readonly characterId: string;
  readonly lookId: string;
  readonly kind: 'try_on' | 'look';
  readonly pointsCharged: number;
  /** The service's own address as the starting request saw it: photos are linked from it. */
  readonly origin: string;
  readonly startedAt: number;
  plan: JobPlan;
  status: JobStatus;
  /** Its finished result was seen by a client. */
  acknowledged: boolean;
}

const TERMINAL: ReadonlySet<JobStatus> = new Set(['completed', 'failed', 'refunded']);

export const isTerminal = (job: OutfitJob) => TERMINAL.has(job.status);

/** What happens on the service when a job ends (the photo in the chat, a refund). */
export type JobFinisher = (job: OutfitJob) => void;

/**
 * The photo jobs of the stand-in. A job moves from queued to processing to its end as time
 * passes; it is moved on whenever anyone reads it, so a job that finished while nobody looked
 * is delivered to the next reader (a poll, a sweep, the wardrobe).
 */
export class OutfitJobStore {
  private jobs: OutfitJob[] = [];
  private sequence = 0;
  plan: JobPlan = DEFAULT_JOB_PLAN;
  now: () => number = () => Date.now();
  /** Set by the routes that know what a finished job does. */
  finisher: JobFinisher = () => undefined;

  reset(): void {
    this.jobs = [];
    this.sequence = 0;
    this.plan = DEFAULT_JOB_PLAN;
  }

  start(
    job: Pick<OutfitJob, 'userId' | 'characterId' | 'lookId' | 'kind' | 'pointsCharged' | 'origin'>,
  ): OutfitJob {
    this.sequence += 1;
    const created: OutfitJob = {
      ...job,
      jobId: `outfit-job-${String(this.sequence).padStart(4, '0')}`,
      startedAt: this.now(),
      plan: this.plan,
      status: 'queued',
      acknowledged: false,
    };
    this.jobs.push(created);
    this.advance(created);
    return created;
  }

  /** The member's job, moved on to now. */
  job(userId: string, jobId: string): OutfitJob | undefined {
    const job = this.jobs.find((entry) => entry.userId === userId && entry.jobId === jobId);
    if (job) this.advance(job);
    return job;
  }

  /** The member's jobs (of one character when given), each moved on to now. */
  jobsOf(userId: string, characterId?: string): OutfitJob[] {
    const mine = this.jobs.filter(
      (job) =>
        job.userId === userId && (characterId === undefined || job.characterId === characterId),
    );
    for (const job of mine) this.advance(job);
    return mine;
  }

  /** Ends the member's open jobs now, as `outcome` says. */
  finishOpen(outcome: Exclude<JobOutcome, 'never'>, userId?: string): number {
    let finished = 0;
    for (const job of this.jobs) {
      if (isTerminal(job) || (userId !== undefined && job.userId !== userId)) continue;
      job.plan = { outcome, durationMs: 0 };
      this.advance(job);
      finished += 1;
    }
    return finished;
  }

  private advance(job: OutfitJob): void {
    if (isTerminal(job)) return;
    const elapsed = this.now() - job.startedAt;
    const { outcome, durationMs } = job.plan;
    if (outcome !== 'never' && elapsed >= durationMs) {
      job.status = outcome === 'done' ? 'completed' : outcome === 'failed' ? 'failed' : 'refunded';
      this.finisher(job);
      return;
    }
    const queuedFor = outcome === 'never' ? 1_000 : Math.min(1_000, durationMs / 2);
    job.status = elapsed >= queuedFor ? 'processing' : 'queued';
  }
}

const stores = new WeakMap<ServiceContext, OutfitJobStore>();

export function outfitJobStoreOf(ctx: ServiceContext): OutfitJobStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new OutfitJobStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
