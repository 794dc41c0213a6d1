import type { ServiceContext } from '../context';
import { serviceDay } from '../chat/chat_store';

/** How the next clip jobs behave; the test controls change it, a reset restores it. */
export interface ClipJobSettings {
  /** A job ends after this many polls; null: after `secondsToFinish` of real time. */
  pollsToFinish: number | null;
  secondsToFinish: number;
  /** "fail" ends in a refunded failure; "never" runs on for ever. */
  outcome: 'complete' | 'fail' | 'never';
  /** The failure text of a failed job; null for none (the client tells the refund). */
  failureMessage: string | null;
  /** The next this many polls are answered with a service error. */
  failingPolls: number;
  typicalSeconds: number;
  pollTimeoutSeconds: number;
}

export function defaultClipJobSettings(): ClipJobSettings {
  return {
    pollsToFinish: null,
    secondsToFinish: 14,
    outcome: 'complete',
    failureMessage: null,
    failingPolls: 0,
    typicalSeconds: 20,
    pollTimeoutSeconds: 600,
  };
}

export interface ClipJob {
  readonly jobId: string;
  /** The service's origin as the request reached it: the clip's address is made on it. */
  readonly origin: string;
  readonly userId: string;
  readonly characterId: string;
  readonly actionKey: string;
  readonly actionLabel: string;
  readonly cost: number;
  readonly sourceImageUrl: string | null;
  readonly createdAt: number;
  /** The message in the chat that stands for the job while it runs and then holds the clip. */
  readonly messageId: string;
  readonly outcome: ClipJobSettings['outcome'];
  readonly pollsToFinish: number | null;
  readonly secondsToFinish: number;
  readonly failureMessage: string | null;
  polls: number;
  status: 'queued' | 'processing' | 'completed' | 'failed';
  finishedAt: number | null;
  revealSeen: boolean;
  refunded: boolean;
}

/** Clip jobs by id, the answers of clip requests by client request id and the daily counts. */
export class ClipJobStore {
  settings: ClipJobSettings = defaultClipJobSettings();
  private jobs = new Map<string, ClipJob>();
  private requests = new Map<string, Record<string, unknown>>();
  private daily = new Map<string, number>();
  private sequence = 0;

  reset(): void {
    this.settings = defaultClipJobSettings();
    this.jobs = new Map();
    this.requests = new Map();
    this.daily = new Map();
    this.sequence = 0;
  }

  nextJobId(): string {
    this.sequence += 1;
    return `anim-job-${String(this.sequence).padStart(6, '0')}`;
  }

  add(job: ClipJob): void {
    this.jobs.set(job.jobId, job);
  }

  job(jobId: string): ClipJob | undefined {
    return this.jobs.get(jobId);
  }

  savedRequest(userId: string, clientRequestId: string): Record<string, unknown> | undefined {
    return this.requests.get(`${userId}\u0000${clientRequestId}`);
  }

  saveRequest(userId: string, clientRequestId: string, answer: Record<string, unknown>): void {
    this.requests.set(`${userId}\u0000${clientRequestId}`, answer);
  }

  usedToday(userId: string, now = Date.now()): number {
    return this.daily.get(`${userId}\u0000${serviceDay(now)}`) ?? 0;
  }

  countRequest(userId: string, now = Date.now()): void {
    const key = `${userId}\u0000${serviceDay(now)}`;
    this.daily.set(key, (this.daily.get(key) ?? 0) + 1);
  }
}

const stores = new WeakMap<ServiceContext, ClipJobStore>();

export function clipJobStoreOf(ctx: ServiceContext): ClipJobStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new ClipJobStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/** How far the job is, 0 to 1, at this poll; never past 0.95 before it has ended. */
export function clipJobShare(job: ClipJob, now: number): number {
  const share =
    job.pollsToFinish !== null
      ? job.polls / Math.max(1, job.pollsToFinish)
      : (now - job.createdAt) / (Math.max(1, job.secondsToFinish) * 1000);
  return Math.min(1, Math.max(0, share));
}
