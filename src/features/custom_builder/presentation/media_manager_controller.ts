/*
 * Carries out a photo's menu entries and the composer's request through the repository, leaving
 * dialogs, texts and toasts to a host so that it holds no UI code. Delete, set-reference and
 * toggle are single calls, while generation and regeneration share one path: start the job,
 * refresh the wallet, poll, reload the list. Callers get no result back; outcomes show as a
 * reloaded media provider, a toast, or the busy fields followed by a rebuild. The page may close
 * during an await, so toasts and list reloads check that the host is still mounted.
 */
import {
  ApiException,
  InsufficientPointsException,
  NetworkException,
} from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { JobPoller } from '@/core/polling/job_poller';
import { asyncStateOf } from '@/core/state';
import type { Store } from '@/core/state';
import type { AppL10n } from '@/l10n/app_l10n';
import type { MediaItem } from '@/models/media_item';
import { uuidV4 } from '@/platform/uuid';
import { customCharacterMediaProvider } from '../application/custom_character_media_provider';
import { customEntitlementProvider } from '../application/custom_entitlement_provider';
import { customRepositoryProvider } from '../application/custom_repository_provider';
import type { MediaGenerationPrompt } from '../data/custom_manage_calls';
import { myCustomFixedTexts as fixed } from '../l10n/my_custom_fixed_texts';
import type { MyCustomL10n } from '../l10n/my_custom_l10n';

/** The entries of a photo's menu, in order. */
export type MediaAction = 'set-reference' | 'toggle' | 'regenerate' | 'delete';
/**
 * The page builds the menu by mapping over this array. A new action also needs a label in the page
 * and a case in onAction, which would otherwise ignore it silently.
 */
export const kMediaActions: readonly MediaAction[] = [
  'set-reference',
  'toggle',
  'regenerate',
  'delete',
];

/**
 * What the controller needs from its page. The dialog methods must settle their promise on every
 * way of closing, because the action waits on it.
 */
export interface MediaManagerHost {
  readonly store: Store;
  l10n(): AppL10n;
  texts(): MyCustomL10n;
  isMounted(): boolean;
  rebuild(): void;
  toast(message: string): void;
  /** The unlock price typed; null when cancelled. */
  promptPoints(): Promise<number | null>;
  /** The regeneration's confirmation with its estimated price. */
  confirmRegenerate(points: number | null): Promise<boolean>;
  /** The composer's four texts, trimmed; undefined when it was closed. */
  compose(points: number | null): Promise<MediaGenerationPrompt | undefined>;
}

/** Whether a failed start was answered by the service, so that retrying is a new request. */
function isDefiniteRefusal(error: unknown): boolean {
  // A lost connection, an error without a status and a 5xx all leave it unknown whether the job
  // was started. For example, 402 is a refusal, while 503 is not.
  if (!(error instanceof ApiException) || error instanceof NetworkException) return false;
  return error.statusCode !== null && error.statusCode < 500;
}

/**
 * The media manager's actions on one character's photos. One paid job runs at a time behind
 * the busy overlay. The request id of a generation is kept until a job id or a definite
 * refusal arrives, so tapping again after a lost answer is the same (paid once) generation.
 */
export class MediaManagerController {
  /**
   * Plain fields that the UI cannot observe, so each change must be followed by host.rebuild().
   */
  busy = false;
  busyLabel: string | null = null;
  /**
   * Keyed by what is being requested, such as 'regenerate:m1' or 'generate:' plus the prompt as
   * JSON. Editing a prompt gives another key and so another id.
   */
  private readonly requestIds = new Map<string, string>();

  constructor(
    private readonly host: MediaManagerHost,
    readonly characterId: string,
  ) {}

  private get repository() {
    return this.host.store.get(customRepositoryProvider);
  }

  /**
   * Reads whatever the store holds now, without waiting. Until the entitlement has loaded the
   * result is null, and the dialogs get a null price.
   */
  private prices() {
    const state = this.host.store.get(asyncStateOf(customEntitlementProvider));
    return state.state === 'hasData' ? state.data : null;
  }

  private reloadMedia(): void {
    // Setting the provider without a value makes it load again.
    if (this.host.isMounted()) this.host.store.set(customCharacterMediaProvider(this.characterId));
  }

  private toast(message: string): void {
    if (this.host.isMounted()) this.host.toast(message);
  }

  async onAction(item: MediaItem, action: MediaAction): Promise<void> {
    const mediaId = item.id;
    if (mediaId === null) return;
    const texts = this.host.texts();
    switch (action) {
      case 'delete':
        try {
          await this.repository.deleteMedia(this.characterId, mediaId);
          this.reloadMedia();
        } catch {
          this.toast(fixed.mediaDeleteFailed);
        }
        return;
      case 'set-reference':
        try {
          await this.repository.setReference(this.characterId, mediaId);
          this.reloadMedia();
          this.toast(fixed.mediaReferenceSet);
        } catch (error) {
          this.toast(localizedApiErrorMessage(this.host.l10n(), error));
        }
        return;
      case 'toggle': {
        const points = await this.host.promptPoints();
        // Only null means cancelled; 0 is a price and is sent on.
        if (points === null) return;
        try {
          await this.repository.toggleMediaUnlock(this.characterId, mediaId, points);
          this.reloadMedia();
        } catch (error) {
          // A shortage of points keeps its own message, other service errors get the toggle text
          // as their fallback, and anything else shows the toggle text directly.
          this.toast(
            error instanceof InsufficientPointsException
              ? localizedApiErrorMessage(this.host.l10n(), error)
              : error instanceof ApiException
                ? localizedApiErrorMessage(this.host.l10n(), error, texts.mediaManagerToggleFailed)
                : texts.mediaManagerToggleFailed,
          );
        }
        return;
      }
      case 'regenerate': {
        const confirmed = await this.host.confirmRegenerate(
          this.prices()?.regenerateImagePoints ?? null,
        );
        if (!confirmed || !this.host.isMounted()) return;
        await this.runJob(texts.mediaManagerRegenerating, `regenerate:${mediaId}`, (id) =>
          this.repository.regenerateMedia(this.characterId, mediaId, id),
        );
        return;
      }
    }
  }

  async openComposer(): Promise<void> {
    // Avoids opening the composer during a job. runJob checks again, since another job may have
    // started while the sheet was open.
    if (this.busy) return;
    const prompt = await this.host.compose(this.prices()?.photoRequestPoints ?? null);
    if (prompt === undefined || !this.host.isMounted()) return;
    await this.runJob(
      this.host.texts().mediaManagerGenerating,
      `generate:${JSON.stringify(prompt)}`,
      (id) => this.repository.generateMedia(this.characterId, prompt, id),
    );
  }

  /**
   * Nothing is awaited between the busy check and setting the flag, so two callers cannot both get
   * through. Errors end here as a toast and are not passed on to the caller.
   */
  private async runJob(
    label: string,
    key: string,
    start: (clientRequestId: string) => Promise<string | null>,
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.busyLabel = label;
    this.host.rebuild();
    // The wallet feature is imported when first needed instead of with this module.
    const walletProvider = async () => (await import('@/features/wallet')).walletProvider;
    try {
      let requestId = this.requestIds.get(key);
      if (requestId === undefined) {
        requestId = uuidV4();
        this.requestIds.set(key, requestId);
      }
      let jobId: string | null;
      try {
        jobId = await start(requestId);
      } catch (error) {
        if (isDefiniteRefusal(error)) this.requestIds.delete(key);
        throw error;
      }
      // The service took the request: another tap is another generation.
      this.requestIds.delete(key);
      // Refreshed as soon as the request is accepted, so the balance need not wait for the polling
      // to end.
      this.host.store.set(await walletProvider());
      // Without a job id there is nothing to poll, and the list is reloaded straight away.
      if (jobId !== null) {
        const job = jobId;
        // The final answer is not inspected, so a job that ended failed still reloads the list
        // without a message. Running out of time throws instead, which gives a toast and no
        // reload.
        await JobPoller.pollUntil({
          fetch: () => this.repository.mediaJob(this.characterId, job),
          isDone: (answer) => answer.isTerminal,
        });
      }
      this.reloadMedia();
    } catch (error) {
      this.toast(localizedApiErrorMessage(this.host.l10n(), error));
    } finally {
      if (this.host.isMounted()) {
        this.host.store.set(await walletProvider());
        this.busy = false;
        this.busyLabel = null;
        this.host.rebuild();
      }
    }
  }
}

/** The typed unlock price: a whole number, or null (nothing sent, the field says why). */
export function parseUnlockPoints(text: string): number | null {
  // The pattern is checked first because parseInt alone would read '12.5' as 12. ' 0 ' gives 0,
  // '-5' gives -5, and an empty text gives null.
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}
