import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import { ApiException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { WizardDraftStore } from '@/core/utils/wizard_draft_store';
import type { AppL10n } from '@/l10n/app_l10n';
import type { Character } from '@/models/character';
import { imagePickerProvider } from '@/platform/image_picker';
import { monotonicClockProvider, Stopwatch } from '@/platform/monotonic_clock';
import { uuidV4 } from '@/platform/uuid';
import { customRepositoryProvider } from '../application/custom_repository_provider';
import { myCustomProvider } from '../application/my_custom_provider';
import type { CustomGenerationStatusDetail } from '../data/custom_generation_status_detail';
import type { IdentityPhotoSlot } from '../data/custom_manage_calls';
import { identityPackTexts as t } from '../l10n/identity_pack_texts';
import { identityPackView } from './identity_pack_rules';
import type { IdentityPackView } from './identity_pack_rules';

export const kIdentityPackPollMs = 5_000;
export const kIdentityPackPollWindowMs = 1_200_000;
export const kIdentityPhotoPickOptions = Object.freeze({ quality: 90, maxWidth: 1600 });

/** The photo-edit draft of one member, character and slot: the text and its request id. */
export function photoEditDraftId(characterId: string, slot: IdentityPhotoSlot): string {
  return `photo-edit:${characterId}:${slot}`;
}

/** What the description dialog starts from and reports. */
export interface DescriptionDialogRequest {
  readonly slot: IdentityPhotoSlot;
  readonly initial: string;
  /** The last submission is unconfirmed: the text is read-only and the same request goes out. */
  readonly pending: boolean;
  readonly points: number;
  /** Called on every edit of the text. */
  readonly onEdit: (text: string) => void;
}

export interface DescriptionDialogAnswer {
  readonly confirmed: boolean;
  readonly text: string;
}

/** What the sheet needs of its view. */
export interface IdentityPackHost {
  readonly store: Store;
  l10n(): AppL10n;
  isMounted(): boolean;
  rebuild(): void;
  describe(request: DescriptionDialogRequest): Promise<DescriptionDialogAnswer>;
  /** The consent before a replacement photo is picked; true to go on. */
  consent(sheet: boolean): Promise<boolean>;
  /** A notice at the bottom; `durationMs` 4 s for the regeneration's. */
  snack(message: string, durationMs?: number): void;
}

function isDefiniteRefusal(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  return (
    error.statusCode === 400 ||
    error.statusCode === 402 ||
    error.code === 'CUSTOM_PHOTO_PRICE_CHANGED' ||
    error.code === 'CUSTOM_PHOTO_REQUEST_SUPERSEDED'
  );
}

/**
 * The identity photo sheet's state: it follows the generation every 5 s while it runs (for at
 * most 20 minutes from opening, and never after a failed fetch until a manual sync), and it
 * changes either image: a paid regeneration whose request id is written to the device before
 * it is sent and reused until the service accepts or definitely refuses, or a free upload.
 */
export class IdentityPackController {
  detail: CustomGenerationStatusDetail | null = null;
  error: string | null = null;
  loading = false;
  busy = false;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly sinceOpened: Stopwatch;

  constructor(
    private readonly host: IdentityPackHost,
    readonly character: Character,
  ) {
    this.sinceOpened = new Stopwatch(host.store.get(monotonicClockProvider));
  }

  get view(): IdentityPackView {
    return identityPackView({
      character: this.character,
      detail: this.detail,
      loading: this.loading,
      busy: this.busy,
      error: this.error,
    });
  }

  get hasPollTimer(): boolean {
    return this.pollTimer !== null;
  }

  dispose(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    this.sinceOpened.stop();
  }

  async refresh(): Promise<void> {
    if (this.loading || this.busy) return;
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    this.set(() => (this.loading = true));
    try {
      const detail = await this.repository.generationStatusDetail(this.character.id);
      if (!this.host.isMounted()) return;
      this.detail = detail;
      this.error = null;
    } catch (error) {
      if (!this.host.isMounted()) return;
      this.error = localizedApiErrorMessage(this.host.l10n(), error);
    }
    this.loading = false;
    this.host.rebuild();
    if (
      this.view.active &&
      this.sinceOpened.elapsedMs < kIdentityPackPollWindowMs &&
      this.error === null
    ) {
      this.pollTimer = setTimeout(() => {
        this.pollTimer = null;
        void this.refresh();
      }, kIdentityPackPollMs);
    }
  }

  async regenerate(slot: IdentityPhotoSlot): Promise<void> {
    const points = this.detail?.pointsPerImage ?? null;
    const userId = this.host.store.get(currentUserIdProvider);
    if (!this.view.canEdit || points === null || userId === null) return;
    const draft = new WizardDraftStore(
      this.host.store.get(sharedPrefsProvider),
      userId,
      photoEditDraftId(this.character.id, slot),
    );
    this.set(() => (this.busy = true));
    let succeeded = false;
    try {
      const record = await draft.load();
      if (!this.stillFor(userId)) return;
      const discarded = record?.discarded === true;
      const pending = record?.submitted === true && !discarded;
      const kept = record?.requestId;
      const reused =
        pending && (typeof kept === 'string' || typeof kept === 'number') ? String(kept) : null;
      const initial = discarded
        ? ''
        : typeof record?.description === 'string'
          ? record.description
          : (this.detail?.photoDescriptions[slot] ?? '');

      let lastSave: Promise<void> = Promise.resolve();
      const answer = await this.host.describe({
        slot,
        initial,
        pending,
        points,
        onEdit: (text) => {
          const save = draft.save({ description: text, submitted: false });
          // A failed save shows when the member confirms; typing goes on meanwhile.
          save.catch((error: unknown) =>
            logger.debug('The photo description was not saved', error),
          );
          lastSave = save;
        },
      });
      const description = answer.text.trim();
      if (!answer.confirmed || !this.stillFor(userId)) return;

      await lastSave;
      if (!this.stillFor(userId)) return;
      const requestId = reused ?? uuidV4();
      await draft.save({ description, requestId, submitted: true });
      if (!this.stillFor(userId)) return;
      await this.repository.regeneratePhoto(
        this.character.id,
        requestId,
        description,
        points,
        slot,
      );
      if (!this.stillFor(userId)) return;
      await draft.discard();
      this.host.store.set(myCustomProvider);
      this.host.store.set((await import('@/features/wallet')).walletProvider);
      succeeded = true;
      this.host.snack(t.handedOver, 4_000);
    } catch (error) {
      if (isDefiniteRefusal(error)) await this.forgetRequest(draft);
      if (this.host.isMounted()) this.error = localizedApiErrorMessage(this.host.l10n(), error);
    } finally {
      if (this.host.isMounted()) {
        this.set(() => (this.busy = false));
        if (succeeded) void this.refresh();
      }
    }
  }

  /** Replaces the sheet (`sheet` true) or the homepage photo with a picked one, for free. */
  async replacePhoto(sheet: boolean): Promise<void> {
    if (!this.view.canEdit || (!sheet && this.detail?.uploadAvatarAllowed !== true)) return;
    if (!(await this.host.consent(sheet)) || !this.host.isMounted()) return;
    this.set(() => (this.busy = true));
    let succeeded = false;
    try {
      const picked = await this.host.store
        .get(imagePickerProvider)
        .pickFromGallery(kIdentityPhotoPickOptions);
      if (picked === null || !this.host.isMounted()) return;
      const uploaded = await this.repository.uploadPhoto(picked.name, picked.bytes);
      if (sheet) await this.repository.editIdentityView(this.character.id, uploaded.assetId);
      else await this.repository.replaceHomepage(this.character.id, uploaded.assetId);
      this.host.store.set(myCustomProvider);
      succeeded = true;
      if (this.host.isMounted()) this.host.snack(sheet ? t.sheetReplaced : t.avatarReplaced);
    } catch (error) {
      if (this.host.isMounted()) this.error = localizedApiErrorMessage(this.host.l10n(), error);
    } finally {
      if (this.host.isMounted()) {
        this.set(() => (this.busy = false));
        if (succeeded) void this.refresh();
      }
    }
  }

  private get repository() {
    return this.host.store.get(customRepositoryProvider);
  }

  /** The sheet is still shown and the same member is signed in. */
  private stillFor(userId: string): boolean {
    return this.host.isMounted() && this.host.store.get(currentUserIdProvider) === userId;
  }

  /** After a definite refusal the next attempt is a new request; the text stays. */
  private async forgetRequest(draft: WizardDraftStore): Promise<void> {
    try {
      const record = await draft.load();
      if (record === null) return;
      await draft.save({
        description: typeof record.description === 'string' ? record.description : '',
        requestId: null,
        submitted: false,
      });
    } catch (error) {
      logger.debug('The refused photo request could not be reset', error);
    }
  }

  private set(change: () => void): void {
    change();
    if (this.host.isMounted()) this.host.rebuild();
  }
}
