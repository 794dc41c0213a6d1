import { ApiException, InsufficientPointsException } from '@/core/network/api_exception';
import { commerceErrorMessage } from '@/core/network/commerce_error_message';
import type { Store } from '@/core/state';
import type { PhotoRequestHint } from '@/models/photo_request_hint';
import type { PhotoRequestResult } from '@/models/photo_request_result';
import { walletProvider } from '@/features/wallet';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import type { MediaItem } from '@/models/media_item';
import type { UnlockJob } from '@/models/unlock_job';
import { unlocksL10n } from '../l10n/unlocks_l10n';
import { invalidateUnlockCaches } from './unlock_providers';

/** The sheet's own poll: 1.5 s, growing by 1.4 up to 6 s, for at most 120 s. */
export const PHOTO_POLL_FIRST_MS = 1_500;
export const PHOTO_POLL_MAX_MS = 6_000;
export const PHOTO_POLL_LIMIT_MS = 120_000;

/** The wait after `delay`: 1.4 times longer, in whole milliseconds, within 1.5 … 6 s. */
export function nextPhotoPollDelay(delay: number): number {
  return Math.min(PHOTO_POLL_MAX_MS, Math.max(PHOTO_POLL_FIRST_MS, Math.round(delay * 1.4)));
}

export interface PhotoRequestState {
  /** A request or its job is running. */
  readonly busy: boolean;
  readonly error: string | null;
  readonly result: PhotoRequestResult | null;
  readonly job: UnlockJob | null;
}

/** What the flow asks of the sheet it runs in. */
export interface PhotoRequestHost {
  isShown(): boolean;
  /** Closes the sheet, with the delivered media when there are some. */
  close(media: readonly MediaItem[] | null): void;
  askConsent(): Promise<boolean>;
  /**
   * The opener's answer to a short balance, when it has one: true when the balance was
   * raised meanwhile, so that the same request may be sent again.
   */
  onInsufficientPoints?: (reason: string) => Promise<boolean>;
}

export interface PhotoRequestCalls {
  /** Sends the request; every submit of one sheet carries the same client request id. */
  submit(clientRequestId: string): Promise<PhotoRequestResult>;
  pollJob(jobId: string): Promise<UnlockJob>;
}

/**
 * One photo request sheet: its client request id (made once when the sheet opens), the
 * submit, and the sheet's own poll of the job with its status and progress, its refund texts
 * and its time limit. Closing the sheet stops the poll at its next step; the job goes on.
 */
export class PhotoRequestFlow {
  readonly clientRequestId = crypto.randomUUID();
  private current: PhotoRequestState = { busy: false, error: null, result: null, job: null };
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: Store,
    private readonly characterId: string,
    private readonly hint: PhotoRequestHint,
    private readonly calls: PhotoRequestCalls,
    private readonly host: PhotoRequestHost,
  ) {}

  get state(): PhotoRequestState {
    return this.current;
  }

  /** The accepted request's price once there is one, else the offer's. */
  get price(): number {
    return this.current.result?.pointsCost ?? this.hint.pointsCost;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The sheet went away (cancel, drag, tap outside): the poll stops. */
  markClosed(): void {
    this.closed = true;
  }

  private get gone(): boolean {
    return this.closed || !this.host.isShown();
  }

  private get texts() {
    return unlocksL10n.pick(this.store.get(appL10nProvider).localeName);
  }

  private update(changes: Partial<PhotoRequestState>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  async submit(): Promise<void> {
    if (this.current.busy) return;
    this.update({ busy: true, error: null });
    let result: PhotoRequestResult;
    try {
      result = await this.calls.submit(this.clientRequestId);
    } catch (error) {
      await this.fail(error);
      return;
    }
    if (this.gone) return;
    if (!result.wantsPhoto || result.disabled || result.jobId === null) {
      this.update({ busy: false, error: this.texts.photoRefused });
      return;
    }
    // The points are charged now.
    this.update({ result });
    this.store.set(walletProvider);
    await this.poll(result.jobId);
  }

  private async fail(error: unknown): Promise<void> {
    if (this.gone) return;
    const l10n = this.store.get(appL10nProvider);
    const text = commerceErrorMessage(l10n, error, 'photo');
    if (error instanceof InsufficientPointsException) {
      this.update({ busy: false, error: text });
      const onShort = this.host.onInsufficientPoints;
      if (onShort && (await onShort(text)) && !this.gone) this.update({ error: null });
      return;
    }
    if (error instanceof ApiException && error.code === 'ADULT_CONSENT_REQUIRED') {
      this.update({ busy: false });
      const consented = await this.host.askConsent();
      if (consented && !this.gone) {
        await this.submit();
        return;
      }
      if (!this.gone) this.update({ error: text });
      return;
    }
    this.update({
      busy: false,
      error: error instanceof ApiException ? text : this.texts.photoRefused,
    });
  }

  private async poll(jobId: string): Promise<void> {
    const start = Date.now();
    let delay = PHOTO_POLL_FIRST_MS;
    for (;;) {
      if (this.gone) return;
      let job: UnlockJob | null = null;
      try {
        job = await this.calls.pollJob(jobId);
      } catch {
        // One failed look is not the job's end: the loop goes on until its limit.
      }
      if (this.gone) return;
      if (job !== null) {
        this.update({ job });
        if (job.isCompleted) {
          this.store.set(walletProvider);
          void invalidateUnlockCaches(this.store, this.characterId);
          this.host.close(Object.freeze([...job.resultMediaItems]));
          return;
        }
        if (job.isFailed) {
          // The refund.
          this.store.set(walletProvider);
          const price = this.price;
          this.update({
            busy: false,
            error: price < 1 ? this.texts.photoFailedFree : this.texts.photoFailedRefunded(price),
          });
          return;
        }
      }
      if (Date.now() - start > PHOTO_POLL_LIMIT_MS) {
        this.update({ busy: false, error: this.texts.photoTookLong });
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, delay));
      delay = nextPhotoPollDelay(delay);
    }
  }
}
