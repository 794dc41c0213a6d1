import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { apiLocaleLanguageTag } from '@/core/network/api_locale_language_tag';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { activeLocaleProvider } from '@/l10n/active_locale_provider';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { showInsufficientPointsNotice, walletProvider } from '@/features/wallet';
import { customEntitlementProvider } from '@/features/custom_builder';
import { chatControllerOf, chatControllerProvider } from '../application/chat_controller_provider';
import type { ChatRoomData } from '../application/chat_room_data';
import { giftRepositoryProvider } from '../../gifts';
import { refreshOutfitAvatarSurfaces } from '../../gifts';
import { CompanionGiftKind } from '../../gifts';
import type { GiftSendResult } from '../../gifts';
import { planPendingOutfitSweep } from '../../gifts';
import { outfitRoomL10n } from '../../gifts';
import type { OutfitRoomL10n } from '../../gifts';
import { preloadRoomActionSheets, showCompanionGiftSheet, showWardrobeSheet } from '../../gifts';

/** A try-on is followed for this long before the room stops waiting for it. */
export const kOutfitJobDeadlineMs = 240_000;
/** The pause between one answer about a job and the next look at it. */
export const kOutfitJobPollIntervalMs = 2_000;

/** The device's note that the custom-outfit nudge was closed for a character for good. */
export function customOutfitNudgeDismissedKey(characterId: string): string {
  return `custom_outfit_nudge_dismissed_${characterId}`;
}

/** What the outfit flows need of the room page. */
export interface ChatRoomOutfitHost {
  readonly store: Store;
  readonly characterId: string;
  isMounted(): boolean;
  /** Refuses (with its notice) while the room's history is read-only. */
  blockIfHistoryReadonly(): boolean;
  scrollToBottom(animate: boolean): void;
  rebuild(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The room's ways to the gift sheet and the wardrobe, and the try-ons it follows: one poll
 * loop per job id, whoever reports the job (a gift's answer, the wardrobe, a sweep), until the
 * job ends, 240 s pass or the page goes. Also the custom-outfit nudge, evaluated once a page.
 */
export class ChatRoomOutfitFlows {
  private readonly polling = new Set<string>();
  private nudgeScheduled = false;
  /** Hidden for the rest of this page's life. */
  nudgeDismissed = false;
  /** The character's wardrobe was found empty. */
  nudgeVisible = false;

  constructor(private readonly host: ChatRoomOutfitHost) {}

  /** The job ids with a live poll loop. */
  get pollingJobIds(): ReadonlySet<string> {
    return this.polling;
  }

  private texts(): OutfitRoomL10n {
    return outfitRoomL10n.pick(this.host.store.get(appL10nProvider).localeName);
  }

  private topUp = (reason: string) => showInsufficientPointsNotice(this.host.store, reason);

  preloadSheets(): void {
    preloadRoomActionSheets(this.host.store);
  }

  /**
   * The gift sheet. A try-on that a gift started is followed as soon as the answer names it,
   * however the sheet is closed afterwards; a bought outfit goes to the wardrobe to be styled.
   */
  async openGiftSheet(initialKind: CompanionGiftKind | null = null): Promise<void> {
    const { store, characterId } = this.host;
    if (this.host.blockIfHistoryReadonly()) return;
    const controller = chatControllerOf(store, characterId);
    const relationship = controller.data()?.relationship ?? null;
    let result: GiftSendResult | null;
    try {
      result = await showCompanionGiftSheet(store, {
        characterId,
        initialKind,
        currentAffinity: relationship?.affinity ?? 0,
        currentStage: relationship?.stage ?? null,
        onOpenWardrobe: () => this.openWardrobeSheet(),
        onSend: async (send) => {
          const sent = await chatControllerOf(store, characterId).sendGift(send);
          const jobId = sent.outfitJobId?.trim() ?? '';
          if (jobId !== '') void this.pollOutfitJob(jobId);
          return sent;
        },
        onTopUp: this.topUp,
      });
    } catch (error) {
      logger.debug('The gift sheet failed', error);
      return;
    }
    if (result === null || !this.host.isMounted()) return;
    if (result.gift.kind === CompanionGiftKind.outfit) this.dismissCustomOutfitNudge(true);
    this.host.scrollToBottom(true);
    const jobId = result.outfitJobId?.trim() ?? '';
    if (jobId !== '') void this.pollOutfitJob(jobId);
    else if (result.outfitPurchased) await this.openWardrobeSheet();
  }

  /** The wardrobe; a look photo started there is shown as a try-on and followed. */
  async openWardrobeSheet(preselectGiftId: string | null = null): Promise<void> {
    const { store, characterId } = this.host;
    if (this.host.blockIfHistoryReadonly()) return;
    let result: GiftSendResult | null;
    try {
      result = await showWardrobeSheet(store, {
        characterId,
        preselectGiftId,
        onOpenShop: () => this.openGiftSheet(CompanionGiftKind.outfit),
        onTopUp: this.topUp,
      });
    } catch (error) {
      logger.debug('The wardrobe failed', error);
      return;
    }
    if (result === null || !this.host.isMounted()) return;
    const jobId = result.outfitJobId?.trim() ?? '';
    if (jobId !== '') {
      chatControllerOf(store, characterId).markOutfitPending(jobId);
      showAppToast(this.texts().outfitRoomTrying);
    }
    this.host.scrollToBottom(true);
    if (jobId !== '') void this.pollOutfitJob(jobId);
  }

  /**
   * Follows one job: a look at once, then 2 s after each answer, until it ends or 240 s have
   * passed. A second call for a job already followed returns at once. Never throws.
   */
  async pollOutfitJob(rawJobId: string): Promise<void> {
    const jobId = rawJobId.trim();
    if (jobId === '' || this.polling.has(jobId)) return;
    this.polling.add(jobId);
    const { store, characterId } = this.host;
    try {
      const gifts = store.get(giftRepositoryProvider);
      const controller = chatControllerOf(store, characterId);
      const deadline = Date.now() + kOutfitJobDeadlineMs;
      let timedOut = false;
      try {
        while (this.host.isMounted()) {
          if (Date.now() >= deadline) {
            timedOut = true;
            break;
          }
          const job = await gifts.pollOutfitJob(characterId, jobId);
          if (job.isSuccess) {
            if (this.host.isMounted())
              showAppToast(this.texts().outfitRoomReady, { type: 'success' });
            controller.clearOutfitPending(jobId);
            if (this.host.isMounted()) await refreshOutfitAvatarSurfaces(store, characterId);
            gifts.acknowledgeOutfitDelivery(jobId).catch((error: unknown) => {
              logger.debug('The outfit delivery was not acknowledged', error);
            });
            return;
          }
          if (job.isTerminal) {
            if (this.host.isMounted()) {
              controller.clearOutfitPending(jobId);
              showAppToast(this.texts().outfitRoomFailed, { type: 'error' });
              store.set(walletProvider);
            }
            return;
          }
          await wait(kOutfitJobPollIntervalMs);
        }
      } catch (error) {
        logger.debug('The outfit job could not be looked at', error);
        timedOut = true;
      }
      if (timedOut && this.host.isMounted()) {
        controller.clearOutfitPending(jobId);
        showAppToast(this.texts().outfitRoomStillChanging);
        store.set(chatControllerProvider(characterId));
        // The photo may have been charged: the balance is read again.
        store.set(walletProvider);
      }
    } finally {
      this.polling.delete(jobId);
    }
  }

  /**
   * The jobs the service still holds open for this character, and its finished try-ons no
   * client has seen: open ones are followed, finished ones cleared and acknowledged. Each of
   * the two stages fails on its own, quietly.
   */
  async sweepPendingOutfitJobs(): Promise<void> {
    const { store, characterId } = this.host;
    const gifts = store.get(giftRepositoryProvider);
    try {
      const jobs = await gifts.syncPendingOutfitJobs({ characterId });
      if (!this.host.isMounted()) return;
      const plan = planPendingOutfitSweep(jobs, characterId);
      for (const id of plan.characterIdsToRefresh) void refreshOutfitAvatarSurfaces(store, id);
      for (const jobId of plan.jobIdsToPoll) void this.pollOutfitJob(jobId);
    } catch (error) {
      logger.debug('The open outfit jobs could not be read', error);
    }
    try {
      const deliveries = await gifts.syncUnacknowledgedOutfitDeliveries({ characterId });
      if (!this.host.isMounted()) return;
      const controller = chatControllerOf(store, characterId);
      let refreshed = false;
      for (const delivery of deliveries) {
        const jobId = delivery.jobId?.trim() ?? '';
        if (!delivery.isSuccess || jobId === '') continue;
        controller.clearOutfitPending(jobId);
        if (!refreshed) {
          refreshed = true;
          void refreshOutfitAvatarSurfaces(store, characterId);
        }
        gifts.acknowledgeOutfitDelivery(jobId).catch((error: unknown) => {
          logger.debug('The outfit delivery was not acknowledged', error);
        });
      }
    } catch (error) {
      logger.debug('The outfit deliveries could not be read', error);
    }
  }

  // The custom-outfit nudge.

  /**
   * Once a page, for the member's own characters: two frames after the room shows, the nudge
   * is evaluated. Not in a read-only room, nor after it was closed on this page.
   */
  maybeStartCustomOutfitNudgeCheck(room: ChatRoomData): void {
    if (this.nudgeScheduled || this.nudgeDismissed || room.historyReadonly) return;
    if (!room.character.isCustomUpload && !room.character.isPrivate) return;
    this.nudgeScheduled = true;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (this.host.isMounted()) void this.evaluateCustomOutfitNudge();
      }),
    );
  }

  /** Shown when the character's wardrobe is empty, unless the member closed it for good. */
  async evaluateCustomOutfitNudge(): Promise<void> {
    const { store, characterId } = this.host;
    let dismissed = false;
    try {
      dismissed =
        store.get(sharedPrefsProvider).getBool(customOutfitNudgeDismissedKey(characterId)) === true;
    } catch (error) {
      logger.debug('The nudge dismissal could not be read', error);
    }
    if (dismissed) {
      if (this.host.isMounted()) this.setNudge(true, false);
      return;
    }
    // The card names the first-outfit price: the member's prices load beside the wardrobe.
    store.get(customEntitlementProvider).catch((error: unknown) => {
      logger.debug('The custom prices could not be read for the nudge', error);
    });
    let visible = false;
    try {
      const locale = apiLocaleLanguageTag(store.get(activeLocaleProvider));
      const items = await store.get(giftRepositoryProvider).fetchWardrobe(characterId, locale);
      visible = items.length === 0;
    } catch (error) {
      logger.debug('The wardrobe could not be read for the nudge', error);
    }
    if (this.host.isMounted()) this.setNudge(this.nudgeDismissed, visible);
  }

  /** Hides the nudge; `persist` keeps it hidden on this device for good. */
  dismissCustomOutfitNudge(persist: boolean): void {
    if (this.host.isMounted()) this.setNudge(true, false);
    if (!persist) return;
    try {
      void this.host.store
        .get(sharedPrefsProvider)
        .setBool(customOutfitNudgeDismissedKey(this.host.characterId), true)
        .catch(() => false);
    } catch (error) {
      logger.debug('The nudge dismissal could not be stored', error);
    }
  }

  private setNudge(dismissed: boolean, visible: boolean): void {
    if (dismissed === this.nudgeDismissed && visible === this.nudgeVisible) return;
    this.nudgeDismissed = dismissed;
    this.nudgeVisible = visible;
    this.host.rebuild();
  }
}
