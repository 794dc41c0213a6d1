import type { WizardDraftChoice } from '@/core/utils/wizard_draft_store';
import type { CustomGenerationWarning } from '../data/custom_generation_warning';
import type {
  CreateErrorAnswer,
  CreationProgressRequest,
  GenerationWarningAnswer,
  WizardDialogs,
} from './custom_wizard_host';

/** One dialog waiting for its answer. */
export type WizardDialogSpec =
  | {
      readonly kind: 'error';
      readonly message: string;
      readonly code: string | null;
      readonly answer: (value: CreateErrorAnswer) => void;
    }
  | {
      readonly kind: 'warning';
      readonly characterId: string;
      readonly warning: CustomGenerationWarning;
      readonly answer: (value: GenerationWarningAnswer) => void;
    }
  | { readonly kind: 'price'; readonly answer: () => void }
  | {
      readonly kind: 'progress';
      readonly request: CreationProgressRequest;
      readonly answer: (finished: boolean) => void;
    }
  | {
      readonly kind: 'celebration';
      readonly pending: boolean;
      readonly name: string;
      readonly answer: (manage: boolean) => void;
    };

/**
 * The wizard's dialogs, shown by the page one at a time: the state asks and awaits, the view
 * renders `current` and answers it. The draft choice is the shared dialog of every wizard.
 */
export class WizardDialogSlot implements WizardDialogs {
  current: WizardDialogSpec | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly draftOffers = new Set<AbortController>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getCurrent = (): WizardDialogSpec | null => this.current;

  async draftChoice(noun: string, isCallerShown: () => boolean): Promise<WizardDraftChoice | null> {
    // The shared dialog and its dialog primitives load only when there is a draft to offer.
    const { showWizardDraftChoice } = await import('@/core/widgets/show_wizard_draft_choice');
    // Shown over every page: a wizard that goes (a new one takes its place) takes its offer
    // along, or the next one's offer would stand beside it.
    const offer = new AbortController();
    this.draftOffers.add(offer);
    try {
      return await showWizardDraftChoice(noun, { isCallerShown, signal: offer.signal });
    } finally {
      this.draftOffers.delete(offer);
    }
  }

  createError(message: string, code: string | null): Promise<CreateErrorAnswer> {
    return this.open<CreateErrorAnswer>((answer) => ({ kind: 'error', message, code, answer }));
  }

  generationWarning(
    characterId: string,
    warning: CustomGenerationWarning,
  ): Promise<GenerationWarningAnswer> {
    return this.open<GenerationWarningAnswer>((answer) => ({
      kind: 'warning',
      characterId,
      warning,
      answer,
    }));
  }

  priceChanged(): Promise<void> {
    return this.open<void>((answer) => ({ kind: 'price', answer: () => answer() }));
  }

  creationProgress(request: CreationProgressRequest): Promise<boolean> {
    return this.open<boolean>((answer) => ({ kind: 'progress', request, answer }));
  }

  celebration(pending: boolean, name: string): Promise<boolean> {
    return this.open<boolean>((answer) => ({ kind: 'celebration', pending, name, answer }));
  }

  /** Closes whatever is open with its dismissal answer (the page is going). */
  dismiss(): void {
    for (const offer of this.draftOffers) offer.abort();
    const spec = this.current;
    if (spec === null) return;
    switch (spec.kind) {
      case 'error':
        spec.answer(null);
        break;
      case 'warning':
        spec.answer('myCharacters');
        break;
      case 'price':
        spec.answer();
        break;
      case 'progress':
      case 'celebration':
        spec.answer(false);
        break;
    }
  }

  private open<T>(make: (answer: (value: T) => void) => WizardDialogSpec): Promise<T> {
    return new Promise<T>((resolve) => {
      let answered = false;
      const spec = make((value: T) => {
        if (answered) return;
        answered = true;
        if (this.current === spec) this.set(null);
        resolve(value);
      });
      this.set(spec);
    });
  }

  private set(spec: WizardDialogSpec | null): void {
    this.current = spec;
    for (const listener of [...this.listeners]) listener();
  }
}
