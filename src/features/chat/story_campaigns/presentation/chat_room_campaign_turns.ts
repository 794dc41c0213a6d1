/*
 * Carries a story choice from the tap to its result sheet. submit sends the choice, credits the
 * chapter reward, reloads messages and catalogue, and then opens either the reveal or, for a
 * finished campaign, the completion sheet, from which the ending can be made canon. The flow
 * object holds the shared flags (turnSubmitting, switching, sheetShown) that block overlapping
 * work, while this class keeps the request id for retries and the rewards already presented. As
 * the room can close during any await, the flow's mounted flag is checked before the views are
 * touched.
 */
import { logger } from '@/core/logger';
import { ApiException, SessionExpiredException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { hapticsProvider } from '@/platform/haptics';
import { KCoinController } from '@/features/coins';
import { chatControllerOf } from '../../room';
import { pendingChoiceStillCurrent } from '../application/story_campaign_room_rules';
import type { StoryCampaignChoice } from '../data/story_campaign_choice';
import {
  shouldCelebrateStoryCampaignChapterReward,
  storyCampaignTurnFailureRecoveryFor,
} from '../data/story_campaign_turn_result';
import type { StoryCampaignTurnResult } from '../data/story_campaign_turn_result';
import { storyCampaignTexts as t } from '../l10n/story_campaign_texts_fixed';
import type { ChatRoomCampaignFlow } from './chat_room_campaign_flow';

/**
 * One submitted choice and its request id; the run and choice ids decide whether a later submit is
 * a retry of it.
 */
interface PendingTurn {
  readonly requestId: string;
  readonly runId: string;
  readonly choiceId: string;
}

function errorCode(error: unknown): string | null {
  return error instanceof ApiException ? error.code : null;
}

/**
 * The choice turns of a room's story: the client request id a turn keeps while the member
 * retries the same choice of the same run, the chapter rewards it credits (once per
 * presentation), the reveal or the completion sheet, and the canon of an ending.
 */
export class ChatRoomCampaignTurns {
  /** The last submitted choice turn that has not succeeded yet. */
  private pending: PendingTurn | null = null;
  /** The chapter rewards this page has presented, by their presentation keys. */
  private readonly presentedChapterRewards = new Set<string>();

  constructor(private readonly flow: ChatRoomCampaignFlow) {}

  /**
   * Returns without doing anything when there is no run, a turn is already being submitted or a
   * chat message is being sent. Failures are reported here rather than thrown to the caller,
   * except those of the sheets themselves.
   */
  async submit(choice: StoryCampaignChoice): Promise<void> {
    const run = this.flow.activeRun;
    if (run === null || this.flow.turnSubmitting || this.flow.host.chatSending()) return;
    const held = this.pending;
    // A retry repeats the request id, a different choice gets a new one. If choice "a" of run "r1"
    // failed under id "q1", submitting "a" again sends "q1", while submitting "b" draws a new id
    // and replaces the held turn.
    const requestId =
      held !== null && held.runId === run.id && held.choiceId === choice.id && held.requestId !== ''
        ? held.requestId
        : this.flow.newRequestId();
    // Stored before the request goes out, so that reportTurnFailure can tell which choice failed.
    this.pending = { requestId, runId: run.id, choiceId: choice.id };
    this.flow.turnSubmitting = true;
    this.flow.rebuild();
    this.flow.host.store.get(hapticsProvider).selectionClick();
    // Read before the reload below, so the reveal gets the chapter the member came from.
    const previousChapter = run.chapterNumber;
    let outcome: { readonly result: StoryCampaignTurnResult; readonly celebrate: boolean } | null =
      null;
    try {
      const result = await this.flow.repository.submitTurn(
        this.flow.host.characterId,
        run.id,
        choice.id,
        requestId,
      );
      const celebrate = this.takeChapterReward(result, run.id);
      // Raised before the reload and lowered after the completion sheet has closed, just ahead of
      // maybePresentCampaignSheet. The flag therefore covers the whole stretch in which the
      // completion sheet is due or open.
      if (result.transition?.completed) this.flow.sheetShown = true;
      await this.reconcileAfterCampaignTurn();
      // Cleared only after the reload as well; if that throws, the catch still finds the held turn
      // and decides whether to drop it.
      this.pending = null;
      if (this.flow.mounted) this.flow.host.scrollToBottom(true);
      outcome = { result, celebrate };
    } catch (error) {
      await this.reportTurnFailure(error);
    } finally {
      // Runs after the failure report too, so the choices stay blocked until its reload has ended.
      if (this.flow.mounted) {
        this.flow.turnSubmitting = false;
        this.flow.rebuild();
      }
    }
    // The sheets open outside the try, when turnSubmitting is already down; an open sheet does not
    // count as a running turn.
    if (outcome === null || !this.flow.mounted) return;
    const { result, celebrate } = outcome;
    if (!result.transition?.completed) {
      await this.flow.sheets.reveal({ celebrate, previousChapter, result });
      return;
    }
    const canonize = await this.flow.sheets.completion({ celebrate, result });
    if (canonize && this.flow.mounted) {
      try {
        await this.canonizeCampaign(result.runId ?? run.id);
      } catch (error) {
        // Outside the service's failures (an unreadable answer): logged, and told plainly.
        logger.warn('Making the ending canon failed', error);
        if (this.flow.mounted)
          this.flow.host.toast(t.turnFailed, { type: 'error', duration: 4000 });
      }
    }
    if (!this.flow.mounted) return;
    this.flow.sheetShown = false;
    await this.flow.maybePresentCampaignSheet();
  }

  /**
   * Credits a turn's chapter reward: celebrated (and added to the coins granted) only the
   * first time this page presents it, and never for a replay; otherwise only the balance
   * follows. True when the reveal celebrates it.
   */
  private takeChapterReward(result: StoryCampaignTurnResult, runId: string): boolean {
    const reward = result.chapterReward;
    if (reward === null) return false;
    // The submitted run's id stands in when the result names none, so the key can still be built.
    const key = reward.presentationKey(result.runId ?? runId);
    const first = !this.presentedChapterRewards.has(key);
    this.presentedChapterRewards.add(key);
    const celebrate = first && shouldCelebrateStoryCampaignChapterReward(result);
    const coins = new KCoinController(this.flow.host.store);
    // A replay or a second presentation sets the balance without announcing granted coins again.
    // The refresh that follows is not awaited, so the reveal does not wait for it.
    if (celebrate) coins.applyReward(reward.coinBalance, reward.coinsGranted);
    else coins.applyBalance(reward.coinBalance);
    void coins.refresh();
    return celebrate;
  }

  private async reportTurnFailure(error: unknown): Promise<void> {
    try {
      // The reload comes first, because pendingChoiceStillCurrent must judge the choice against
      // the newest catalogue, not the one from before the failure.
      await this.bestEffortReconcileAfterCampaignTurn();
      // An expired session leads to the login and returns before the recovery step, so the held
      // turn and its request id survive.
      if (error instanceof SessionExpiredException) {
        if (this.flow.mounted) this.flow.host.openLogin();
        return;
      }
      const still = pendingChoiceStillCurrent(this.flow.catalog, {
        runId: this.pending?.runId ?? null,
        choiceId: this.pending?.choiceId ?? null,
      });
      if (storyCampaignTurnFailureRecoveryFor(still, errorCode(error)).clearPendingTurn) {
        this.pending = null;
      }
      if (!this.flow.mounted) return;
      if (error instanceof ApiException) {
        this.flow.host.toast(localizedApiErrorMessage(this.flow.host.l10n(), error), {
          type: 'error',
        });
      } else {
        logger.warn('A story turn failed', error);
        this.flow.host.toast(t.turnFailed, { type: 'error', duration: 4000 });
      }
    } catch (reportError) {
      // submit awaits this method inside its own catch, so an error thrown while reporting is
      // logged here instead of escaping from submit.
      logger.warn('A failed story turn could not be reported', reportError);
    }
  }

  private async reconcileAfterCampaignTurn(): Promise<void> {
    await chatControllerOf(this.flow.host.store, this.flow.host.characterId).refreshLatest();
    await this.flow.loadCampaigns({ force: true });
  }

  private async bestEffortReconcileAfterCampaignTurn(): Promise<void> {
    try {
      await this.reconcileAfterCampaignTurn();
    } catch (error) {
      logger.debug('The room was not brought up to date after a story turn', error);
    }
  }

  /**
   * Does nothing while the flow is busy. Service failures are shown here after a best-effort
   * reload; other errors are rethrown to submit, which logs them and shows its own toast. In both
   * cases the switching flag is lowered first if the room is still mounted.
   */
  private async canonizeCampaign(runId: string): Promise<void> {
    if (this.flow.busy()) return;
    this.flow.switching = true;
    this.flow.rebuild();
    try {
      const answer = await this.flow.repository.canonize(
        this.flow.host.characterId,
        runId,
        this.flow.newRequestId(),
      );
      await this.reconcileAfterCampaignTurn();
      if (this.flow.mounted) this.flow.host.toast(answer.canonical ? t.canonDone : t.canonPending);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      await this.bestEffortReconcileAfterCampaignTurn();
      if (this.flow.mounted) {
        this.flow.host.toast(localizedApiErrorMessage(this.flow.host.l10n(), error), {
          type: 'error',
        });
      }
    } finally {
      if (this.flow.mounted) {
        this.flow.switching = false;
        this.flow.rebuild();
      }
    }
  }
}
