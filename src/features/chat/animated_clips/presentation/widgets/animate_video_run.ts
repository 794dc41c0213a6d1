/*
 * Runs the making of a clip behind a sheet and publishes an immutable view that the sheet draws.
 * Every change of state goes through set, which replaces the view and calls the listeners. A run
 * goes from submit to the request, then to wait, which polls the job, and ends in handOver, in a
 * done message or in an error. After each await the run checks live, so an answer that comes after
 * the member left or the sheet went away changes nothing. The id of a request without an answer
 * outlives its run, so that the next attempt can repeat it.
 */
import {
  InsufficientPointsException,
  NetworkException,
  ServerException,
} from '@/core/network/api_exception';
import { CommerceErrorFallback, commerceErrorMessage } from '@/core/network/commerce_error_message';
import {
  localizedApiErrorMessage,
  localizedBackendMessage,
} from '@/core/network/localized_api_error_message';
import { JobPoller } from '@/core/polling/job_poller';
import type { AppL10n } from '@/l10n/app_l10n';
import type { AnimateL10n } from '@/l10n/animate/animate_l10n';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { UnlockJob } from '@/models/unlock_job';
import type { Haptics } from '@/platform/haptics';
import { AnimateRevealData, kDefaultAnimateActions } from '../../data/animate_video';
import type { AnimateActionCard, AnimateVideoResult } from '../../data/animate_video';
import {
  animateCanSubmit,
  animateClientRequestId,
  animateFailureMessage,
  animateInterimPercent,
  animatePollCapMs,
  animatePollDeadlineSeconds,
  animateProgressOf,
  animatePromptValid,
  kAnimateFailedPollLimit,
  kAnimateFirstWaitMs,
  kAnimateLongestWaitMs,
} from '../../domain/animate_sheet_rules';
import type { AnimateRefund } from '../../domain/animate_sheet_rules';
import type { AnimateVideoWarmup } from './animate_video_warmup';

import type { AnimateSheetRepository } from '../../data/animate_video_requests';
export type { AnimateSheetRepository } from '../../data/animate_video_requests';

/** A finished clip and its prepared player, for the reveal. */
export interface AnimateSheetOutcome {
  readonly data: AnimateRevealData;
  /**
   * Ownership passes along with the outcome: whoever receives it must dispose the player, because
   * the controller's dispose leaves it alone after the hand-over.
   */
  readonly warmup: AnimateVideoWarmup;
}

/**
 * What the sheet was opened for. The ids and the photo go into both the catalogue request and the
 * clip request; the name and the avatar are for display.
 */
export interface AnimateSheetInputs {
  readonly characterId: string;
  readonly mediaUrl: string | null;
  readonly sourceMessageId: string | null;
  readonly characterName: string | null;
  readonly characterAvatarUrl: string | null;
}

export interface AnimateSheetDependencies extends AnimateSheetInputs {
  readonly repository: AnimateSheetRepository;
  readonly l10n: AppL10n;
  readonly texts: AnimateL10n;
  /** "zh…" for both Chinese scripts: the labels of moves and stages follow it. */
  readonly languageCode: string;
  readonly haptics: Haptics;
  /**
   * Called when an accepted request reports a balance, and again when the job has ended, since a
   * failed job may bring a refund.
   */
  readonly invalidateWallet: () => void;
  /**
   * Resolves to true when the shortfall was dealt with; the error on the sheet is then cleared.
   */
  readonly showInsufficientPointsNotice: (reason: string) => Promise<boolean>;
  /** Loads the photo into the image cache for the reveal; failures are the loader's. */
  readonly precacheSource: (mediaUrl: string) => void;
  /**
   * Called for a finished job that holds a clip. The controller starts the player itself.
   */
  readonly makeWarmup: (videoUrl: string) => AnimateVideoWarmup;
  /** Closes the sheet: with the outcome, or with nothing (back to chat, leaving the job). */
  readonly close: (outcome: AnimateSheetOutcome | null) => void;
  readonly hideKeyboard: () => void;
  readonly focusPrompt: () => void;
  /** Starts loading what shows the finished clip. */
  readonly prepareReveal?: () => void;
  /**
   * Clock in milliseconds, used for request ids and elapsed seconds; Date.now when absent.
   */
  readonly now?: () => number;
}

/** What the sheet shows; a new object whenever something changed. */
export interface AnimateSheetView {
  /**
   * Null until the catalogue offers an unlocked move or the member picks one; submit does nothing
   * while it is null.
   */
  readonly selected: AnimateActionCard | null;
  readonly submitting: boolean;
  readonly loading: boolean;
  readonly doneMessage: string | null;
  /**
   * A fraction from 0 to 1, not a percentage.
   */
  readonly progress: number;
  readonly error: string | null;
  /**
   * True when the job itself failed, false when the request, the polling or the prompt was at
   * fault. The sheet words the two kinds differently.
   */
  readonly errorFromJob: boolean;
  /**
   * Set when a finished job held no clip to reveal. A job with a clip closes the sheet instead.
   */
  readonly done: boolean;
  /**
   * Whole seconds of the current run. Besides being shown, it decides how long the next wait
   * between polls may be.
   */
  readonly elapsedSeconds: number;
  readonly typicalSeconds: number;
  readonly actions: readonly AnimateActionCard[];
  readonly stageLabel: string;
  readonly affinity: number;
  readonly unlockHint: string | null;
  /**
   * As typed, with outer spaces; submit trims it.
   */
  readonly prompt: string;
}

/** The request of the last attempt that got no answer: repeating it must not charge twice. */
interface UnansweredAttempt {
  readonly actionKey: string;
  /**
   * The trimmed prompt as sent, or '' for a move without one, so text left in the field does not
   * count as a different request.
   */
  readonly prompt: string;
  readonly clientRequestId: string;
}

/**
 * Reads the refund from the job's raw JSON; null without a refund object. Points are cut to a
 * whole number, 150.9 to 150, and are 0 when missing or not a number. A refund that was already
 * applied counts as refunded.
 */
function refundOf(job: JsonMap | null): AnimateRefund | null {
  const refund = job === null ? undefined : member(job, 'refund');
  if (!isJsonMap(refund)) return null;
  const points = member(refund, 'points');
  return {
    points: typeof points === 'number' && Number.isFinite(points) ? Math.trunc(points) : 0,
    refunded: member(refund, 'refunded') === true || member(refund, 'alreadyApplied') === true,
    pending: member(refund, 'pending') === true,
  };
}

/**
 * The clip sheet's state and its generation run: the moves offered for the photo, the choice
 * and the prompt, then the request, the job's wait and its end (the reveal, a clip to find in
 * the chat, her note of a failure, an error, or the member leaving the job to finish alone).
 */
export class AnimateSheetController {
  private state: AnimateSheetView;
  /**
   * Set when the member leaves a running job; submit resets it for a new run. A disposed
   * controller stays dead through the other flag.
   */
  private cancelled = false;
  private disposed = false;
  /**
   * Kept so that dispose can release a player that did not reach the outcome.
   */
  private warmup: AnimateVideoWarmup | null = null;
  private handedOver = false;
  /**
   * Survives the end of a run; the next submit compares its move and prompt with it.
   */
  private unanswered: UnansweredAttempt | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: AnimateSheetDependencies) {
    this.state = {
      selected: null,
      submitting: false,
      loading: true,
      doneMessage: null,
      progress: 0,
      error: null,
      errorFromJob: false,
      done: false,
      elapsedSeconds: 0,
      typicalSeconds: 300,
      actions: [...kDefaultAnimateActions],
      stageLabel: '初識',
      affinity: 0,
      unlockHint: null,
      prompt: '',
    };
  }

  /**
   * Returns the same object until set replaces it, which useSyncExternalStore needs of a snapshot.
   */
  get view(): AnimateSheetView {
    return this.state;
  }

  /**
   * An arrow property, so it can be passed on without its object and keeps one identity. The
   * returned function removes the listener.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get canSubmit(): boolean {
    const { selected, loading, submitting, prompt } = this.state;
    return animateCanSubmit({ selected, loading, submitting, prompt });
  }

  get promptValid(): boolean {
    return animatePromptValid(this.state.selected, this.state.prompt);
  }

  private get live(): boolean {
    return !this.disposed && !this.cancelled;
  }

  /** The sheet went away: late answers are dropped and a clip not handed over is let go. */
  dispose(): void {
    // Both flags make live false, which also ends a wait between polls. The player is disposed
    // just while it is still the controller's own.
    this.disposed = true;
    this.cancelled = true;
    if (!this.handedOver) this.warmup?.dispose();
    this.listeners.clear();
  }

  /** The catalogue, once per opening. */
  async loadActions(): Promise<void> {
    this.set({ loading: true, error: null, errorFromJob: false });
    const { deps } = this;
    try {
      const catalog = await deps.repository.fetchAnimateActions(deps.characterId, {
        mediaUrl: deps.mediaUrl,
        sourceMessageId: deps.sourceMessageId,
      });
      if (!this.live) return;
      // The first open move in the catalogue's order: with 'nod' locked and 'wave' open, 'wave' is
      // selected. Without an open one the present choice stays.
      const firstUnlocked = catalog.actions.find((action) => action.unlocked) ?? null;
      this.set({
        actions: catalog.actions,
        affinity: catalog.affinity,
        stageLabel: deps.languageCode.startsWith('zh')
          ? catalog.intimacyStageLabelZh
          : catalog.intimacyStageLabelEn,
        unlockHint: catalog.unlockHintZh,
        loading: false,
        selected: firstUnlocked ?? this.state.selected,
      });
    } catch (error) {
      if (!this.live) return;
      let text = commerceErrorMessage(deps.l10n, error, CommerceErrorFallback.animate);
      // The general text about an unlock status does not fit this sheet, so it is replaced by the
      // one about a clip that cannot be created.
      if (text === deps.l10n.commerceUnlockStatusFailed) text = deps.l10n.commerceClipCannotCreate;
      // Falls back to the built-in moves so the list is not empty. The selection is left alone,
      // which after a first load means none.
      this.set({
        actions: [...kDefaultAnimateActions],
        loading: false,
        errorFromJob: false,
        error: text,
      });
    }
  }

  select(action: AnimateActionCard): void {
    // The choice is frozen during a run, so the waiting view keeps showing the move that was paid
    // for.
    if (this.state.submitting || action.locked) return;
    this.deps.haptics.selectionClick();
    this.set({ selected: action });
    // Runs after set, as the prompt field appears once such a move is selected.
    if (action.allowsCustomPrompt) this.deps.focusPrompt();
  }

  setPrompt(prompt: string): void {
    this.set({ prompt });
  }

  /** The primary button. */
  primaryAction(): void {
    // The order matters and matches the button labels of the sheet: a finished run closes, a
    // running one is left, an error is cleared and retried, and otherwise a run starts.
    const { done, submitting, error } = this.state;
    if (done) {
      this.deps.close(null);
      return;
    }
    if (submitting) {
      this.cancelGeneration();
      return;
    }
    if (error !== null) {
      this.set({ error: null, errorFromJob: false, doneMessage: null, progress: 0 });
      // Without a move that can be sent, this press just clears the error.
      if (this.canSubmit) void this.submit();
      return;
    }
    void this.submit();
  }

  /** "Leave & check chat later": the job runs on at the service; its clip arrives in the chat. */
  cancelGeneration(): void {
    // Set before closing, so the wait sees it at its next check and late answers are dropped.
    this.cancelled = true;
    if (!this.disposed) this.deps.close(null);
  }

  /** One run for the selected move. */
  async submit(): Promise<void> {
    const { deps } = this;
    // Taken once before the awaits; the whole run refers to this move.
    const action = this.state.selected;
    if (action === null || this.state.submitting || action.locked) return;
    const prompt = action.allowsCustomPrompt ? this.state.prompt.trim() : '';
    // Counts the trimmed text: seven characters between spaces fail a minimum of eight. The check
    // comes before submitting is set, so the sheet stays on the choice.
    if (action.allowsCustomPrompt && prompt.length < action.customPromptMinLen) {
      this.set({
        errorFromJob: false,
        error: deps.texts.animatePromptTooShort(action.customPromptMinLen),
      });
      deps.focusPrompt();
      return;
    }
    deps.haptics.mediumImpact();
    deps.hideKeyboard();
    // Done before the first await, so a second press finds submitting set and starts no second
    // run.
    this.set({
      submitting: true,
      error: null,
      errorFromJob: false,
      doneMessage: null,
      done: false,
      progress: 0.05,
      elapsedSeconds: 0,
    });
    this.cancelled = false;
    deps.prepareReveal?.();
    if (deps.mediaUrl !== null && deps.mediaUrl !== '') deps.precacheSource(deps.mediaUrl);
    const now = deps.now ?? Date.now;
    // A request that got no answer may have been charged: asking again for the same move and
    // prompt repeats its id, so the service answers it once instead of charging twice.
    const held = this.unanswered;
    // A new id joins the time and the move's key, such as anim_1700000000000_blink_smile.
    const clientRequestId =
      held !== null && held.actionKey === action.key && held.prompt === prompt
        ? held.clientRequestId
        : animateClientRequestId(now(), action.key);
    try {
      let result: AnimateVideoResult;
      // The inner try separates a failed request from later poll failures, so that a poll's
      // network error does not mark the request as unanswered.
      try {
        result = await deps.repository.animateVideo(deps.characterId, {
          actionKey: action.key,
          clientRequestId,
          customPrompt: action.allowsCustomPrompt ? prompt : null,
          mediaUrl: deps.mediaUrl,
          sourceMessageId: deps.sourceMessageId,
        });
        // Any answer, even a refusal, settles the id; the next attempt gets a new one.
        this.unanswered = null;
      } catch (error) {
        // A network failure leaves open whether the request arrived, so its id is kept. Other
        // errors are treated as answered.
        this.unanswered =
          error instanceof NetworkException
            ? { actionKey: action.key, prompt, clientRequestId }
            : null;
        throw error;
      }
      // The member left during the request: the remembered id is already up to date, and no
      // polling starts.
      if (!this.live) return;
      if (!result.accepted) {
        this.set({
          submitting: false,
          errorFromJob: false,
          error: deps.texts.animateRequestRefused,
        });
        return;
      }
      if (result.walletBalance !== null) deps.invalidateWallet();
      const typicalSeconds = result.typicalSeconds > 0 ? result.typicalSeconds : 300;
      this.set({ typicalSeconds, progress: 0.08 });
      // The job id is asserted here because an answer without one was turned away above.
      const { job, lastJob } = await this.wait(result.jobId!, result.pollTimeoutSeconds, now);
      if (!this.live) return;
      deps.invalidateWallet();
      if (job.isCompleted) {
        // Built from the last raw answer, with the job id laid over it, so an answer that lacks
        // the id still names its job. It is null when there is no clip.
        const data = AnimateRevealData.fromJobJson(
          { ...(lastJob ?? {}), jobId: job.jobId },
          job.jobId,
          { fallbackSourceImageUrl: deps.mediaUrl },
        );
        if (data === null) {
          this.set({
            submitting: false,
            progress: 1,
            done: true,
            doneMessage: deps.texts.animateClipReady,
          });
          return;
        }
        const warmup = deps.makeWarmup(data.videoUrl);
        this.warmup = warmup;
        // Not awaited: the sheet closes at once and the player goes on loading for the reveal.
        void warmup.start();
        this.handOver(data, warmup);
        return;
      }
      this.set({
        submitting: false,
        progress: 0,
        errorFromJob: true,
        error: animateFailureMessage(job.errorMessage, refundOf(lastJob), {
          failed: deps.l10n.animateVideoFailed,
          refunded: (points) => deps.l10n.animateVideoFailedRefunded(points),
          refundPending: deps.l10n.commerceAnimateRefundPending,
          retryHint: deps.texts.animateVideoRetryHint,
          fromService: (message, fallback) => localizedBackendMessage(deps.l10n, message, fallback),
        }),
      });
    } catch (error) {
      if (!this.live) return;
      await this.runFailed(error);
    }
  }

  private async runFailed(error: unknown): Promise<void> {
    const { deps } = this;
    // Submitting ends first, so the sheet shows its choices again while the notice below is still
    // open.
    this.set({ submitting: false, errorFromJob: false });
    const animate = CommerceErrorFallback.animate;
    if (error instanceof InsufficientPointsException) {
      const reason = commerceErrorMessage(deps.l10n, error, animate);
      this.set({ error: reason });
      const raised = await deps.showInsufficientPointsNotice(reason);
      // The sheet may have gone while the notice was open, and then nothing is left to update.
      if (raised && !this.disposed) this.set({ error: null });
      return;
    }
    if (error instanceof ServerException) {
      this.set({
        error: localizedApiErrorMessage(deps.l10n, error, deps.texts.animateRequestRefused),
      });
      return;
    }
    this.set({ error: commerceErrorMessage(deps.l10n, error, animate) });
  }

  /** Polls the job until it ends, the deadline passes or too many polls fail in a row. */
  private async wait(
    jobId: string,
    pollTimeoutSeconds: number,
    now: () => number,
  ): Promise<{ job: UnlockJob; lastJob: JsonMap | null }> {
    const started = now();
    let failedInARow = 0;
    // The raw JSON of the latest poll that succeeded; a failed poll leaves it as it was. The
    // caller reads the clip and the refund from it.
    let lastJob: JsonMap | null = null;
    // Rounded down, so 7,200 ms is 7; not below 0 if the clock is set back.
    const secondsWaited = () => Math.max(0, Math.floor((now() - started) / 1000));
    const poll = async (): Promise<UnlockJob> => {
      try {
        const answer = await this.deps.repository.pollUnlockJob(this.deps.characterId, jobId);
        failedInARow = 0;
        lastJob = answer;
        const ownId = member(answer, 'jobId');
        // An answer without an id takes the one that was asked for; an id of another JSON type is
        // turned into text.
        const job = UnlockJob.fromJson({
          ...answer,
          jobId: ownId === undefined || ownId === null ? jobId : textForm(ownId),
        });
        // The job is still returned after the member left, but the view no longer changes.
        if (this.live) {
          this.set({
            progress: animateProgressOf(
              typeof member(answer, 'progressPercent') === 'number' ? job.progressPercent : null,
            ),
            elapsedSeconds: job.elapsedSeconds ?? secondsWaited(),
          });
        }
        return job;
      } catch (error) {
        failedInARow += 1;
        // At the limit of eight the error ends the wait. Below it, a made-up queued job keeps the
        // poller going, and its percentage comes from the progress already shown.
        if (failedInARow >= kAnimateFailedPollLimit) throw error;
        if (this.live) this.set({ elapsedSeconds: secondsWaited() });
        return new UnlockJob({
          jobId,
          status: 'queued',
          progressPercent: animateInterimPercent(this.state.progress),
        });
      }
    };
    const job = await JobPoller.pollUntil({
      fetch: poll,
      isDone: (candidate) => candidate.isCompleted || candidate.isFailed,
      initial: kAnimateFirstWaitMs,
      maxInterval: kAnimateLongestWaitMs,
      // Looked up from the current view as the run goes on: with a usual time of 10 s, the cap
      // drops to 2.5 s once 7 s have been counted.
      maxIntervalOverride: () =>
        animatePollCapMs(this.state.elapsedSeconds, this.state.typicalSeconds),
      timeout: animatePollDeadlineSeconds(pollTimeoutSeconds) * 1000,
      // A wait that ends this way returns a job that may be unfinished, so the caller checks live
      // before using it.
      isCancelled: () => !this.live,
    });
    return { job, lastJob };
  }

  private handOver(data: AnimateRevealData, warmup: AnimateVideoWarmup): void {
    if (this.disposed) {
      warmup.dispose();
      return;
    }
    // Set before close, so that the dispose that follows the closing leaves the player running for
    // the reveal.
    this.handedOver = true;
    const { deps } = this;
    // Counted as watched from now on, so the chat's job card does not offer it again.
    try {
      // Not awaited, and a rejection is dropped: a failed mark must not hold back the clip.
      void deps.repository
        .markUnlockJobRevealSeen(deps.characterId, data.jobId)
        .catch(() => undefined);
    } catch {
      // Swallowed like the call's own failure.
    }
    deps.haptics.mediumImpact();
    deps.close({ data, warmup });
  }

  private set(change: Partial<AnimateSheetView>): void {
    this.state = { ...this.state, ...change };
    // Goes through a copy, so a listener may unsubscribe or subscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
