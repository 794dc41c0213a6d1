import { commerceErrorMessage } from '@/core/network/commerce_error_message';
import { JobPoller } from '@/core/polling/job_poller';
import type { Store } from '@/core/state';
import { rarityFromString } from '@/core/theme/rarity';
import type { Rarity } from '@/core/theme/rarity';
import { featureSlotsProvider } from '@/core/feature_slots';
import { walletProvider } from '@/features/wallet';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import type { MediaItem } from '@/models/media_item';
import type { UnlockStage } from '@/models/unlock_stage';
import {
  classifyUnlockFailure,
  UnlockJobFailedError,
  unlockShortfall,
} from '../domain/unlock_failure';
import { unlocksL10n } from '../l10n/unlocks_l10n';
import { invalidateUnlockCaches } from './unlock_providers';
import { unlockRepositoryProvider } from './unlock_repository_provider';

/** What the reveal shows of a finished unlock. */
export interface UnlockRevealRequest {
  readonly characterId: string;
  readonly rarity: Rarity;
  readonly label: string;
  readonly title: string;
  readonly imageUrl: string | null;
  readonly isVideo: boolean;
}

/** What the flow asks of the sheet it runs in. */
export interface StageUnlockHost {
  /** The sheet is still on screen. */
  isShown(): boolean;
  close(): void;
  /** A short plain notice after the sheet closed. */
  showNotice(text: string): void;
  pushLogin(): void;
  /** The adult-content consent; true when the member gave it. */
  askConsent(): Promise<boolean>;
  /** The card reveal; completes when it is dismissed. */
  reveal(request: UnlockRevealRequest): Promise<void>;
  haptic(): void;
}

export interface StageUnlockState {
  readonly busy: boolean;
  /** The line under the price: progress while a job runs, else the failure. */
  readonly message: string | null;
}

interface Unlocked {
  readonly stage: UnlockStage;
  readonly media: readonly MediaItem[];
}

/**
 * Buying one stage from its sheet: the unlock, the job it may start (followed with the
 * shared poller's defaults), the refreshes it calls for, the failures told in the sheet, and
 * the reveal. Closing the sheet lets a running unlock finish quietly: its refreshes still
 * happen, but no line and no reveal are shown.
 */
export class StageUnlockFlow {
  private current: StageUnlockState = { busy: false, message: null };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: Store,
    private readonly characterId: string,
    private readonly stage: UnlockStage,
    private readonly host: StageUnlockHost,
  ) {}

  get state(): StageUnlockState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The button's action; ignored while an unlock runs. */
  async press(): Promise<void> {
    if (this.current.busy) return;
    this.host.haptic();
    this.set({ busy: true, message: null });
    let unlocked: Unlocked;
    try {
      unlocked = await this.performUnlock();
    } catch (error) {
      await this.fail(error);
      return;
    }
    await this.finish(unlocked);
  }

  private get texts() {
    return unlocksL10n.pick(this.store.get(appL10nProvider).localeName);
  }

  private commerceText(error: unknown): string {
    return commerceErrorMessage(this.store.get(appL10nProvider), error, 'unlock');
  }

  private set(state: StageUnlockState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  private async performUnlock(): Promise<Unlocked> {
    const repository = this.store.get(unlockRepositoryProvider);
    const texts = this.texts;
    const result = await repository.unlock(this.characterId, this.stage.key);
    this.store.set(walletProvider);
    this.store.get(featureSlotsProvider).refreshCharacterDetail(this.store, this.characterId);
    void invalidateUnlockCaches(this.store, this.characterId);
    let media = result.mediaItems;
    const jobId = result.jobId;
    if (jobId !== null) {
      if (this.host.isShown()) this.set({ busy: true, message: texts.unlockPreparing });
      // The room reloads and shows the job's own progress card.
      this.store.get(featureSlotsProvider).reloadChatRoom(this.store, this.characterId);
      const job = await JobPoller.pollUntil({
        fetch: () => repository.pollJob(this.characterId, jobId),
        isDone: (answer) => answer.isTerminal,
      });
      if (job.isFailed) throw new UnlockJobFailedError();
      if (job.resultMediaItems.length > 0) media = job.resultMediaItems;
    }
    return { stage: result.stage ?? this.stage, media };
  }

  private async finish({ stage, media }: Unlocked): Promise<void> {
    if (!this.host.isShown()) return;
    this.store.get(featureSlotsProvider).reloadChatRoom(this.store, this.characterId);
    this.host.close();
    const first = media[0];
    await this.host.reveal({
      characterId: this.characterId,
      rarity: rarityFromString(stage.rarity),
      label: this.texts.unlockRevealLabel,
      title: stage.title,
      imageUrl: first === undefined ? stage.lockedPreviewUrl : first.displayUrl,
      isVideo: first?.isVideo ?? false,
    });
  }

  private async fail(error: unknown): Promise<void> {
    if (!this.host.isShown()) return;
    const texts = this.texts;
    const failure = classifyUnlockFailure(error);
    switch (failure.kind) {
      case 'shortfall':
        this.set({
          busy: false,
          message: texts.unlockShortfall(
            failure.balance,
            failure.required,
            unlockShortfall(failure.balance, failure.required),
          ),
        });
        return;
      case 'affinityLocked':
        this.host.close();
        this.host.showNotice(this.commerceText(error));
        return;
      case 'sessionExpired':
        this.host.close();
        this.host.pushLogin();
        return;
      case 'consentRequired':
        await this.retryAfterConsent(error);
        return;
      case 'jobFailed':
        this.set({ busy: false, message: texts.unlockJobFailed });
        return;
      case 'apiFailure':
        this.set({ busy: false, message: this.commerceText(error) });
        return;
      case 'other':
        this.set({ busy: false, message: texts.unlockFailed });
        return;
    }
  }

  /** Asks for the adult consent and, when given, tries the unlock exactly once more. */
  private async retryAfterConsent(refusal: unknown): Promise<void> {
    this.set({ busy: false, message: null });
    const consented = await this.host.askConsent();
    if (!this.host.isShown()) return;
    if (!consented) {
      this.set({ busy: false, message: this.commerceText(refusal) });
      return;
    }
    this.set({ busy: true, message: this.texts.unlockProcessing });
    let unlocked: Unlocked;
    try {
      unlocked = await this.performUnlock();
    } catch (error) {
      if (!this.host.isShown()) return;
      const failure = classifyUnlockFailure(error);
      const message =
        failure.kind === 'other' || failure.kind === 'jobFailed'
          ? this.texts.unlockFailed
          : this.commerceText(error);
      this.set({ busy: false, message });
      return;
    }
    await this.finish(unlocked);
  }
}
