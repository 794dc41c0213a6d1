import type { CustomGenerationStatusDetail } from '../data/custom_generation_status_detail';
import type { CustomGenerationWarning } from '../data/custom_generation_warning';
import type { WizardDraftChoice } from '@/core/utils/wizard_draft_store';
import type { AppL10n } from '@/l10n/app_l10n';
import type { JsonMap } from '@/models/json';
import type { CustomWizardL10n } from '../l10n/custom_wizard_l10n';

/** What the two-image progress dialog is given. */
export interface CreationProgressRequest {
  readonly poll: () => Promise<CustomGenerationStatusDetail>;
  readonly identityPack: JsonMap | null;
  readonly intervalMs: number;
  readonly timeoutMs: number;
}

/** The answers of the create error dialog: try again, the character list, or closed. */
export type CreateErrorAnswer = 'retry' | 'progress' | null;
/** The answers of the generation warning dialog. */
export type GenerationWarningAnswer = 'chat' | 'myCharacters';

/** The dialogs of the wizard; each resolves with the member's answer. */
export interface WizardDialogs {
  draftChoice(noun: string, isCallerShown: () => boolean): Promise<WizardDraftChoice | null>;
  createError(message: string, code: string | null): Promise<CreateErrorAnswer>;
  generationWarning(
    characterId: string,
    warning: CustomGenerationWarning,
  ): Promise<GenerationWarningAnswer>;
  priceChanged(): Promise<void>;
  /** True when both images finished and the member went on; false when they left early. */
  creationProgress(request: CreationProgressRequest): Promise<boolean>;
  /** True for "manage", false for "chat". */
  celebration(pending: boolean, name: string): Promise<boolean>;
}

/** What the wizard's state needs of the view that shows it. */
export interface CustomWizardHost {
  /** Asks the view for one new render. */
  rebuild(): void;
  l10n(): AppL10n;
  texts(): CustomWizardL10n;
  /** Jumps the step body to its top, when it is shown. */
  scrollToTop(): void;
  readonly dialogs: WizardDialogs;
  toast(message: string, type?: 'info' | 'success' | 'error'): void;
  /** Opens the character's chat in place of the wizard. */
  openChat(characterId: string): Promise<void>;
}
