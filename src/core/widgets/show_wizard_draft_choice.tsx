import { AlertDialog } from 'radix-ui';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { WizardDraftChoice } from '@/core/utils/wizard_draft_store';
import styles from './show_wizard_draft_choice.module.css';
import { wizardDraftChoiceTexts } from './wizard_draft_choice_texts';
import type { WizardDraftChoiceTexts } from './wizard_draft_choice_texts';

export interface WizardDraftChoiceOptions {
  /** Whether the calling screen is still shown; without it, "start fresh" is not confirmed. */
  isCallerShown?: () => boolean;
  texts?: WizardDraftChoiceTexts;
  /** Closes the offer unanswered (as "later") when the calling screen goes. */
  signal?: AbortSignal;
}

export interface WizardDraftChoiceDialogProps extends WizardDraftChoiceOptions {
  /** The kind of draft, e.g. "角色". */
  label: string;
  /** Called once with the answer; null for "later". */
  onDone: (choice: WizardDraftChoice | null) => void;
}

/**
 * Asks whether to resume a found draft. A tap outside does not close it; starting fresh is
 * confirmed in a second step. It deletes nothing itself: the wizard acts on the answer.
 */
export function WizardDraftChoiceDialog({
  label,
  onDone,
  isCallerShown = () => true,
  texts = wizardDraftChoiceTexts,
}: WizardDraftChoiceDialogProps) {
  const [confirming, setConfirming] = useState(false);

  const startFresh = () => {
    if (isCallerShown()) setConfirming(true);
    else onDone(WizardDraftChoice.fresh);
  };

  return (
    <AlertDialog.Root
      open
      onOpenChange={(open) => {
        // Escape, the web's back: no answer at first, and no discard while confirming.
        if (!open) onDone(confirming ? WizardDraftChoice.resume : null);
      }}
    >
      <AlertDialog.Portal>
        <AlertDialog.Overlay className={styles.overlay} />
        <AlertDialog.Content className={styles.content}>
          <AlertDialog.Title className={styles.title}>
            {confirming ? texts.confirmTitle : texts.title(label)}
          </AlertDialog.Title>
          <AlertDialog.Description className={styles.message}>
            {confirming ? texts.confirmMessage(label) : texts.message}
          </AlertDialog.Description>
          {confirming ? (
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.button}
                onClick={() => onDone(WizardDraftChoice.resume)}
              >
                {texts.keepEditing}
              </button>
              <button
                type="button"
                className={styles.filled}
                data-key="wizard-draft-discard-confirm"
                onClick={() => onDone(WizardDraftChoice.fresh)}
              >
                {texts.discard}
              </button>
            </div>
          ) : (
            <div className={styles.actions}>
              <button type="button" className={styles.button} onClick={() => onDone(null)}>
                {texts.later}
              </button>
              <button
                type="button"
                className={styles.button}
                data-key="wizard-draft-new"
                onClick={startFresh}
              >
                {texts.startFresh}
              </button>
              <button
                type="button"
                className={styles.filled}
                data-key="wizard-draft-resume"
                onClick={() => onDone(WizardDraftChoice.resume)}
              >
                {texts.resume}
              </button>
            </div>
          )}
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/**
 * Shows the resume dialog above every page and resolves with the answer: `resume`, `fresh`
 * (confirmed, unless the calling screen has gone) or null for "later".
 */
export function showWizardDraftChoice(
  label: string,
  options: WizardDraftChoiceOptions = {},
): Promise<WizardDraftChoice | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let answered = false;
    const finish = (choice: WizardDraftChoice | null) => {
      if (answered) return;
      answered = true;
      resolve(choice);
      // Unmounting from inside the click that answered is not allowed; do it right after.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    const { signal, ...shown } = options;
    if (signal?.aborted) {
      finish(null);
      return;
    }
    signal?.addEventListener('abort', () => finish(null), { once: true });
    root.render(<WizardDraftChoiceDialog label={label} onDone={finish} {...shown} />);
  });
}
