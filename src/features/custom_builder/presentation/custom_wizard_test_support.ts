/*
 * Builds a complete wizard environment in memory, so that tests can drive the wizard state without
 * a page, a network or a device. wizardScope wires the fakes into a test store and a host, and
 * returns them together with a make function that creates the state. The state reaches the fakes
 * through the store's overrides and the host, and they record moves, dialogs and toasts for the
 * assertions. Tests set answers on the mocks and the dialogs first, then make and mount the state,
 * and use settle to let its asynchronous work finish under fake timers.
 */
import { vi } from 'vitest';
import { AnalyticsService } from '@/core/analytics/analytics_service';
import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { asyncStateOf, createTestStore, override } from '@/core/state';
import type { Override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import type { WizardDraftChoice } from '@/core/utils/wizard_draft_store';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { appLocales } from '@/l10n/supported_app_locales';
import type { Character } from '@/models/character';
import { MemoryAppLifecycle, appLifecycleProvider } from '@/platform/app_lifecycle';
import { MemoryAudioPlayers, audioPlayersProvider } from '@/platform/audio';
import { MemoryImagePicker, imagePickerProvider } from '@/platform/image_picker';
import { MemoryAnalyticsSink } from '@/platform/analytics_sink';
import { MemoryPreferences } from '@/platform/preferences';
import { customEntitlementProvider } from '../application/custom_entitlement_provider';
import { customRepositoryProvider } from '../application/custom_repository_provider';
import type { CreateResult } from '../data/create_result';
import type { CustomDraftData } from '../data/custom_draft_data';
import { CustomEntitlement } from '../data/custom_entitlement';
import type { CustomRepository } from '../data/custom_repository';
import { customWizardL10n } from '../l10n/custom_wizard_l10n';
import type {
  CreateErrorAnswer,
  CreationProgressRequest,
  CustomWizardHost,
  GenerationWarningAnswer,
  WizardDialogs,
} from './custom_wizard_host';
import { CustomWizardState } from './custom_wizard_state';

/** A navigator that records every move. */
export class WizardTestNavigator implements AppNavigator {
  /**
   * Each entry is the kind of move, a space and the location, such as "push /my-custom", in call
   * order. Tests compare these strings exactly.
   */
  readonly moves: string[] = [];
  push(location: string): void {
    this.moves.push(`push ${location}`);
  }
  go(location: string): void {
    this.moves.push(`go ${location}`);
  }
  replace(location: string): void {
    this.moves.push(`replace ${location}`);
  }
  pop(): void {
    this.moves.push('pop');
  }
  canPop(): boolean {
    return false;
  }
  currentLocation(): string {
    return '/custom';
  }
}

/** Dialogs answered as the test set them, recording what was shown. */
export class ScriptedDialogs implements WizardDialogs {
  /**
   * Holds one entry per dialog in the order shown, so a test can assert both the sequence and that
   * nothing else appeared.
   */
  readonly shown: string[] = [];
  draftAnswer: WizardDraftChoice | null = 'resume';
  /**
   * Answers are taken from the front, one per error dialog, and an empty queue answers null. Each
   * "retry" therefore repeats the create once, and the loop ends when the queue runs out.
   */
  errorAnswers: CreateErrorAnswer[] = [];
  warningAnswer: GenerationWarningAnswer = 'myCharacters';
  /**
   * True means the images finished; false means the member left the dialog early.
   */
  progressAnswer = true;
  /** "manage" by default; the chat answer opens the room. */
  celebrationAnswer = true;
  progressRequests: CreationProgressRequest[] = [];
  errors: Array<{ message: string; code: string | null }> = [];

  draftChoice(noun: string): Promise<WizardDraftChoice | null> {
    this.shown.push(`draft ${noun}`);
    return Promise.resolve(this.draftAnswer);
  }
  createError(message: string, code: string | null): Promise<CreateErrorAnswer> {
    this.shown.push('error');
    this.errors.push({ message, code });
    return Promise.resolve(this.errorAnswers.shift() ?? null);
  }
  /**
   * The id and warning passed by the wizard are not recorded; only the fact that the dialog was
   * shown is.
   */
  generationWarning(): Promise<GenerationWarningAnswer> {
    this.shown.push('warning');
    return Promise.resolve(this.warningAnswer);
  }
  priceChanged(): Promise<void> {
    this.shown.push('price');
    return Promise.resolve();
  }
  /**
   * Answers at once without calling the request's poll function, so no generation status is read
   * and no interval passes. The request is kept so that tests can check its timing and pack.
   */
  creationProgress(request: CreationProgressRequest): Promise<boolean> {
    this.shown.push('progress');
    this.progressRequests.push(request);
    return Promise.resolve(this.progressAnswer);
  }
  celebration(pending: boolean, name: string): Promise<boolean> {
    // Folds both arguments into one string: pending false with the name Mia gives "celebration
    // ready Mia".
    this.shown.push(`celebration ${pending ? 'pending' : 'ready'} ${name}`);
    return Promise.resolve(this.celebrationAnswer);
  }
}

/**
 * By default there is no job, pack or warning, so a create with this result is not pending and
 * goes straight to the "ready" celebration. The changes are spread last and replace these
 * defaults.
 */
export const created = (changes: Partial<CreateResult> = {}): CreateResult => ({
  characterId: 'c-new',
  jobId: null,
  identityPack: null,
  generationWarning: null,
  ...changes,
});

/** The repository calls the wizard makes, as mocks answering like an empty account. */
export function fakeCustomRepository() {
  // The mocks are new on every call, so call counts and queued answers do not carry over between
  // scopes. At 70 points per image, two generated images cost 140.
  return {
    entitlement: vi.fn(() =>
      Promise.resolve(new CustomEntitlement({ creationPoints: 200, pointsPerImage: 70 })),
    ),
    getDraft: vi.fn((): Promise<CustomDraftData | null> => Promise.resolve(null)),
    saveDraft: vi.fn(() => Promise.resolve()),
    clearDraft: vi.fn(() => Promise.resolve()),
    voiceSpeakers: vi.fn(() => Promise.resolve([] as Array<Record<string, unknown>>)),
    uploadPhoto: vi.fn(() =>
      Promise.resolve({ assetId: 'asset-1', url: 'https://cdn.example/a.jpg' }),
    ),
    parseDescription: vi.fn(() => Promise.resolve({} as Record<string, unknown>)),
    createOrUpgrade: vi.fn(() => Promise.resolve(created())),
    generationStatusDetail: vi.fn(),
    mine: vi.fn(() => Promise.resolve([])),
  };
}
export type FakeCustomRepository = ReturnType<typeof fakeCustomRepository>;

export interface WizardScopeOptions {
  readonly upgradeCharacter?: Character;
  /**
   * Left out, the user is "u1"; null means signed out.
   */
  readonly userId?: string | null;
  /**
   * Pass an instance to prepare stored values or to share them between scopes; otherwise each
   * scope starts with its own.
   */
  readonly prefs?: MemoryPreferences;
  readonly policy?: StoreSafePolicy;
  readonly overrides?: readonly Override[];
}

/** A wizard state over fakes, mounted; its host records toasts. */
export function wizardScope(options: WizardScopeOptions = {}) {
  const repository = fakeCustomRepository();
  const prefs = options.prefs ?? new MemoryPreferences();
  const navigator = new WizardTestNavigator();
  const dialogs = new ScriptedDialogs();
  const lifecycle = new MemoryAppLifecycle();
  const picker = new MemoryImagePicker();
  const audio = new MemoryAudioPlayers({ endsAtOnce: true });
  const analytics = new MemoryAnalyticsSink();
  // Compared with undefined because ?? would also turn an explicit null into "u1" and make the
  // signed-out case impossible.
  const userId = options.userId === undefined ? 'u1' : options.userId;
  // The fake repository has only the methods listed above, hence the double cast; a call to
  // another one would fail at run time.
  const store = createTestStore([
    signedInAs(userId === null ? null : testUser(userId)),
    override(customRepositoryProvider, repository as unknown as CustomRepository),
    override(sharedPrefsProvider, prefs),
    override(appNavigatorProvider, navigator),
    override(appLifecycleProvider, lifecycle),
    override(imagePickerProvider, picker),
    override(audioPlayersProvider, audio),
    override(
      analyticsServiceProvider,
      new AnalyticsService({ sink: analytics, errorTarget: null }),
    ),
    ...(options.overrides ?? []),
  ]);
  // The policy is set before any state can be made, so a state starts under the policy the test
  // chose.
  store.get(storeSafePolicyRuntimeProvider).update(options.policy ?? openPolicy());
  // Watched, as the page watches the prices.
  store.sub(asyncStateOf(customEntitlementProvider), () => undefined);
  const toasts: string[] = [];
  const host: CustomWizardHost = {
    rebuild: vi.fn(),
    // The language is fixed to English here and in texts(), which lets tests compare messages word
    // for word.
    l10n: () => lookupAppL10n(appLocales.en),
    texts: () => customWizardL10n.pick('en'),
    scrollToTop: vi.fn(),
    dialogs,
    // Only the message is kept; the tone passed as a second argument is dropped.
    toast: (message) => toasts.push(message),
    // Records the move that opening a chat ends in, without loading any chat code.
    openChat: (characterId) => {
      navigator.replace(`/chat/${characterId}`);
      return Promise.resolve();
    },
  };
  // Creation is left to the caller so that mocks can be changed first. The state still has to be
  // mounted by the test, and a second call gives another state over the same store and
  // preferences.
  const make = () =>
    new CustomWizardState({ store, host, upgradeCharacter: options.upgradeCharacter });
  return {
    store,
    repository,
    prefs,
    navigator,
    dialogs,
    lifecycle,
    picker,
    audio,
    analytics,
    host,
    toasts,
    make,
  };
}

/** Lets pending promise chains and zero-delay timers run. */
export async function settle(): Promise<void> {
  // Each round fires the timers already due and lets promise callbacks run, and those may queue
  // more work, hence several rounds. The clock does not move, so a timer with a real delay stays
  // pending until the test advances time itself.
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Fills the form so that every gate of the wizard passes. */
export function fillReadyForm(state: CustomWizardState): void {
  // The name is also what the create sends and the celebration shows, so assertions on "Mia"
  // depend on it. A test for a failing gate fills everything and then spoils a single field.
  state.nameController.setText('Mia');
  state.introController.setText('Gentle and thoughtful');
  state.birthdayController.setText('08-24');
  state.keywordsController.setText('long hair');
  state.setImageConsent(true);
  state.setAgreedTerms(true);
}
