/*
 * Keeps a draft in step between the installed ScriptDraft, the text controllers holding what was
 * typed over it, and two local stores: an autosave record per lead and an older draft memory.
 * Choosing a lead reads the stores first and asks the service when there is nothing to resume.
 * State changes and typing lead to a render and then to `persistWizard`, which skips the write
 * while suspended or unchanged. Async work notes a generation or creation epoch and drops answers
 * that a newer run has overtaken. `mount` has to come first, since it sets the owner used in the
 * storage keys and subscribes the controllers.
 */
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { InsufficientPointsException } from '@/core/network/api_exception';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import { asyncStateOf } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { WizardDraftChoice, WizardDraftStore } from '@/core/utils/wizard_draft_store';
import { TextController } from '@/core/widgets/social_links_editor/text_controller';
import { myCustomProvider } from '@/features/custom_builder';
import { walletProvider } from '@/features/wallet';
import type { Character } from '@/models/character';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import {
  ScriptBackgroundJob,
  scriptBackgroundJobMemoryProvider,
} from '../application/script_background_jobs';
import { scriptDraftMemoryProvider } from '../application/script_draft_memory';
import type { ScriptDraftMemory } from '../application/script_draft_memory';
import {
  scriptWizardBlock,
  scriptWizardBlockMessages,
} from '../application/script_wizard_step_gate';
import type { ScriptWizardBlock } from '../application/script_wizard_step_gate';
import {
  myScriptsProvider,
  storyScriptRepositoryProvider,
} from '../application/story_script_providers';
import { scriptBackgroundRequestId } from '../data/script_request_id';
import {
  CreatedScript,
  ScriptChoice,
  ScriptChoicePair,
  ScriptDraft,
} from '../data/story_script_models';
import type { ScriptBackgroundStatus, ScriptChapterDraft } from '../data/story_script_models';
import type { StoryScriptRepository } from '../data/story_script_repository';

/**
 * Owner part of the storage keys when no user id is available, so a wizard without a signed-in
 * user can still autosave.
 */
export const kLocalSessionOwner = 'local-session';
export const kWizardPollWaitMs = 3_000;
/**
 * With the wait above this gives 40 × 3,000 ms, two minutes of waiting, plus the time the poll
 * requests themselves take.
 */
export const kWizardPollLimit = 40;
export const kAutosaveFailed = '草稿暫存失敗，請先不要關閉 App。';
const kDraftLabel = '劇情';
/**
 * Steps run from 0 to 5. Both a stored step and a requested one are limited to this range.
 */
const kLastStep = 5;

/** What the wizard's state needs of the view that shows it. */
export interface ScriptWizardHost {
  /**
   * Can be called many times for one change: installing a draft sets each field in turn, and each
   * of them may ask for a render.
   */
  rebuild(): void;
  toast(message: string, type: 'info' | 'success' | 'error'): void;
  /** The script pages' error text for a failure, with the given fallback. */
  errorText(error: unknown, fallback: string): string;
  /** Asks whether to resume a found draft; null for "decide later". */
  draftChoice(label: string, isCallerShown: () => boolean): Promise<WizardDraftChoice | null>;
  /** The shared notice for a spend refused for too few points. */
  insufficientPoints(error: unknown): void;
  /** Takes the keyboard focus away from the fields. */
  blurFocus(): void;
}

/**
 * The fields for the two labels of one choice pair. Unlike the seven fixed controllers, these are
 * replaced whenever a draft is installed, because their number depends on that draft.
 */
export class PairControllers {
  readonly first: TextController;
  readonly second: TextController;
  constructor(first: string, second: string) {
    this.first = new TextController(first);
    this.second = new TextController(second);
  }
  dispose(): void {
    this.first.dispose();
    this.second.dispose();
  }
}

/**
 * `typeof` gives `'object'` for null and arrays as well, so both are ruled out before members are
 * read by name.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Cannot be cancelled, so whoever awaits it has to check afterwards that the page is still shown.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Matched by index with `textControllers`, and the texts in `installDraft` follow the same order.
 * Changing one of the three alone would put saved text into the wrong field; `her`, for example,
 * is index 2 in each.
 */
const formKeys = ['title', 'premise', 'her', 'you', 'chapterTitle', 'setting', 'opening'] as const;

/**
 * Accepts whole numbers as number or text and limits them to 0..5: `'7'` gives 5, `-1` gives 0.
 * Anything else, such as 2.5 or a missing value, gives 0, so a damaged step never stops a draft
 * from being resumed.
 */
function stepOf(value: unknown): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  const parsed = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  return Math.min(Math.max(parsed, 0), kLastStep);
}

/**
 * The script wizard's page state: the lead, the draft with its restore and autosave, the
 * steps, saving for production and the first background. One instance per open page; after
 * `dispose` nothing it started changes anything.
 */
export class ScriptWizardState {
  readonly titleController = new TextController();
  readonly premiseController = new TextController();
  readonly herController = new TextController();
  readonly youController = new TextController();
  readonly chapterTitleController = new TextController();
  readonly settingController = new TextController();
  readonly openingController = new TextController();

  ownerId = kLocalSessionOwner;
  presetCharacterId: string | null = null;
  character: Character | null = null;
  /**
   * The draft as it was installed. Typing does not change it; the edits stay in the controllers
   * until `collectDraft` merges them into a new object.
   */
  draft: ScriptDraft | null = null;
  step = 0;
  draftLoading = false;
  draftError: unknown = null;
  /**
   * Set when a stored draft exists but cannot be read. While it is set `requestDraft` does
   * nothing, so a generated draft cannot take the place of the stored one.
   */
  restoreBlocked = false;
  /**
   * Null means the count is unknown, which is different from 0: unknown makes the re-roll button
   * ask for it, 0 makes it refuse.
   */
  remainingRerolls: number | null = null;
  budgetLoading = false;
  /**
   * Number of the current run, raised when a lead is chosen and when a draft is requested. An
   * async step compares the value it started with to this one before it changes anything.
   */
  generation = 0;
  saving = false;
  generatingBackground = false;
  created: CreatedScript | null = null;
  /**
   * True while a restore is undecided or a draft is being filled in, so that a half-built state is
   * not saved over the stored record. It is set again once the script is saved for production.
   */
  persistSuspended = false;
  /**
   * Lead id and JSON of the last record handed to the store, or null when the next record must be
   * written regardless.
   */
  lastPersisted: string | null = null;
  autosaveNotice: string | null = null;
  /**
   * Index-aligned with `draft.chapter.choices`; reading and filling the labels both rely on that.
   */
  choicePairs: PairControllers[] = [];

  private mounted = false;
  private disposed = false;
  private draftMemory: ScriptDraftMemory;
  private readonly cleanups: Array<() => void> = [];
  /** A creation on its way; a second caller shares it instead of making another script. */
  private pendingCreate: Promise<CreatedScript> | null = null;
  /** Raised whenever `created` is dropped, so a creation that answers later is not adopted. */
  private createEpoch = 0;

  constructor(
    private readonly store: Store,
    private readonly host: ScriptWizardHost,
    private readonly routeCharacterId: string | null = null,
  ) {
    this.draftMemory = store.get(scriptDraftMemoryProvider);
  }

  get textControllers(): readonly TextController[] {
    return [
      this.titleController,
      this.premiseController,
      this.herController,
      this.youController,
      this.chapterTitleController,
      this.settingController,
      this.openingController,
    ];
  }

  get isShown(): boolean {
    return this.mounted && !this.disposed;
  }

  private get repository(): StoryScriptRepository {
    return this.store.get(storyScriptRepositoryProvider);
  }

  /** The page's own state change: a render, then the autosave unless it is suspended. */
  setState(change: () => void = () => undefined): void {
    change();
    // The change itself is applied even when the page is not shown; only the render and the
    // autosave are left out.
    if (!this.isShown) return;
    this.host.rebuild();
    if (!this.persistSuspended) this.persistWizard();
  }

  mount(): void {
    // A second call must not subscribe again, or each edit would be handled twice.
    if (this.mounted) return;
    this.mounted = true;
    // Going to the background may be the last chance to save. After a failed write this also
    // serves as another try, since the failure cleared `lastPersisted`.
    this.cleanups.push(this.store.get(appLifecycleProvider).onPause(() => this.persistWizard()));
    try {
      this.ownerId = this.store.get(currentUserIdProvider) ?? kLocalSessionOwner;
    } catch {
      this.ownerId = kLocalSessionOwner;
    }
    for (const controller of this.textControllers) {
      this.cleanups.push(controller.subscribe(() => this.onTextChanged()));
    }
    this.draftMemory = this.store.get(scriptDraftMemoryProvider);
    // A route id of only spaces counts as none, and then the lead chosen last is looked up in
    // storage.
    const preset = (this.routeCharacterId ?? '').trim();
    this.presetCharacterId = preset === '' ? null : preset;
    if (this.presetCharacterId === null) {
      this.localFor('selection')
        .load()
        .then((record) => {
          // The user may have picked a lead while the record was loading; that choice wins over
          // the stored one.
          if (!this.isShown || this.character !== null) return;
          const id = record?.characterId;
          if (typeof id !== 'string') return;
          this.setState(() => {
            this.presetCharacterId = id;
          });
          this.adoptPresetCharacter(id);
        })
        .catch(() => undefined);
    } else {
      const id = this.presetCharacterId;
      // Runs after the caller of `mount` has finished its current synchronous work. The page could
      // be gone by then, hence the check.
      queueMicrotask(() => {
        if (this.isShown) this.adoptPresetCharacter(id);
      });
    }
  }

  dispose(): void {
    if (this.disposed) return;
    // Must come before `disposed` is set, because `persistWizard` returns at once afterwards and
    // the last edits would not be saved.
    this.persistWizard();
    this.disposed = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    const lead = this.character;
    if (lead) {
      // Without a created script the edited draft goes to the older memory, to be found next time.
      // With one, that memory is cleared. Collecting reads the controllers, so it has to happen
      // before they are disposed below.
      if (this.created === null) {
        const collected = this.collectDraft();
        if (collected) void this.draftMemory.rememberWizardDraft(lead.id, collected.toJson());
      } else {
        void this.draftMemory.rememberWizardDraft(lead.id, null);
      }
    }
    for (const controller of this.textControllers) controller.dispose();
    for (const pair of this.choicePairs) pair.dispose();
  }

  // The navigation bar's dimming follows the typing, and every change is autosaved.
  private onTextChanged(): void {
    if (!this.isShown) return;
    this.host.rebuild();
    this.persistWizard();
  }

  /**
   * The suffix is a lead's id, or `selection` for the record of the lead chosen last. The owner is
   * part of the key, so this is useful only after `mount` has set it.
   */
  localFor(suffix: string): WizardDraftStore {
    return new WizardDraftStore(
      this.store.get(sharedPrefsProvider),
      this.ownerId,
      `story-create:${suffix}`,
    );
  }

  /**
   * Does nothing while the list of characters is not loaded or lacks the id. Calling it again is
   * harmless, since `selectCharacter` ignores a lead that already has a draft or is loading one.
   */
  adoptPresetCharacter(id: string): void {
    const list = this.store.get(asyncStateOf(myCustomProvider));
    if (list.state !== 'hasData') return;
    const match = list.data.find((character) => character.id === id);
    if (match) this.selectCharacter(match);
  }

  selectCharacter(character: Character): void {
    // The same lead goes through again only when it has neither a draft nor a load in progress,
    // for instance after a failed request.
    if (this.character?.id === character.id && (this.draft !== null || this.draftLoading)) return;
    // Saves the previous lead's edits under its own id. The suspension on the next line has to
    // follow, as it would block this write, and it lasts until the new lead's restore is decided.
    this.persistWizard();
    this.persistSuspended = true;
    this.generation += 1;
    this.setState(() => {
      this.character = character;
      this.dropCreated();
      this.draft = null;
      this.draftError = null;
      this.remainingRerolls = null;
      this.step = 0;
      this.restoreBlocked = false;
      this.budgetLoading = false;
      this.draftLoading = true;
    });
    // Remembering the choice is a convenience for the next visit, so a failure is ignored and does
    // not hold up the restore.
    this.localFor('selection')
      .save({ characterId: character.id })
      .catch(() => undefined);
    void this.restoreOrRequest(character.id);
  }

  /** "重新讀取草稿": reads the stored draft again for the current lead. */
  retryRestore(): void {
    const lead = this.character;
    if (!lead || this.draftLoading) return;
    // Suspended again for the length of the read, as when choosing a lead. The generation is not
    // raised, because `draftLoading` already keeps a second read from starting.
    this.persistSuspended = true;
    this.setState(() => {
      this.draftLoading = true;
      this.draftError = null;
    });
    void this.restoreOrRequest(lead.id);
  }

  /**
   * True while the page is shown and no newer run has begun. The lead's id is an extra check for
   * callers that work on one lead's records.
   */
  private sameRun(generation: number, characterId?: string): boolean {
    return (
      this.isShown &&
      this.generation === generation &&
      (characterId === undefined || this.character?.id === characterId)
    );
  }

  private blockRestore(generation: number, message: string): void {
    if (!this.sameRun(generation)) return;
    // Lifting the suspension writes nothing as long as no draft is installed, since there is no
    // record to save then. The stored text therefore stays as it was.
    this.persistSuspended = false;
    this.setState(() => {
      this.draftLoading = false;
      this.restoreBlocked = true;
      this.draftError = new Error(message);
    });
  }

  /**
   * Looks for a draft in order: a discarded record means none, then the autosave record's draft,
   * then the older memory. None found leads to a request; one found leads to the dialog. The
   * generation is checked after each wait, because another lead may have been chosen meanwhile.
   */
  async restoreOrRequest(characterId: string): Promise<void> {
    const generation = this.generation;
    let record: Record<string, unknown> | null;
    let candidate: unknown;
    try {
      record = await this.localFor(characterId).load();
      if (record?.discarded === true) {
        candidate = null;
      } else if (isObject(record?.draft)) {
        candidate = record.draft;
      } else {
        // The step and form in this record belong to a draft that is not there. Dropping the whole
        // record keeps them from being applied to the older memory's draft, which then opens at
        // step 0.
        record = null;
        candidate = await this.draftMemory.loadWizardDraft(characterId);
      }
    } catch {
      this.blockRestore(generation, '草稿尚未讀取成功，請稍後再試');
      return;
    }
    if (!this.sameRun(generation, characterId)) return;
    let draft: ScriptDraft | null = null;
    if (candidate !== null && candidate !== undefined) {
      draft = ScriptDraft.tryParse(candidate);
      // Something was stored but is not a valid draft. Blocking here keeps it, where treating it
      // as missing would request a new draft and save that over it.
      if (!draft) {
        this.blockRestore(generation, '草稿格式尚未能讀取，原稿已保留');
        return;
      }
    }
    this.restoreBlocked = false;
    if (!draft) {
      this.persistSuspended = false;
      void this.requestDraft();
      return;
    }
    const choice = await this.host.draftChoice(kDraftLabel, () => this.isShown);
    if (!this.sameRun(generation, characterId)) return;
    // Leaves with autosave still suspended, so both stores keep what they had.
    if (choice === null) {
      this.store.get(appNavigatorProvider).go('/my-scripts');
      return;
    }
    if (choice === WizardDraftChoice.fresh) {
      // Both stores are cleared before the request. Otherwise the draft just refused could be
      // offered again if the request failed or the page was closed.
      await Promise.all([
        this.localFor(characterId)
          .discard()
          .catch(() => undefined),
        this.draftMemory.rememberWizardDraft(characterId, null),
      ]);
      if (!this.sameRun(generation)) return;
      this.persistSuspended = false;
      void this.requestDraft();
      return;
    }
    this.setState(() => {
      this.draftLoading = false;
    });
    // The order matters: installing fills the fields with the draft's own texts and creates the
    // choice fields, and the form then lays the typed texts over them.
    this.installDraft(draft);
    this.applyForm(record);
    this.persistSuspended = false;
    // The suspension is already lifted, so this change saves the finished state, with step and
    // created script, in one write. Lifting it earlier would store the draft at step 0 without the
    // script.
    this.setState(() => {
      this.step = stepOf(record?.step);
      this.created = CreatedScript.tryParse(record?.created);
    });
    void this.refreshBudget();
  }

  private applyForm(record: Record<string, unknown> | null): void {
    const form = record?.form;
    if (!isObject(form)) return;
    const controllers = this.textControllers;
    formKeys.forEach((key, index) => {
      const value = form[key];
      // A member that is missing or not text leaves the draft's own text in the field.
      if (typeof value === 'string') controllers[index]?.setText(value);
    });
    const choices = form.choices;
    if (!Array.isArray(choices)) return;
    // Takes the shorter of the two lists, so extra stored entries are ignored and fields without
    // an entry keep their labels. An entry that does not have exactly two items is skipped without
    // shifting the others.
    const count = Math.min(choices.length, this.choicePairs.length);
    for (let i = 0; i < count; i += 1) {
      const entry: unknown = choices[i];
      const pair = this.choicePairs[i];
      if (!pair || !Array.isArray(entry) || entry.length !== 2) continue;
      pair.first.setText(String(entry[0]));
      pair.second.setText(String(entry[1]));
    }
  }

  async requestDraft(): Promise<void> {
    const lead = this.character;
    if (this.restoreBlocked || !lead) return;
    // Makes an earlier draft request or budget answer outdated. A budget request overtaken here no
    // longer resets `budgetLoading` itself, so that is done below; left set, it would keep the
    // re-roll button locked.
    this.generation += 1;
    const generation = this.generation;
    this.setState(() => {
      this.draftLoading = true;
      this.budgetLoading = false;
      this.draftError = null;
    });
    try {
      const result = await this.repository.draft(lead.id);
      if (!this.sameRun(generation)) return;
      this.setState(() => {
        this.draftLoading = false;
        this.remainingRerolls = result.remaining;
      });
      this.installDraft(result.draft);
    } catch (error) {
      // On failure the draft installed before stays in place, so a failed re-roll costs the user
      // none of the text.
      if (!this.sameRun(generation)) return;
      this.setState(() => {
        this.draftLoading = false;
        this.draftError = error;
      });
    }
  }

  installDraft(draft: ScriptDraft): void {
    // The caller's setting is kept, since a restore installs the draft while suspended and has to
    // stay so until the form is applied.
    const suspended = this.persistSuspended;
    this.persistSuspended = true;
    for (const pair of this.choicePairs) pair.dispose();
    this.setState(() => {
      this.draft = draft;
      const texts = [
        draft.title,
        draft.premise,
        draft.roleSetup.her,
        draft.roleSetup.you,
        draft.chapter.title,
        draft.chapter.setting,
        draft.chapter.opening,
      ];
      // Setting a field notifies its listener, which would autosave a form that is only partly
      // filled. The suspension above prevents that, and one save follows when all fields are set.
      this.textControllers.forEach((controller, index) => controller.setText(texts[index] ?? ''));
      this.choicePairs = draft.chapter.choices.map((pair) => {
        const controllers = new PairControllers(pair.first.label, pair.second.label);
        controllers.first.subscribe(() => this.onTextChanged());
        controllers.second.subscribe(() => this.onTextChanged());
        return controllers;
      });
    });
    this.persistSuspended = suspended;
    this.persistWizard();
  }

  /** "先用通用範本": the template made with the lead's name. */
  useTemplate(): void {
    this.installDraft(ScriptDraft.template(this.character?.name ?? ''));
  }

  /**
   * Merges the trimmed fields into a copy of the draft. A blank choice label falls back to the
   * draft's own, while the other fields may come out empty; it is the step rule that looks at
   * their lengths.
   */
  collectDraft(): ScriptDraft | null {
    const draft = this.draft;
    if (!draft) return null;
    const label = (controller: TextController, fallback: string) => {
      const text = controller.text.trim();
      return text === '' ? fallback : text;
    };
    const choices = draft.chapter.choices.map((pair, index) => {
      const controllers = this.choicePairs[index];
      if (!controllers) return pair;
      // Only the label can be edited; key and direction are carried over from the draft.
      const option = (choice: ScriptChoice, controller: TextController) =>
        new ScriptChoice(choice.key, label(controller, choice.label), choice.direction);
      return new ScriptChoicePair(
        pair.sceneNumber,
        option(pair.first, controllers.first),
        option(pair.second, controllers.second),
      );
    });
    const chapter: ScriptChapterDraft = draft.chapter.copyWith({
      title: this.chapterTitleController.text.trim(),
      setting: this.settingController.text.trim(),
      opening: this.openingController.text.trim(),
      choices,
    });
    return draft.copyWith({
      title: this.titleController.text.trim(),
      premise: this.premiseController.text.trim(),
      roleSetup: draft.roleSetup.copyWith({
        her: this.herController.text.trim(),
        you: this.youController.text.trim(),
      }),
      chapter,
    });
  }

  /** The autosave record of the current lead, as the store keeps it (without its version). */
  autosaveRecord(): Record<string, unknown> | null {
    if (!this.character || !this.draft) return null;
    // Holds the draft as installed and, under `form`, the fields exactly as typed, with spaces and
    // blanks. Resuming therefore shows what was on the screen and not a trimmed version.
    const record: Record<string, unknown> = { draft: this.draft.toJson(), step: this.step };
    if (this.created) {
      record.created = {
        scriptId: this.created.scriptId,
        campaignKey: this.created.campaignKey,
      };
    }
    const form: Record<string, unknown> = {};
    const controllers = this.textControllers;
    formKeys.forEach((key, index) => {
      form[key] = controllers[index]?.text ?? '';
    });
    form.choices = this.choicePairs.map((pair) => [pair.first.text, pair.second.text]);
    record.form = form;
    return record;
  }

  persistWizard(): void {
    if (this.persistSuspended || this.disposed) return;
    const lead = this.character;
    const record = this.autosaveRecord();
    if (!lead || !record) return;
    // The lead's id is included so that equal records of two leads do not count as the same.
    const signature = `${lead.id}:${JSON.stringify(record)}`;
    if (signature === this.lastPersisted) return;
    // Noted before the save has finished, so another call with the same content meanwhile does not
    // start a second write. A failure clears it again, and the next call writes the record anew.
    this.lastPersisted = signature;
    this.localFor(lead.id)
      .save(record)
      .then(
        () => {
          if (this.isShown && this.autosaveNotice !== null) {
            this.autosaveNotice = null;
            this.host.rebuild();
          }
        },
        () => {
          this.lastPersisted = null;
          if (this.isShown) {
            this.autosaveNotice = kAutosaveFailed;
            this.host.rebuild();
          }
        },
      );
  }

  /**
   * Hands trimmed lengths to the step rule, so a title of two spaces counts as 0.
   */
  currentStepBlock(): ScriptWizardBlock | null {
    return scriptWizardBlock({
      step: this.step,
      hasCharacter: this.character !== null,
      hasDraft: this.draft !== null,
      draftLoading: this.draftLoading,
      titleLength: this.titleController.text.trim().length,
      premiseLength: this.premiseController.text.trim().length,
      chapterTitleLength: this.chapterTitleController.text.trim().length,
      openingLength: this.openingController.text.trim().length,
    });
  }

  onNext(): void {
    const block = this.currentStepBlock();
    if (block) {
      this.host.toast(scriptWizardBlockMessages[block], 'info');
      return;
    }
    this.goTo(this.step + 1);
  }

  goTo(step: number): void {
    const next = Math.min(Math.max(step, 0), kLastStep);
    // Compared after limiting, so a step past the end while on step 5 changes nothing. The step
    // rule is not consulted here; `onNext` does that before calling.
    if (next === this.step) return;
    this.host.blurFocus();
    this.setState(() => {
      this.step = next;
      // Back on an editing step, the next save makes a script from the edited draft.
      if (next <= 3) this.dropCreated();
    });
  }

  private dropCreated(): void {
    this.created = null;
    // A creation still running is let go as well. Raising the epoch keeps its answer from being
    // adopted, so the next save creates a script from the draft as edited by then.
    this.pendingCreate = null;
    this.createEpoch += 1;
  }

  async refreshBudget(): Promise<void> {
    if (this.budgetLoading) return;
    const generation = this.generation;
    this.setState(() => {
      this.budgetLoading = true;
    });
    let figure: number | null;
    try {
      figure = await this.repository.remainingDraftBudget();
    } catch {
      // A failed request leaves the count unknown, so the next press of the re-roll button asks
      // once more.
      figure = null;
    }
    // An overtaken answer leaves `budgetLoading` alone, because the newer run has already reset
    // it.
    if (!this.sameRun(generation)) return;
    this.setState(() => {
      this.remainingRerolls = figure;
      this.budgetLoading = false;
    });
  }

  /** The re-roll button: confirm the count first, refuse when none is left. */
  onRegenerate(): void {
    if (this.draftLoading || this.budgetLoading) return;
    // With an unknown count the press only fetches the figure and spends nothing; another press is
    // needed for the re-roll itself.
    if (this.remainingRerolls === null) {
      void this.refreshBudget();
      return;
    }
    if (this.remainingRerolls < 1) {
      this.host.toast(
        '今天的「換一個」用完了（每天 10 次）。可以按「我自己改」直接調，明天額度會回來。',
        'info',
      );
      return;
    }
    void this.requestDraft();
  }

  /**
   * Gives the created script, joins a creation on its way, or starts one, in that order. The
   * result is null when there is no lead or no draft, and callers turn that into an error.
   */
  async ensureSaved(): Promise<CreatedScript | null> {
    if (this.created) return this.created;
    if (this.pendingCreate) return this.pendingCreate;
    const lead = this.character;
    const draft = this.collectDraft();
    if (!lead || !draft) return null;
    const epoch = this.createEpoch;
    const creation = this.repository.create(lead.id, draft).then((created) => {
      // Adopted only if no return to an editing step or change of lead happened since the start.
      // The caller still receives the script either way, and the script list is told of it.
      if (this.createEpoch === epoch) {
        this.pendingCreate = null;
        if (this.isShown) {
          this.setState(() => {
            this.created = created;
          });
        } else {
          this.created = created;
        }
      }
      this.store.set(myScriptsProvider);
      return created;
    });
    this.pendingCreate = creation;
    // Clears the shared promise on failure so that a later try can create again. The rejection
    // still reaches the callers through `creation` itself.
    creation.catch(() => {
      if (this.pendingCreate === creation) this.pendingCreate = null;
    });
    return creation;
  }

  async saveForProduction(): Promise<void> {
    if (this.saving) return;
    const lead = this.character;
    if (!lead || !this.collectDraft()) return;
    this.setState(() => {
      this.saving = true;
    });
    try {
      const created = await this.ensureSaved();
      if (!created) throw new Error('draft incomplete');
      // Has to precede the discards. The state changes after them would otherwise write the
      // autosave record back, and the finished draft would be offered again.
      this.persistSuspended = true;
      await this.localFor(lead.id)
        .discard()
        .catch(() => undefined);
      await this.localFor('selection')
        .discard()
        .catch(() => undefined);
      if (!this.isShown) return;
      this.store
        .get(appNavigatorProvider)
        .replace(`/my-scripts/${encodeURIComponent(created.scriptId)}`);
      // Replacing the route may already have closed this page; the flag is reset only if it is
      // still shown.
      if (this.isShown) {
        this.setState(() => {
          this.saving = false;
        });
      }
    } catch (error) {
      if (!this.isShown) return;
      this.setState(() => {
        this.saving = false;
      });
      this.host.toast(this.host.errorText(error, '劇本沒有存起來，再試一次'), 'error');
    }
  }

  async generateBackground(): Promise<void> {
    if (this.generatingBackground) return;
    this.setState(() => {
      this.generatingBackground = true;
    });
    const jobs = this.store.get(scriptBackgroundJobMemoryProvider);
    try {
      const created = await this.ensureSaved();
      if (!created) throw new Error('draft incomplete');
      const scriptId = created.scriptId;
      let status: ScriptBackgroundStatus;
      try {
        status = await this.repository.generateBackground({
          chapterNumber: 1,
          clientRequestId: scriptBackgroundRequestId({ chapterNumber: 1, scriptId }),
          scriptId,
        });
      } finally {
        // Charged or refused, the balance shown should be the service's.
        this.store.set(walletProvider);
      }
      // Remembered before the first wait, so the job is still known if the page is left while the
      // picture is being made.
      void jobs.remember(scriptId, new ScriptBackgroundJob(1, status.jobId));
      for (let polls = 0; polls < kWizardPollLimit; polls += 1) {
        // Checked before waiting, so a job that is already finished ends the loop without a 3 s
        // delay.
        if (status.status === 'completed' || status.status === 'failed') break;
        await wait(kWizardPollWaitMs);
        // Returns without forgetting the job or showing a message, which leaves it for whoever
        // reads the job memory next.
        if (!this.isShown) return;
        status = await this.repository.pollBackground({ jobId: status.jobId, scriptId });
      }
      // The outcome is recorded before the check for a shown page, so it is kept even if the page
      // was closed during the last poll. A job still running after the limit stays remembered as
      // it is.
      if (status.status === 'completed') {
        void jobs.remember(scriptId, new ScriptBackgroundJob(1, status.jobId, status.mediaUrl));
      } else if (status.status === 'failed') {
        void jobs.forget(scriptId, 1);
      }
      if (!this.isShown) return;
      this.setState(() => {
        this.generatingBackground = false;
      });
      if (status.status === 'completed') {
        this.host.toast('背景圖好了', 'success');
      } else if (status.status === 'failed') {
        this.host.toast(status.error ?? '背景圖沒有生成功，可以先跳過', 'error');
      } else {
        this.host.toast(
          '背景圖還在生。到「我的劇本」點進這本就看得到進度，好了會直接出現。',
          'info',
        );
      }
    } catch (error) {
      if (!this.isShown) return;
      this.setState(() => {
        this.generatingBackground = false;
      });
      // Too few points gets the shared notice; other failures, a failed creation of the script
      // included, are shown as a toast.
      if (error instanceof InsufficientPointsException) this.host.insufficientPoints(error);
      else this.host.toast(this.host.errorText(error, '背景圖沒有生成，可以先跳過'), 'error');
    }
  }
}
