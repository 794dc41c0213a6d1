/*
 * Runs the background and still image jobs of one script and keeps a local phase per chapter for
 * the page to draw. A start sets the submitting phase, sends a request under a chosen id, and
 * either finishes at once or hands the job id to a poll loop. Backgrounds are also written to a
 * job memory, so restorePendingJobs can pick them up on a later visit; stills are not. Phases,
 * polling sets and kept request ids work together so that one image is not started and paid for
 * twice. The host supplies services and messages, and is asked whether the page is still shown
 * after each wait.
 */
import { ApiException, NetworkException } from '@/core/network/api_exception';
import { ScriptBackgroundJob } from '../application/script_background_jobs';
import type { ScriptBackgroundJobMemory } from '../application/script_background_jobs';
import {
  epochMicrosText,
  scriptBackgroundRequestId,
  scriptBackgroundRetryRequestId,
  scriptStillRetryRequestId,
} from '../data/script_request_id';
import type { ScriptBackgroundStatus } from '../data/story_script_models';
import type { StoryScriptRepository } from '../data/story_script_repository';

/**
 * Shared by both kinds of image, though stills are never set to stalled here: their polling ends
 * in processing.
 */
export type BgPhase = 'submitting' | 'processing' | 'done' | 'failed' | 'stalled';

export interface BgState {
  readonly phase: BgPhase;
  /**
   * Needed to poll again. A failed background is stored without it, so recheck does nothing for
   * that chapter.
   */
  readonly jobId?: string | null;
  readonly mediaUrl?: string | null;
  readonly error?: string | null;
}

/**
 * One object stands in both maps for any number of chapters, so it is frozen against changes that
 * would show up everywhere.
 */
const SUBMITTING: BgState = Object.freeze({ phase: 'submitting' });
export const kScriptPollWaitMs = 3_000;
/**
 * With 3 seconds before each poll, a loop lasts at least 100 × 3 = 300 seconds, plus the time the
 * requests take.
 */
export const kDetailPollLimit = 100;

export interface ScriptDetailJobsHost {
  readonly scriptId: string;
  readonly repository: () => StoryScriptRepository;
  readonly jobMemory: () => ScriptBackgroundJobMemory;
  readonly isShown: () => boolean;
  readonly uuid: () => string;
  /**
   * Called after the state maps change. They are altered in place, so the page has no other sign
   * that it must redraw.
   */
  readonly changed: () => void;
  readonly reloadDetail: () => void;
  readonly toast: (message: string, type: 'info' | 'success' | 'error') => void;
  readonly showBackgroundError: (error: unknown) => void;
  readonly showStillError: (error: unknown) => void;
  /** Asks for the 30 points of a first background or a retry; true to go ahead. */
  readonly confirmBackground: (chapterNumber: number) => Promise<boolean>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A failure without an answer from the service: the charge may or may not have happened. */
function unanswered(error: unknown): boolean {
  // Doubt keeps the id: a plain Error thrown outside the API layer counts as unanswered, just like
  // a lost connection. Only an API error that is not a network error proves that the service
  // replied.
  return error instanceof NetworkException || !(error instanceof ApiException);
}

/**
 * The image jobs of one script's detail page: starts, poll loops, the job memory and the
 * local phase of each chapter's background and still.
 */
export class ScriptDetailJobs {
  readonly bgStates = new Map<number, BgState>();
  readonly stillStates = new Map<number, BgState>();
  /**
   * Chapters with a running loop. A second loop for the same chapter would double the requests and
   * could report the result twice.
   */
  private readonly bgPolling = new Set<number>();
  private readonly stillPolling = new Set<number>();
  /**
   * While the question is open no phase is set yet, so this set is what stops a second tap from
   * opening another one.
   */
  private readonly bgConfirmOpen = new Set<number>();
  /** Request ids of starts that got no answer; the next tap for the same image reuses them. */
  private readonly unansweredIds = new Map<string, string>();

  constructor(private readonly host: ScriptDetailJobsHost) {}

  private setBg(n: number, state: BgState | null) {
    if (state) this.bgStates.set(n, state);
    else this.bgStates.delete(n);
    this.host.changed();
  }

  private setStill(n: number, state: BgState | null) {
    if (state) this.stillStates.set(n, state);
    else this.stillStates.delete(n);
    this.host.changed();
  }

  isBgOpen(n: number): boolean {
    return this.bgConfirmOpen.has(n);
  }

  /**
   * Shows remembered backgrounds right away, then polls the unfinished ones. The loops are not
   * awaited, so the promise settles once the phases are in place.
   */
  async restorePendingJobs(): Promise<void> {
    const jobs = await this.host.jobMemory().load(this.host.scriptId);
    if (!this.host.isShown() || jobs.size === 0) return;
    for (const job of jobs.values()) {
      // Written straight to the map instead of through setBg, so the page is told once for all
      // jobs and not once per job.
      this.bgStates.set(
        job.chapterNumber,
        job.isDone
          ? { phase: 'done', jobId: job.jobId, mediaUrl: job.mediaUrl }
          : { phase: 'processing', jobId: job.jobId },
      );
    }
    this.host.changed();
    for (const job of jobs.values()) if (!job.isDone) void this.poll(job.chapterNumber, job.jobId);
  }

  /**
   * Stores the id before the request is sent. If the answer gets lost, the next tap finds the same
   * id under a key such as bg:1, and a marker is drawn only when none is kept.
   */
  private requestIdFor(key: string, make: () => string): string {
    const kept = this.unansweredIds.get(key);
    if (kept) return kept;
    const id = make();
    this.unansweredIds.set(key, id);
    return id;
  }

  /**
   * Does nothing while a start, a job or the question is open for the chapter. Done, failed and
   * stalled chapters may start again. Passing confirmed skips the question, so the caller must
   * have asked already.
   */
  async generateBackground(n: number, regenerate: boolean, confirmed = false): Promise<void> {
    const phase = this.bgStates.get(n)?.phase;
    if (phase === 'submitting' || phase === 'processing' || this.bgConfirmOpen.has(n)) return;
    if (!confirmed) {
      this.bgConfirmOpen.add(n);
      let yes: boolean;
      try {
        yes = await this.host.confirmBackground(n);
      } finally {
        this.bgConfirmOpen.delete(n);
      }
      if (!this.host.isShown() || !yes) return;
    }
    this.setBg(n, SUBMITTING);
    const key = `bg:${n}`;
    const scriptId = this.host.scriptId;
    // A first start depends on chapter and script alone, so repeating it gives the same id. A
    // retry is meant to produce a new image and takes a marker, as in bgr-s1-1-u1.
    const requestId = regenerate
      ? this.requestIdFor(key, () =>
          scriptBackgroundRetryRequestId({ chapterNumber: n, marker: this.host.uuid(), scriptId }),
        )
      : scriptBackgroundRequestId({ chapterNumber: n, scriptId });
    try {
      const status = await this.host.repository().generateBackground({
        chapterNumber: n,
        clientRequestId: requestId,
        scriptId,
      });
      // Any reply settles the doubt about this start, even one that only says processing, so the
      // next retry gets a new id.
      this.unansweredIds.delete(key);
      // Stored before the check for the page: if the user has left in the meantime, the job can
      // still be resumed on the next visit. A URL is kept only for a completed job.
      void this.host
        .jobMemory()
        .remember(
          scriptId,
          new ScriptBackgroundJob(
            n,
            status.jobId,
            status.status === 'completed' ? status.mediaUrl : null,
          ),
        );
      if (!this.host.isShown()) return;
      if (status.status === 'completed') this.markDone(n, status.jobId, status.mediaUrl);
      else {
        this.setBg(n, { phase: 'processing', jobId: status.jobId });
        void this.poll(n, status.jobId);
      }
    } catch (error) {
      if (!unanswered(error)) this.unansweredIds.delete(key);
      if (!this.host.isShown()) return;
      // Drops the submitting phase so that the chapter can be tapped again. For a retry without an
      // answer, that tap reuses the kept id.
      this.setBg(n, null);
      this.host.showBackgroundError(error);
    }
  }

  private markDone(n: number, jobId: string, mediaUrl: string | null) {
    this.setBg(n, { phase: 'done', jobId, mediaUrl });
    this.host.toast(`第 ${n} 章的背景圖好了`, 'success');
  }

  /**
   * Waits, asks, and repeats until the job ends, the page goes away or the tries run out. A blank
   * job id or a loop already running for the chapter makes it return at once.
   */
  async poll(n: number, jobId: string): Promise<void> {
    if (jobId.trim() === '' || this.bgPolling.has(n)) return;
    this.bgPolling.add(n);
    try {
      for (let i = 0; i < kDetailPollLimit; i += 1) {
        await wait(kScriptPollWaitMs);
        if (!this.host.isShown()) return;
        let status: ScriptBackgroundStatus;
        try {
          status = await this.host
            .repository()
            .pollBackground({ jobId, scriptId: this.host.scriptId });
        } catch {
          // A failed request says nothing about the job, so the loop goes on, but it still uses up
          // one of the 100 tries.
          continue;
        }
        if (!this.host.isShown()) return;
        if (status.status === 'completed') {
          void this.host
            .jobMemory()
            .remember(this.host.scriptId, new ScriptBackgroundJob(n, jobId, status.mediaUrl));
          this.markDone(n, jobId, status.mediaUrl);
          return;
        }
        if (status.status === 'failed') {
          // Forgotten so that restorePendingJobs does not bring the dead job back as processing.
          void this.host.jobMemory().forget(this.host.scriptId, n);
          this.setBg(n, { phase: 'failed', error: status.error ?? '這張圖沒有生成功' });
          return;
        }
      }
      // Tries used up without a result. The job id stays in the phase and in the memory, which is
      // what recheck and a later visit rely on.
      if (this.host.isShown()) this.setBg(n, { phase: 'stalled', jobId });
    } finally {
      this.bgPolling.delete(n);
    }
  }

  /**
   * Asks about the existing job again without a new start, so it costs nothing. The new loop has
   * its full number of tries.
   */
  recheck(n: number): void {
    const jobId = this.bgStates.get(n)?.jobId ?? '';
    if (jobId === '') return;
    this.setBg(n, { phase: 'processing', jobId });
    void this.poll(n, jobId);
  }

  /**
   * Has no question of its own, so the caller must have the user's agreement first. Its id comes
   * with a marker even for a first still, and is kept after a lost answer just as for backgrounds.
   */
  async generateStill(n: number, prompt: string, onPrompt: (text: string) => void): Promise<void> {
    const phase = this.stillStates.get(n)?.phase;
    if (phase === 'submitting' || phase === 'processing') return;
    this.setStill(n, SUBMITTING);
    const key = `still:${n}`;
    const scriptId = this.host.scriptId;
    const requestId = this.requestIdFor(key, () =>
      scriptStillRetryRequestId({ chapterNumber: n, marker: epochMicrosText(), scriptId }),
    );
    try {
      const status = await this.host.repository().generateStill({
        brief: prompt,
        chapterNumber: n,
        clientRequestId: requestId,
        scriptId,
      });
      this.unansweredIds.delete(key);
      if (!this.host.isShown()) return;
      // Reports the description the service used, trimmed. A missing or blank one is not passed
      // on, so the caller's text stays.
      if ((status.prompt ?? '').trim() !== '') onPrompt(status.prompt!.trim());
      if (status.status === 'completed') {
        this.setStill(n, { phase: 'done', jobId: status.jobId, mediaUrl: status.mediaUrl });
        this.host.reloadDetail();
      } else {
        this.setStill(n, { phase: 'processing', jobId: status.jobId });
        void this.pollStill(n, status.jobId);
      }
    } catch (error) {
      if (!unanswered(error)) this.unansweredIds.delete(key);
      if (!this.host.isShown()) return;
      this.setStill(n, null);
      this.host.showStillError(error);
    }
  }

  /**
   * Follows the same loop as poll, but without the job memory, and reloads the detail once the
   * still is finished.
   */
  async pollStill(n: number, jobId: string): Promise<void> {
    if (jobId.trim() === '' || this.stillPolling.has(n)) return;
    this.stillPolling.add(n);
    try {
      for (let i = 0; i < kDetailPollLimit; i += 1) {
        await wait(kScriptPollWaitMs);
        if (!this.host.isShown()) return;
        let status: ScriptBackgroundStatus | null = null;
        try {
          status = await this.host.repository().pollStill({ jobId, scriptId: this.host.scriptId });
        } catch {
          // Null matches neither completed nor failed below, so a failed request simply leads to
          // the next wait.
          status = null;
        }
        if (!this.host.isShown()) return;
        if (status?.status === 'completed') {
          this.setStill(n, { phase: 'done', jobId, mediaUrl: status.mediaUrl });
          this.host.reloadDetail();
          this.host.toast(`第 ${n} 章的劇照好了`, 'success');
          return;
        }
        if (status?.status === 'failed') {
          this.setStill(n, { phase: 'failed', jobId, error: status.error });
          return;
        }
      }
      // The phase stays processing on purpose of the guard in generateStill, which refuses a new
      // start while it lasts. Polling the same job id again remains possible.
      if (this.host.isShown()) this.setStill(n, { phase: 'processing', jobId });
    } finally {
      this.stillPolling.delete(n);
    }
  }

  /**
   * Pull to refresh: finished and failed phases give way to the reloaded detail. A start on its
   * way keeps its guard, and a stalled job keeps its id and is polled again, so neither turns
   * into a second paid start.
   */
  refreshLocalJobStates(): void {
    // Jobs are collected first and polled after the page has been told, so the phases are all
    // settled before any loop begins.
    const bgJobs: Array<[number, string]> = [];
    const stillJobs: Array<[number, string]> = [];
    for (const [n, state] of this.bgStates) {
      if (state.phase === 'submitting') continue;
      // A stalled background returns to processing with its id. For example, with chapter 1
      // submitting, 2 stalled and 3 failed, 1 is left alone, 2 is polled again and 3 is removed.
      if ((state.phase === 'processing' || state.phase === 'stalled') && state.jobId) {
        bgJobs.push([n, state.jobId]);
        this.bgStates.set(n, { phase: 'processing', jobId: state.jobId });
      } else this.bgStates.delete(n);
    }
    for (const [n, state] of this.stillStates) {
      if (state.phase === 'submitting') continue;
      if (state.phase === 'processing' && state.jobId) stillJobs.push([n, state.jobId]);
      else this.stillStates.delete(n);
    }
    this.host.changed();
    // For a chapter whose loop is still running this returns at once, so a refresh does not reset
    // its count of tries.
    for (const [n, jobId] of bgJobs) void this.poll(n, jobId);
    for (const [n, jobId] of stillJobs) void this.pollStill(n, jobId);
  }

  clearStills(): void {
    this.stillStates.clear();
    this.host.changed();
  }
}
