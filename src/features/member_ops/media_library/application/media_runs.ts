import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { atom } from '@/core/state';
import type { Store } from '@/core/state';
import { uuidV4 } from '@/core/utils/uuid_v4';
import { walletProvider } from '@/features/wallet';
import type { AppL10n } from '@/l10n/app_l10n';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { isDefiniteRefusal } from '../../member_center';
import type { MediaLibItem } from '../data/media_lib_item';
import type { MediaLibraryRepository } from '../data/media_library_repository';
import type { MediaVideoGeneratePick } from '../data/media_video_records';
import { mediaLibraryTexts as t } from '../l10n/media_library_texts';
import { mediaLibraryRepositoryProvider } from './media_library_repository_provider';

/** A start answered without a job: the wait before the grid is looked at again. */
export const NO_JOB_WAIT_MS = 12_000;

/** What a run asks of a shown media library page. */
export interface MediaRunsPage {
  toast(message: string): void;
  /** The grid from its first page, bypassing caches. */
  reload(): Promise<void>;
  /** The running sets changed. */
  changed(): void;
}

export interface MediaRunsDeps {
  readonly repo: () => MediaLibraryRepository;
  readonly refreshWallet: () => void;
  readonly l10n: () => AppL10n;
  readonly newRequestId?: () => string;
}

interface UnansweredStart {
  readonly choice: string;
  readonly clientRequestId: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The member's video and refine runs. They outlive the page and the viewer: a page attaches
 * while shown and only then gets toasts, reloads and redraws; the running sets stay here, so
 * a page opened again still marks refines and refuses a second video of a running image.
 */
export class MediaRuns {
  private page: MediaRunsPage | null = null;
  private readonly videoIds = new Set<string>();
  private readonly refiningIds = new Set<string>();
  // Per image: a start whose answer never came, so asking again repeats its id.
  private readonly unanswered = new Map<string, UnansweredStart>();

  constructor(private readonly deps: MediaRunsDeps) {}

  /** The shown page; the returned call detaches it. */
  attach(page: MediaRunsPage): () => void {
    this.page = page;
    return () => {
      if (this.page === page) this.page = null;
    };
  }

  isRefining(mediaItemId: string): boolean {
    return this.refiningIds.has(mediaItemId);
  }

  isVideoRunning(mediaItemId: string): boolean {
    return this.videoIds.has(mediaItemId);
  }

  private toast(message: string): void {
    this.page?.toast(message);
  }

  private changed(): void {
    this.page?.changed();
  }

  private errorText(error: unknown, fallback: string): string {
    return localizedApiErrorMessage(this.deps.l10n(), error, fallback);
  }

  /** Starts a video of the image; the returned run ends when the job has. */
  generateVideo(item: MediaLibItem, pick: MediaVideoGeneratePick): Promise<void> {
    if (item.isVideo) {
      this.toast(t.videoNeedsImage);
      return Promise.resolve();
    }
    if (item.creatorId.trim() === '') {
      this.toast(t.videoNoCreator);
      return Promise.resolve();
    }
    const id = item.id;
    if (id.trim() === '') {
      this.toast(t.noMediaId);
      return Promise.resolve();
    }
    if (this.videoIds.has(id)) {
      this.toast(t.videoRunning);
      return Promise.resolve();
    }
    this.videoIds.add(id);
    this.changed();
    this.toast(t.videoStarted);
    return this.runVideo(id, item.creatorId, pick);
  }

  private requestIdFor(id: string, choice: string): string {
    const held = this.unanswered.get(id);
    if (held !== undefined && held.choice === choice) return held.clientRequestId;
    return (this.deps.newRequestId ?? uuidV4)();
  }

  private async runVideo(id: string, creatorId: string, pick: MediaVideoGeneratePick) {
    const repo = this.deps.repo();
    try {
      const choice = JSON.stringify([
        creatorId,
        pick.prompt,
        pick.durationSeconds,
        pick.expectedPoints,
      ]);
      const clientRequestId = this.requestIdFor(id, choice);
      let result;
      try {
        result = await repo.generateVideoFromImage(creatorId, id, pick, clientRequestId);
        this.unanswered.delete(id);
      } catch (error) {
        if (isDefiniteRefusal(error)) this.unanswered.delete(id);
        else this.unanswered.set(id, { choice, clientRequestId });
        throw error;
      }
      this.deps.refreshWallet();
      if (result.reusedExisting) this.toast(t.videoReused);
      else if (result.pointsCost > 0) this.toast(t.videoCharged(result.pointsCost));
      if (result.jobId !== null) await repo.waitForVideoJob(result.jobId, creatorId);
      else await wait(NO_JOB_WAIT_MS);
      if (this.page !== null) {
        await this.page.reload();
        // Without a job there is nothing that says the video is done.
        this.toast(result.jobId === null ? t.videoSubmitted : t.videoDone);
      }
    } catch (error) {
      if (this.page !== null) {
        await this.page.reload();
        const message = this.errorText(error, t.videoFailed);
        this.toast(message.includes('找不到') ? t.videoPollMismatch : message);
      }
    } finally {
      this.deps.refreshWallet();
      this.videoIds.delete(id);
      this.changed();
    }
  }

  /** Starts a refine of the image; the returned run ends when the job has. */
  refine(item: MediaLibItem, editPrompt: string): Promise<void> {
    if (item.isUploaded) {
      this.toast(t.refineUploadRefused);
      return Promise.resolve();
    }
    const id = item.id;
    if (id.trim() === '') {
      this.toast(t.noMediaId);
      return Promise.resolve();
    }
    if (this.refiningIds.has(id)) return Promise.resolve();
    this.refiningIds.add(id);
    this.changed();
    this.toast(t.refineStarted);
    return this.runRefine(id, item.creatorId, editPrompt);
  }

  private async runRefine(id: string, creatorId: string, editPrompt: string) {
    try {
      await this.deps.repo().refineEdit(id, creatorId, editPrompt);
      if (this.page !== null) {
        await this.page.reload();
        this.toast(t.refineDone);
      }
    } catch (error) {
      this.toast(this.errorText(error, t.refineFailed));
    } finally {
      this.refiningIds.delete(id);
      this.changed();
    }
  }
}

// One holder per member in each store, so another account signing in starts clean.
const holdersProvider = atom(() => new Map<string, MediaRuns>());

/** The signed-in member's runs in this store. */
export function mediaRunsOf(store: Store): MediaRuns {
  const userId = store.get(currentUserIdProvider) ?? '';
  const holders = store.get(holdersProvider);
  let runs = holders.get(userId);
  if (runs === undefined) {
    runs = new MediaRuns({
      repo: () => store.get(mediaLibraryRepositoryProvider),
      refreshWallet: () => store.set(walletProvider),
      l10n: () => store.get(appL10nProvider),
    });
    holders.set(userId, runs);
  }
  return runs;
}
