import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import type { Store } from '@/core/state';
import type { AppToastType } from '@/core/widgets/app_toast';
import type { AppL10n } from '@/l10n/app_l10n';
import type { CharacterEditRevisionDetail } from '@/models/character_edit_revision_detail';
import type { CharacterPurchaserImpact } from '@/models/character_purchaser_impact';
import { customEditRevisionProvider } from '../application/custom_edit_revision_provider';
import { customRepositoryProvider } from '../application/custom_repository_provider';
import { myCustomProvider } from '../application/my_custom_provider';
import { customRevisionTexts as t } from '../l10n/custom_revision_texts';
import type { RevisionForm } from './custom_revision_rules';
import {
  buildRevisionPayload,
  revisionFormOf,
  revisionHydrationKey,
} from './custom_revision_rules';

export interface RevisionEditorHost {
  readonly store: Store;
  l10n(): AppL10n;
  isMounted(): boolean;
  rebuild(): void;
  toast(message: string, type?: AppToastType): void;
  /** The acknowledgement of a major change; true when the member confirmed. */
  confirmMajor(impact: CharacterPurchaserImpact): Promise<boolean>;
}

const emptyForm: RevisionForm = Object.freeze({
  displayName: '',
  intro: '',
  speakingStyle: '',
  openingMessage: '',
  personaMarkdown: '',
  personalityArchetype: '',
  toneRule: '',
  scaleLevel: 'companion',
  speaker: null,
});

/** A major change goes to review only while the service has opened major approvals. */
export function isMajorBlocked(detail: CharacterEditRevisionDetail): boolean {
  return detail.purchaserImpact.level === 'major' && !detail.majorApprovalEnabled;
}

/**
 * The revision editor's state: the form of the version shown (loaded once per version, so
 * typing survives rebuilds), and the save and submit that never touch the live character and
 * refuse to go on whenever the service left out a marker that makes them safe.
 */
export class RevisionEditorState {
  form: RevisionForm = emptyForm;
  hydratedKey: string | null = null;
  localDetail: CharacterEditRevisionDetail | null = null;
  busy = false;
  nameMissing = false;

  constructor(
    private readonly host: RevisionEditorHost,
    readonly characterId: string,
  ) {}

  /** Loads the fields from the version shown, once per version unless forced. */
  hydrate(detail: CharacterEditRevisionDetail, force = false): void {
    const key = revisionHydrationKey(detail);
    if (!force && key === this.hydratedKey) return;
    this.hydratedKey = key;
    this.form = revisionFormOf(detail);
    this.nameMissing = false;
  }

  setField<K extends keyof RevisionForm>(key: K, value: RevisionForm[K]): void {
    this.form = { ...this.form, [key]: value };
    if (key === 'displayName') this.nameMissing = false;
    this.host.rebuild();
  }

  /** Shows the service's version again; unsaved edits give way to it. */
  refresh(): void {
    this.localDetail = null;
    this.hydratedKey = null;
    this.host.store.set(customEditRevisionProvider(this.characterId));
    this.host.rebuild();
  }

  async saveOnly(detail: CharacterEditRevisionDetail): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.saveDraft(detail, true);
    } catch (error) {
      if (this.host.isMounted())
        this.host.toast(localizedApiErrorMessage(this.host.l10n(), error), 'error');
    } finally {
      if (this.host.isMounted()) this.setBusy(false);
    }
  }

  /** The saved detail; null when nothing was sent. */
  async saveDraft(
    detail: CharacterEditRevisionDetail,
    announce = true,
  ): Promise<CharacterEditRevisionDetail | null> {
    if (this.form.displayName.trim() === '') {
      this.nameMissing = true;
      this.host.rebuild();
      return null;
    }
    const expectedCharacter = (detail.characterUpdatedAt ?? '').trim();
    if (expectedCharacter === '' || !detail.live.hasEditableBaseline) {
      this.host.toast(t.noLiveSnapshot, 'error');
      return null;
    }
    const revision = detail.revision;
    const expectedDraft = revision?.status === 'draft' ? revision.updatedAt : null;
    const saved = await this.host.store
      .get(customRepositoryProvider)
      .saveEditRevision(
        this.characterId,
        expectedCharacter,
        expectedDraft,
        buildRevisionPayload(this.form),
      );
    if (!this.host.isMounted()) return saved;
    this.localDetail = saved;
    this.hydrate(saved, true);
    this.invalidate();
    if (announce) this.host.toast(t.draftSaved, 'success');
    return saved;
  }

  async submit(detail: CharacterEditRevisionDetail): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const saved = await this.saveDraft(detail, false);
      if (saved === null || !this.host.isMounted()) return;
      const revision = saved.revision;
      const revisionId = revision?.id.trim() ?? '';
      const draftTime = revision?.updatedAt?.trim() ?? '';
      if (revision === null || revisionId === '' || draftTime === '') {
        this.host.toast(t.noRevisionMarkers, 'error');
        return;
      }
      const acknowledgement = (saved.acknowledgementVersion ?? '').trim();
      if (acknowledgement === '') {
        this.host.toast(t.noAcknowledgementVersion, 'error');
        return;
      }
      // A major change without the buyers' protection is kept as a draft, never submitted.
      if (isMajorBlocked(saved)) {
        this.host.toast(t.majorWithoutProtection, 'error');
        return;
      }
      const impact = saved.purchaserImpact;
      const acknowledged = await this.confirmPurchaserImpact(impact);
      if (!this.host.isMounted()) return;
      if (impact.requiresAcknowledgement && (acknowledged === null || acknowledged === '')) {
        this.host.toast(t.draftKept);
        return;
      }
      const submitted = await this.host.store
        .get(customRepositoryProvider)
        .submitEditRevision(
          this.characterId,
          impact.level === 'major',
          acknowledgement,
          revision.updatedAt ?? '',
          revision.id,
        );
      if (!this.host.isMounted()) return;
      this.localDetail = submitted;
      this.invalidate();
      this.host.toast(t.submitted, 'success');
    } catch (error) {
      if (this.host.isMounted())
        this.host.toast(localizedApiErrorMessage(this.host.l10n(), error), 'error');
    } finally {
      if (this.host.isMounted()) this.setBusy(false);
    }
  }

  /**
   * The acknowledgement of the buyers' impact: null when none is needed, the version when the
   * member confirmed, an empty text when it cannot or may not be given.
   */
  async confirmPurchaserImpact(impact: CharacterPurchaserImpact): Promise<string | null> {
    if (!impact.requiresAcknowledgement) return null;
    const version = (impact.acknowledgementVersion ?? '').trim();
    if (version === '') {
      this.host.toast(t.noBuyerAcknowledgement, 'error');
      return '';
    }
    if (impact.protectedPurchaserCount > 0 && !impact.existingPurchasersArePinned) {
      this.host.toast(t.buyersNotPinned, 'error');
      return '';
    }
    return (await this.host.confirmMajor(impact)) ? version : '';
  }

  private invalidate(): void {
    this.host.store.set(customEditRevisionProvider(this.characterId));
    this.host.store.set(myCustomProvider);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.host.rebuild();
  }
}
