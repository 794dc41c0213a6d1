/*
 * Holds the state behind a multi-step character form and moves it between the input fields, a
 * device draft and a server draft. `mount` connects the listeners and then fills the form, from
 * the given character in upgrade mode or through `loadDraft` otherwise; `dispose` releases what
 * was connected. Edits run through `setState` or a text listener and end in `saveDraftQuiet`,
 * which turns the fields into a record by way of `values()`. The flags `mounted`, `loadingDraft`,
 * `created` and `draftLoadError` decide whether a save or a late async result may still act. Rules
 * and prices come from imported functions that take plain values, while picking, previewing,
 * parsing and creating receive this object itself.
 */
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import type { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import { logger } from '@/core/logger';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { asyncStateOf } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { WizardDraftChoice, WizardDraftStore } from '@/core/utils/wizard_draft_store';
import { SocialLinkDraft } from '@/core/widgets/social_links_editor/social_link_draft';
import { TextController } from '@/core/widgets/social_links_editor/text_controller';
import type { Character } from '@/models/character';
import { maxSocialLinks } from '@/models/character_social_link';
import { isJsonMap } from '@/models/json';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import type { AudioPlayer } from '@/platform/audio';
import { MemoryPreferences } from '@/platform/preferences';
import type { PreferencesStore } from '@/platform/preferences';
import { uuidV4 } from '@/platform/uuid';
import type { PriceConfirmation } from '../application/custom_create_plan';
import { creationCost } from '../application/custom_create_plan';
import { customEntitlementProvider } from '../application/custom_entitlement_provider';
import { customRepositoryProvider } from '../application/custom_repository_provider';
import {
  archetypeOptionsOf,
  basicProfileReady,
  buildDraftRecord,
  cleanBuilder,
  genderOf,
  hasAppearanceReady,
  readResumedDraft,
  resumedBuilderSelections,
  usesUpload,
  valuesFromUpgradeCharacter,
} from '../application/custom_wizard_form';
import type { WizardFormContext, WizardFormValues } from '../application/custom_wizard_form';
import { voiceSpeakersProvider } from '../application/voice_speakers_provider';
import {
  canAdvanceFromVoiceStep,
  findVoiceSpeaker,
  resolveVoicePreviewGate,
  VoicePreviewGate,
} from '../application/voice_preview_policy';
import { currentStepBlock, WizardStepBlock } from '../application/wizard_step_gate';
import type { CustomRepository } from '../data/custom_repository';
import type { VoiceSpeakerEntry } from '../data/custom_creation_calls';
import type { CustomDraftData } from '../data/custom_draft_data';
import { readDeviceDraft } from '../data/custom_draft_data';
import type { CustomEntitlement } from '../data/custom_entitlement';
import { CustomPhotoPlan } from '../data/custom_photo_plan';
import type { CustomPhotoChoice, CustomPhotoSlot } from '../data/custom_photo_plan';
import { syncKeywordsFromChips } from '../domain/appearance_chips';
import { personalityDisplayValue, personalityWireValue } from '../domain/archetypes';
import type { ArchetypeOption } from '../domain/archetypes';
import { builderOptionPayload } from '../domain/builder_option_table';
import {
  normalizeInterestsInput,
  sanitizeBuilderSelections,
  stripSensitiveBuilderSelections,
} from '../domain/builder_selections';
import type { BuilderSelections } from '../domain/builder_selections';
import { customWizardFixedTexts as fixed } from '../l10n/custom_wizard_fixed_texts';
import {
  kCreateDraftId,
  kCustomDraftStaleKey,
  kCustomDraftStaleOwnerKey,
  kLocalSessionOwner,
  kServerDraftClearTimeoutMs,
  kServerDraftLoadTimeoutMs,
  kServerDraftPauseMs,
  kWizardStepCount,
  withTimeout,
} from './custom_wizard_constants';
import type { CustomWizardHost } from './custom_wizard_host';
import { parseDescription, pickPhoto, playVoicePreview } from './custom_wizard_media';
import { createCharacter } from './custom_wizard_submit';

export interface CustomWizardStateOptions {
  readonly store: Store;
  /** The character to upgrade; none for a new one. */
  readonly upgradeCharacter?: Character | null;
  /**
   * Redraws, dialogs, toasts, scrolling and texts are requested through the host, so this class
   * needs no view code of its own.
   */
  readonly host: CustomWizardHost;
}

/**
 * The creation wizard's page state: every form field, the device and server drafts with their
 * autosave, the step gates and the edits the steps make. One instance per open page; the view
 * only shows it. Everything that ends after `dispose` changes nothing.
 */
export class CustomWizardState {
  readonly store: Store;
  readonly host: CustomWizardHost;
  readonly upgradeCharacter: Character | null;
  readonly repository: CustomRepository;
  /**
   * Fixed when the page opens: the signed-in user's id, or `kLocalSessionOwner` when there is none
   * or it can't be read. `sameDraftSession` compares the current user with it, so a page opened by
   * one member stops writing the server draft once another signs in.
   */
  readonly draftOwner: string;
  readonly localDraft: WizardDraftStore;

  mounted = false;
  /**
   * Starts true so that nothing is saved before the stored draft has been read; an early save
   * would replace that draft with an empty form.
   */
  loadingDraft = true;
  /**
   * Once true, `saveDraftQuiet` returns at once and a server write still waiting in the queue is
   * dropped, so a finished form doesn't come back as a draft.
   */
  created = false;
  draftLoadError: string | null = null;
  /**
   * JSON of the last record handed to the device store, used to skip saves that change nothing.
   * Null means the next save goes through whatever its content.
   */
  lastDraftJson: string | null = null;
  /** The autosave failure notice above the step body. */
  draftStatus: string | null = null;
  serverDraftTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Tail of the queue of server writes. Each new write is attached behind it, so two saves don't
   * run at the same time.
   */
  serverDraftChain: Promise<void> = Promise.resolve();
  /**
   * The latest device write as the store returned it. It still rejects when the write fails, so
   * code that awaits it has to handle the error.
   */
  localDraftWrite: Promise<void> = Promise.resolve();
  wizardStep = 0;

  readonly nameController = new TextController();
  readonly introController = new TextController();
  readonly ageController = new TextController('24');
  readonly birthdayController = new TextController();
  readonly personalityController = new TextController();
  readonly keywordsController = new TextController();
  readonly speakingStyleController = new TextController();
  readonly openingMessageController = new TextController();
  readonly interestInputController = new TextController();

  scaleLevel = 'companion';
  parsing = false;
  creating = false;
  agreedTerms = false;
  imageConsent = false;
  identitySourceKind = 'ai_generated';
  uploading = false;
  photoPlan: CustomPhotoPlan = CustomPhotoPlan.initial;
  priceConfirmation: PriceConfirmation | null = null;
  referenceAssetId: string | null = null;
  referencePreviewUrl: string | null = null;
  createStatus: string | null = null;
  /**
   * Changed in place by `chooseGender` and the detailed builder options, so code that keeps a
   * reference sees later edits. `applyValues` puts in a copy for that reason.
   */
  builderSelections: BuilderSelections = { gender: '女性' };
  voiceSpeaker: string | null = null;
  clientRequestId: string | null = null;
  /**
   * Not part of `values()`, so previews aren't stored with the draft and a reopened page begins
   * with an empty set, even when the chosen speaker is restored.
   */
  previewedSpeakers = new Set<string>();
  previewPlaying = false;
  previewLoading = false;
  previewPlayer: AudioPlayer | null = null;
  appearanceChips: string[] = [];
  interests: string[] = [];
  socialLinks: SocialLinkDraft[] = [];

  private readonly policyRuntime: StoreSafePolicyRuntime;
  /**
   * Memory of the `entitlement` getter, which updates it on reading.
   */
  private lastEntitlement: CustomEntitlement | null = null;
  private readonly cleanups: Array<() => void> = [];

  constructor(options: CustomWizardStateOptions) {
    this.store = options.store;
    this.host = options.host;
    this.upgradeCharacter = options.upgradeCharacter ?? null;
    this.repository = this.store.get(customRepositoryProvider);
    this.draftOwner = this.currentOwner() ?? kLocalSessionOwner;
    // Without the scope's store (never in the app) the draft lives in memory for this page.
    const prefs = this.prefsOrNull() ?? new MemoryPreferences();
    // `upgradeCharacter` and `draftOwner` must be set before this line: the owner goes into the
    // store, and `draftId` reads the character.
    this.localDraft = new WizardDraftStore(prefs, this.draftOwner, this.draftId);
    this.policyRuntime = this.store.get(storeSafePolicyRuntimeProvider);
  }

  get isUpgrade(): boolean {
    return this.upgradeCharacter !== null;
  }

  /**
   * Keeps drafts of one owner apart. A character with id `c7` gives `character-upgrade:c7`, while
   * each new character shares the one create id, so an upgrade doesn't overwrite an unfinished
   * creation.
   */
  get draftId(): string {
    return this.upgradeCharacter ? `character-upgrade:${this.upgradeCharacter.id}` : kCreateDraftId;
  }

  /**
   * The controllers that `mount` subscribes to and `dispose` releases. A new text field has to be
   * listed here too, or typing in it won't start an autosave and it won't be disposed.
   */
  get draftControllers(): readonly TextController[] {
    return [
      this.nameController,
      this.introController,
      this.ageController,
      this.birthdayController,
      this.personalityController,
      this.keywordsController,
      this.speakingStyleController,
      this.openingMessageController,
      this.interestInputController,
    ];
  }

  get navigator(): AppNavigator {
    return this.store.get(appNavigatorProvider);
  }

  /** Starts the page: listeners, then the draft (create mode) or the character (upgrade). */
  mount(): void {
    this.mounted = true;
    // Leaving the app writes the device draft straight away. When nothing changed since the last
    // save, the JSON comparison makes this call end early.
    this.cleanups.push(this.store.get(appLifecycleProvider).onPause(() => this.saveDraftQuiet()));
    for (const controller of this.draftControllers) {
      this.cleanups.push(controller.subscribe(() => this.saveDraftQuiet()));
    }
    this.cleanups.push(this.policyRuntime.subscribe(() => this.onStoreSafePolicyChanged()));
    if (this.upgradeCharacter) {
      // Runs while `loadingDraft` is still true, so text changes caused by filling the fields are
      // not saved as if the member had typed them. The flag drops afterwards.
      this.loadUpgradeCharacter(this.upgradeCharacter);
      this.loadingDraft = false;
      this.host.rebuild();
    } else {
      void this.loadDraft();
    }
  }

  dispose(): void {
    this.mounted = false;
    // Cancels a server write still waiting for its pause. Edits from that last moment are left to
    // the device draft, whose write started without a delay.
    if (this.serverDraftTimer !== null) clearTimeout(this.serverDraftTimer);
    this.serverDraftTimer = null;
    // `splice(0)` empties the list as it hands the functions over, so each unsubscribe runs once.
    // They run before the controllers are disposed.
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    for (const controller of this.draftControllers) controller.dispose();
    for (const row of this.socialLinks) row.dispose();
    this.previewPlayer?.dispose();
    this.previewPlayer = null;
  }

  /** One state change: applied, shown, and autosaved unless a draft loads or the create is done. */
  setState(change: () => void): void {
    // The change itself runs even after `dispose`; the redraw and the save are what the next check
    // skips.
    change();
    if (!this.mounted) return;
    this.host.rebuild();
    if (!this.loadingDraft && !this.created) this.saveDraftQuiet();
  }

  // ---- The signed-in member and the stores ----

  private currentOwner(): string | null {
    try {
      return this.store.get(currentUserIdProvider);
    } catch {
      return null;
    }
  }

  /** Still shown, and the member whose draft this is is still the one signed in. */
  sameDraftSession(): boolean {
    if (!this.mounted) return false;
    // No user counts as `kLocalSessionOwner`, the same mapping as in the constructor, so a page
    // opened while signed out stays in its session until someone signs in. If the user can't be
    // read here the answer is false, which holds back server writes rather than risking the wrong
    // account.
    try {
      return (this.store.get(currentUserIdProvider) ?? kLocalSessionOwner) === this.draftOwner;
    } catch {
      return false;
    }
  }

  /**
   * Null when the provider throws. The constructor then falls back to memory, and `loadDraft`
   * treats it as having no stale mark.
   */
  prefsOrNull(): PreferencesStore | null {
    try {
      return this.store.get(sharedPrefsProvider);
    } catch {
      return null;
    }
  }

  get policy() {
    return this.policyRuntime.current;
  }

  get context(): WizardFormContext {
    return { locale: this.host.l10n(), policy: this.policy };
  }

  /**
   * The loaded prices; while they load again (after a reported price change) the last ones
   * seen, as the page keeps showing them. Null before any have loaded.
   */
  get entitlement(): CustomEntitlement | null {
    const state = this.store.get(asyncStateOf(customEntitlementProvider));
    // A loading state matches neither branch, so the remembered prices stay. An error clears them,
    // which also turns `supportsPhotoPlan` off until prices load again.
    if (state.state === 'hasData') this.lastEntitlement = state.data;
    else if (state.state === 'hasError') this.lastEntitlement = null;
    return this.lastEntitlement;
  }

  /**
   * Needs a create page, loaded prices and a price per image. The test is against null, so a price
   * of 0 still counts as supported.
   */
  get supportsPhotoPlan(): boolean {
    return !this.isUpgrade && (this.entitlement?.pointsPerImage ?? null) !== null;
  }

  // ---- The form as values ----

  values(): WizardFormValues {
    // The lists are copied, but `builderSelections` is the live object: changing it through the
    // returned values changes the form as well.
    return {
      wizardStep: this.wizardStep,
      clientRequestId: this.clientRequestId,
      agreedTerms: this.agreedTerms,
      interestInput: this.interestInputController.text,
      socialLinkRows: this.socialLinks.map((row) => row.toInput()),
      name: this.nameController.text,
      intro: this.introController.text,
      age: this.ageController.text,
      birthday: this.birthdayController.text,
      personality: this.personalityController.text,
      keywords: this.keywordsController.text,
      speakingStyle: this.speakingStyleController.text,
      openingMessage: this.openingMessageController.text,
      scaleLevel: this.scaleLevel,
      builderSelections: this.builderSelections,
      voiceSpeaker: this.voiceSpeaker,
      identitySourceKind: this.identitySourceKind,
      imageConsent: this.imageConsent,
      photoPlan: this.photoPlan,
      appearanceChips: [...this.appearanceChips],
      interests: [...this.interests],
      referenceAssetId: this.referenceAssetId,
      referencePreviewUrl: this.referencePreviewUrl,
    };
  }

  /** Puts values into the fields; the text controllers' own listeners see their changes. */
  private applyValues(values: WizardFormValues): void {
    // Expects a complete set, since each listed field is overwritten. That is why both callers
    // pass `this.values()` as the base for what they don't replace. There is no redraw here; the
    // callers see to it.
    this.wizardStep = values.wizardStep;
    this.clientRequestId = values.clientRequestId;
    this.agreedTerms = values.agreedTerms;
    this.interestInputController.setText(values.interestInput);
    this.replaceSocialLinkRows(values.socialLinkRows);
    this.nameController.setText(values.name);
    this.introController.setText(values.intro);
    this.ageController.setText(values.age);
    this.birthdayController.setText(values.birthday);
    this.personalityController.setText(values.personality);
    this.keywordsController.setText(values.keywords);
    this.speakingStyleController.setText(values.speakingStyle);
    this.openingMessageController.setText(values.openingMessage);
    this.scaleLevel = values.scaleLevel;
    this.builderSelections = { ...values.builderSelections };
    this.voiceSpeaker = values.voiceSpeaker;
    this.identitySourceKind = values.identitySourceKind;
    this.imageConsent = values.imageConsent;
    this.appearanceChips = [...values.appearanceChips];
    this.interests = [...values.interests];
    this.referenceAssetId = values.referenceAssetId;
    this.photoPlan = values.photoPlan;
    this.referencePreviewUrl = values.referencePreviewUrl;
  }

  private replaceSocialLinkRows(rows: WizardFormValues['socialLinkRows']): void {
    // The state owns its row objects, so the old ones are released before new ones are built from
    // the plain inputs.
    for (const row of this.socialLinks) row.dispose();
    this.socialLinks = rows.map(
      (row) => new SocialLinkDraft(row.platform, { url: row.url, label: row.label }),
    );
  }

  get gender() {
    return genderOf(this);
  }

  cleanBuilder(): BuilderSelections {
    return cleanBuilder(this.builderSelections, this.policy);
  }

  // ---- Drafts ----

  private loadUpgradeCharacter(character: Character): void {
    this.applyValues(valuesFromUpgradeCharacter(character, this.values(), this.context, uuidV4()));
  }

  /** Loads the device draft, else the service's, offers it and applies or discards it. */
  async loadDraft(): Promise<void> {
    // On the first load the flag is already true and no redraw is needed. On a retry, setting it
    // again closes autosaving and shows the loading state.
    if (!this.loadingDraft) {
      this.loadingDraft = true;
      this.host.rebuild();
    }
    this.draftLoadError = null;
    try {
      const device = await this.localDraft.load();
      let draft: CustomDraftData | null = null;
      let fromDevice = false;
      // Three cases. A discard mark means no draft, and the server isn't asked, so a server copy
      // whose clearing failed isn't offered again. A device form wins over the server's. With
      // neither, the server is asked, and a timeout keeps a slow answer from holding up the page.
      if (device?.discarded === true) {
        draft = null;
      } else if (device !== null && isJsonMap(device.form)) {
        draft = readDeviceDraft(device);
        fromDevice = true;
      } else {
        draft = await withTimeout(this.repository.getDraft(), kServerDraftLoadTimeoutMs);
      }
      // The reads above can take a while, so the page may have closed or the member changed; a
      // draft read for the earlier member must not be shown then.
      if (draft !== null && this.mounted && this.sameDraftSession()) {
        const prefs = this.prefsOrNull();
        const staleOwner = prefs?.getString(kCustomDraftStaleOwnerKey) ?? null;
        // Applies to server drafts alone. With the mark set and `u1` as its owner, the draft is
        // stale for `u1` but is still offered to `u2`. A mark without an owner counts for whoever
        // is signed in.
        const stale =
          !fromDevice &&
          prefs !== null &&
          prefs.getBool(kCustomDraftStaleKey) === true &&
          (staleOwner === null || staleOwner === this.draftOwner);
        if (stale) {
          // The clear owed after a create: the server draft is that character's form.
          void this.retryStaleDraftCleanup(prefs);
        } else {
          const choice = await this.host.dialogs.draftChoice(fixed.draftNoun, () => this.mounted);
          if (!this.mounted) return;
          // Closing the dialog without a choice leaves the page and keeps the draft.
          // `loadingDraft` stays true on this path, so the empty form can't be saved over it.
          if (choice === null) {
            this.navigator.go('/my-custom');
            return;
          }
          if (choice === WizardDraftChoice.resume) {
            this.applyResumedDraft(draft);
          } else {
            // The device mark is written before the server is cleared. If the clear then fails or
            // times out, it is just logged and the mark still hides the old draft on this device.
            await this.localDraft.discard();
            if (!this.mounted) return;
            try {
              await withTimeout(this.repository.clearDraft(), kServerDraftClearTimeoutMs);
            } catch (error) {
              logger.debug('The server draft could not be cleared', error);
            }
          }
        }
      }
    } catch (error) {
      logger.debug('The wizard draft could not be loaded', error);
      // Loading ends below even after an error, so this message is what keeps `saveDraftQuiet`
      // closed until a retry succeeds.
      this.draftLoadError = fixed.draftLoadError;
    }
    if (this.mounted) {
      this.loadingDraft = false;
      this.host.rebuild();
    }
  }

  /** The resumed form, in one change while loading: nothing is saved until the next edit. */
  private applyResumedDraft(draft: CustomDraftData): void {
    // Must come first: `this.values()` below includes the selections, so the resumed form is built
    // on the ones already checked against the policy.
    this.builderSelections = resumedBuilderSelections(
      draft.form,
      this.builderSelections,
      this.policy,
    );
    this.applyValues(readResumedDraft(draft, this.values(), this.context));
    this.host.rebuild();
  }

  /** The load error's "retry": loads the draft again. */
  retryDraftLoad(): void {
    // Cleared here as well because `loadDraft` redraws before it resets the message, and that
    // redraw would still show the old error.
    this.draftLoadError = null;
    void this.loadDraft();
  }

  /**
   * Started without being awaited, so the form opens without waiting for the server. The marks go
   * after a successful clear; a failure leaves them for the next opening.
   */
  async retryStaleDraftCleanup(prefs: PreferencesStore): Promise<void> {
    try {
      if (!this.sameDraftSession()) return;
      await this.repository.clearDraft();
      if (!this.sameDraftSession()) return;
      // The flag goes before its owner. In the opposite order, a failure between the two would
      // leave a flag without an owner, which `loadDraft` applies to any member.
      await prefs.remove(kCustomDraftStaleKey);
      await prefs.remove(kCustomDraftStaleOwnerKey);
    } catch (error) {
      logger.debug('The stale server draft is still owed a clear', error);
    }
  }

  /**
   * Saves the draft when it changed: on the device at once, on the service after a quiet
   * pause, one write after another. Off while a draft loads, after the create and while the
   * load error shows, so an unread draft is never overwritten. An upgrade's draft stays on the
   * device: the one server draft of a member belongs to the create wizard.
   */
  saveDraftQuiet(): void {
    if (this.loadingDraft || this.created || this.draftLoadError !== null) return;
    const record = buildDraftRecord(this.values(), this.context);
    const text = JSON.stringify(record);
    // Several edits call `setState` and then save again; the second call builds the same text and
    // stops here.
    if (text === this.lastDraftJson) return;
    // Set before the write finishes, so the same content isn't written twice while the first write
    // is still under way.
    this.lastDraftJson = text;

    const write = this.localDraft.save({ ...record });
    this.localDraftWrite = write;
    write.then(
      () => {
        if (this.mounted && this.draftStatus !== null) {
          this.draftStatus = null;
          this.host.rebuild();
        }
      },
      (error: unknown) => {
        logger.debug('The device draft could not be saved', error);
        // Forgets the text that failed. Otherwise the next call with the same content would be
        // taken as already saved and the draft would stay unwritten.
        this.lastDraftJson = null;
        if (this.mounted) {
          this.draftStatus = fixed.draftSaveFailed;
          this.host.rebuild();
        }
      },
    );

    if (this.isUpgrade) return;
    // Each changed record restarts the pause. Three quick edits give three device writes but one
    // server write, carrying the third record, `kServerDraftPauseMs` after the last edit.
    if (this.serverDraftTimer !== null) clearTimeout(this.serverDraftTimer);
    this.serverDraftTimer = setTimeout(() => {
      this.serverDraftTimer = null;
      if (!this.sameDraftSession() || this.created) return;
      // Attached to the tail so that an older form can't arrive after a newer one. The closing
      // `catch` leaves the chain resolved, so one failed write doesn't block those behind it.
      this.serverDraftChain = this.serverDraftChain
        .catch(() => undefined)
        .then(async () => {
          // Checked again because this write may have waited behind a slow one, and the member may
          // have changed or the character been created meanwhile.
          if (!this.sameDraftSession() || this.created) return;
          await this.repository.saveDraft(
            record.consentAccepted,
            record.form,
            record.referenceAssetId,
          );
        })
        .catch((error: unknown) => logger.debug('The server draft write failed', error));
    }, kServerDraftPauseMs);
  }

  private onStoreSafePolicyChanged(): void {
    if (!this.mounted) return;
    // The result tells whether the new policy removed a selection. If it didn't, there is nothing
    // to redraw or save.
    if (stripSensitiveBuilderSelections(this.builderSelections, this.policy)) {
      this.host.rebuild();
      this.saveDraftQuiet();
    }
  }

  // ---- Steps and gates ----

  get archetypeOptions(): readonly ArchetypeOption[] {
    return archetypeOptionsOf(this.values(), this.host.l10n());
  }

  personalityDisplayValue(text: string): string {
    return personalityDisplayValue(text, this.archetypeOptions);
  }

  basicProfileReady(): boolean {
    return basicProfileReady(this.values());
  }

  hasAppearanceReady(): boolean {
    return hasAppearanceReady(this.values(), this.supportsPhotoPlan, this.policy);
  }

  get usesUpload(): boolean {
    return usesUpload(this.values(), this.supportsPhotoPlan);
  }

  /** The voice catalogue of the active gender as far as it has loaded; null before. */
  voiceCatalog(): readonly VoiceSpeakerEntry[] | null {
    // Loading and failure both give null, so the gates treat a failed catalogue as unknown. A
    // loaded but empty list is not null and counts as known.
    const state = this.store.get(asyncStateOf(voiceSpeakersProvider(this.gender)));
    return state.state === 'hasData' ? state.data : null;
  }

  selectedVoiceSpeakerRow(): VoiceSpeakerEntry | null {
    return findVoiceSpeaker(this.voiceCatalog(), this.voiceSpeaker);
  }

  voiceGate(): VoicePreviewGate {
    const catalog = this.voiceCatalog();
    return resolveVoicePreviewGate(
      catalog !== null,
      this.previewedSpeakers,
      findVoiceSpeaker(catalog, this.voiceSpeaker),
      this.voiceSpeaker,
    );
  }

  canAdvanceFromPersonality(): boolean {
    // Read once, so that the loaded flag and the speaker row describe the same catalogue. The flag
    // is passed separately because a missing row alone doesn't tell an unloaded list from one
    // without the chosen speaker.
    const catalog = this.voiceCatalog();
    return canAdvanceFromVoiceStep(
      catalog !== null,
      this.previewedSpeakers,
      findVoiceSpeaker(catalog, this.voiceSpeaker),
      this.voiceSpeaker,
    );
  }

  /**
   * Null means the step may be left. The facts are gathered here, and the imported gate decides
   * which of them matter for the current step.
   */
  currentStepBlock(): WizardStepBlock | null {
    return currentStepBlock({
      step: this.wizardStep,
      nameBlank: this.nameController.text.trim() === '',
      basicProfileReady: this.basicProfileReady(),
      appearanceReady: this.hasAppearanceReady(),
      uploading: this.uploading,
      canAdvanceFromPersonality: this.canAdvanceFromPersonality(),
    });
  }

  stepBlockMessage(block: WizardStepBlock): string {
    const texts = this.host.texts();
    switch (block) {
      case WizardStepBlock.nameRequired:
        return texts.customWizardNameRequired;
      case WizardStepBlock.basicProfileRequired:
        return texts.customWizardBasicProfileRequired;
      case WizardStepBlock.appearanceRequired:
        return texts.customWizardAppearanceRequired;
      case WizardStepBlock.uploadInProgress:
        return texts.customWizardUploading;
      case WizardStepBlock.voicePreviewRequired:
        // One block covers two situations: the catalogue isn't known yet, or it is known and the
        // chosen voice has still to be heard.
        return this.voiceGate() === VoicePreviewGate.catalogUnknown
          ? texts.customWizardVoiceCatalogUnknown
          : texts.customWizardVoicePreviewRequired;
    }
  }

  /** "Next": the gate of the step, then the next step. */
  onNext(): void {
    // On the first step an incomplete profile gets one general message here, before the gate could
    // answer with a more specific one.
    if (this.wizardStep === 0 && !this.basicProfileReady()) {
      this.host.toast(this.host.texts().customWizardBasicsIncomplete);
      return;
    }
    const block = this.currentStepBlock();
    if (block === null) this.setStep(this.wizardStep + 1);
    else this.host.toast(this.stepBlockMessage(block));
  }

  setStep(step: number): void {
    this.host.scrollToTop();
    this.setState(() => {
      // Keeps the step within the pages. With a count of 5, a request for 5 gives 4 and a request
      // for -1 gives 0, so "Next" on the last page stays there.
      this.wizardStep = Math.min(kWizardStepCount - 1, Math.max(0, step));
    });
    this.saveDraftQuiet();
  }

  /** The price of this create, as shown on the confirm step and sent as `expectedPoints`. */
  creationCost(entitlement: CustomEntitlement): number {
    return creationCost(entitlement, {
      supportsPhotoPlan: this.supportsPhotoPlan,
      upgrade: this.isUpgrade,
      photoPlan: this.photoPlan,
      clientRequestId: this.clientRequestId,
      priceConfirmation: this.priceConfirmation,
    });
  }

  // ---- Edits of the steps ----

  /** A gender chip of the basics step: the selected one does nothing. */
  chooseGender(gender: string): void {
    if (gender === this.gender) return;
    // The gender is stored before the rest because the sanitising and `onGenderChanged` both have
    // to work with the new value.
    this.builderSelections.gender = gender;
    sanitizeBuilderSelections(this.builderSelections, this.policy);
    this.onGenderChanged();
  }

  /** What a change of gender clears: an archetype the new gender lacks, the voice and the chips. */
  onGenderChanged(): void {
    this.setState(() => {
      // These are already the new gender's options. The field holds a display label, so it is
      // turned into its wire value before the comparison; a text whose value isn't in the list is
      // cleared.
      const options = this.archetypeOptions;
      const wire = personalityWireValue(this.personalityController.text, options);
      if (!options.some((option) => option.wire === wire)) this.personalityController.setText('');
      // The catalogue is loaded per gender, so the chosen speaker and the previews belong to the
      // old list.
      this.voiceSpeaker = null;
      this.previewedSpeakers = new Set();
      this.appearanceChips = [];
      this.keywordsController.setText(syncKeywordsFromChips(this.keywordsController.text, []));
    });
  }

  setScaleLevel(scale: string): void {
    this.setState(() => {
      this.scaleLevel = scale;
    });
  }

  /** A personality chip writes its label. */
  choosePersonality(label: string): void {
    this.personalityController.setText(label);
    // The text listener set up in `mount` saves but doesn't redraw; this empty change brings the
    // redraw that updates the chips.
    this.setState(() => undefined);
  }

  toggleAppearanceChip(word: string): void {
    this.setState(() => {
      // Builds a new list either way. Toggling `a` in `[a, b]` gives `[b]`, and toggling it again
      // gives `[b, a]`, since a chip that returns goes to the end.
      this.appearanceChips = this.appearanceChips.includes(word)
        ? this.appearanceChips.filter((chip) => chip !== word)
        : [...this.appearanceChips, word];
      this.keywordsController.setText(
        syncKeywordsFromChips(this.keywordsController.text, this.appearanceChips),
      );
    });
  }

  /** The detailed builder options changed the map in place. */
  onBuilderChanged(): void {
    this.setState(() => undefined);
  }

  /** Adds a like; false (and nothing changes) when it is blank, too long, repeated or one too many. */
  addInterest(value: string): boolean {
    // The candidate is appended and the whole list normalised; an unchanged length means it was
    // refused. Adding `cats` to `[cats]` comes back with one entry, so the answer is false. This
    // relies on the stored list being normalised already.
    const next = normalizeInterestsInput([...this.interests, value]);
    if (next.length === this.interests.length) return false;
    this.setState(() => {
      this.interests = next;
    });
    this.saveDraftQuiet();
    return true;
  }

  removeInterest(value: string): void {
    // Removal goes by position, so if a value occurred twice just its first entry would go.
    const index = this.interests.indexOf(value);
    if (index < 0) return;
    this.setState(() => {
      this.interests = this.interests.filter((_, i) => i !== index);
    });
    this.saveDraftQuiet();
  }

  toggleInterestKey(key: string): void {
    // The list holds payloads rather than option keys, so the key is converted before looking it
    // up. When the list is full, `addInterest` refuses and the option stays unselected.
    const value = builderOptionPayload(key);
    if (this.interests.includes(value)) this.removeInterest(value);
    else this.addInterest(value);
  }

  submitCustomInterest(): void {
    const text = this.interestInputController.text.trim();
    // The input is emptied when the value was accepted; a refused text stays there to be
    // corrected.
    if (text !== '' && this.addInterest(text)) this.interestInputController.setText('');
  }

  addSocialLink(): void {
    if (this.socialLinks.length >= maxSocialLinks) return;
    this.setState(() => {
      this.socialLinks = [...this.socialLinks, new SocialLinkDraft('threads')];
    });
    this.saveDraftQuiet();
  }

  removeSocialLink(index: number): void {
    if (index < 0 || index >= this.socialLinks.length) return;
    // Taken before the list is filtered, because afterwards the state no longer refers to this row
    // and couldn't dispose it.
    const removed = this.socialLinks[index]!;
    this.setState(() => {
      this.socialLinks = this.socialLinks.filter((_, i) => i !== index);
    });
    // Released once its controls are gone from the page.
    queueMicrotask(() => removed.dispose());
    this.saveDraftQuiet();
  }

  /**
   * Link rows aren't among `draftControllers`, so edits inside them reach the autosave through
   * this call. It doesn't redraw.
   */
  onSocialLinksChanged(): void {
    this.saveDraftQuiet();
  }

  setVoiceSpeaker(speaker: string | null): void {
    this.setState(() => {
      this.voiceSpeaker = speaker === null || speaker === '' ? null : speaker;
    });
  }

  setImageConsent(consent: boolean): void {
    this.setState(() => {
      this.imageConsent = consent;
    });
  }

  setIdentitySourceKind(kind: string): void {
    this.setState(() => {
      this.identitySourceKind = kind;
    });
  }

  setAgreedTerms(agreed: boolean): void {
    this.setState(() => {
      this.agreedTerms = agreed;
    });
  }

  /** "Generate from text": back to no uploaded picture. */
  chooseTextGeneration(): void {
    // The four fields change in one step, so no draft is saved with an upload source or a consent
    // that has lost its picture. The photo plan is left as it is.
    this.setState(() => {
      this.referenceAssetId = null;
      this.referencePreviewUrl = null;
      this.identitySourceKind = 'ai_generated';
      this.imageConsent = false;
    });
  }

  clearReferencePhoto(): void {
    this.chooseTextGeneration();
  }

  /** "Create Character" (and "Try again"). */
  create(): Promise<void> {
    // The function gets the whole state, as do the three below, so the public fields and methods
    // here are also their interface. Check them before renaming a field or changing when it is
    // set.
    return createCharacter(this);
  }

  /** Call inside the tap: the picker opens before anything is awaited. */
  pickPhoto(slot: CustomPhotoSlot | null = null): Promise<void> {
    return pickPhoto(this, slot);
  }

  playVoicePreview(row: VoiceSpeakerEntry | null): Promise<void> {
    return playVoicePreview(this, row);
  }

  /** "AI Auto-Fill". */
  parse(): Promise<void> {
    return parseDescription(this);
  }

  /** A photo card changed: a new plan object (which voids a confirmed price). */
  changePhotoChoice(slot: string, choice: CustomPhotoChoice): void {
    this.setState(() => {
      // The plan is replaced first because the next check has to look at the new choice, not the
      // old one.
      this.photoPlan = this.photoPlan.replace(slot, choice);
      // When the last uploaded card is switched away and there is no reference picture, the source
      // falls back to generated. With a `referenceAssetId` still set, the kind stays unchanged.
      if (!this.photoPlan.anyUpload && this.referenceAssetId === null)
        this.identitySourceKind = 'ai_generated';
    });
  }
}
