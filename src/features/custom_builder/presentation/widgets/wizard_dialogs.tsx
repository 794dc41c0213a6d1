/*
 * Shows the one dialog the wizard is currently waiting on and passes the member's answer back
 * through the spec. A spec's kind selects the component and also fixes which answers it accepts.
 * The dialogs defined here are rendered permanently open and keep no state, so they disappear when
 * the parent stops passing the spec, not when a button is pressed. The error and price dialogs can
 * be dismissed, whereas the generation warning and the celebration stay until one of their buttons
 * is chosen.
 */
import { AlertDialog, Dialog } from 'radix-ui';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import type { CustomGenerationWarning } from '../../data/custom_generation_warning';
import { customWizardFixedTexts as fixed } from '../../l10n/custom_wizard_fixed_texts';
import type { CustomWizardL10n } from '../../l10n/custom_wizard_l10n';
import { customWizardL10n } from '../../l10n/custom_wizard_l10n';
import type { WizardDialogSpec } from '../custom_wizard_dialog_slot';
import { CustomCreationProgressDialog } from './custom_creation_progress';
import { useSwallowBack } from './use_swallow_back';
import { ChecklistIcon, SparkleIcon } from './wizard_icons';
import styles from './wizard_dialogs.module.css';

/**
 * The order of the tests matters, since the first flag that is set decides the text. A warning
 * that is both pollable and refundPending gets the pollable text. With none of the three flags
 * set, the refunded text is used, so a new kind of warning needs its own test above that last
 * line.
 */
function warningText(warning: CustomGenerationWarning, texts: CustomWizardL10n): string {
  if (warning.pollable) return texts.customWizardWarningPollable;
  if (warning.refundPending) return texts.customWizardWarningRefundPending;
  if (warning.pointsUntouched) return texts.customWizardWarningPointsUntouched;
  return texts.customWizardWarningRefunded;
}

/** The dialog the wizard is waiting on, if any. */
export default function WizardDialogView({ spec }: { readonly spec: WizardDialogSpec }) {
  // Testing kind narrows the spec to the matching variant, which gives each component an answer
  // function of the right type. A new kind needs a case here, as there is no default.
  switch (spec.kind) {
    case 'error':
      return <CreateErrorDialog spec={spec} />;
    case 'warning':
      return <GenerationWarningDialog spec={spec} />;
    case 'price':
      return <PriceChangedDialog spec={spec} />;
    case 'progress':
      // The answer function is passed on directly as onClose, so whatever the progress dialog
      // closes with becomes the wizard's answer.
      return <CustomCreationProgressDialog request={spec.request} onClose={spec.answer} />;
    case 'celebration':
      return <Celebration spec={spec} />;
  }
}

/**
 * Reports a failed creation and asks how to go on. The answer is null for giving up, 'progress'
 * for watching the job already running, or 'retry' for another attempt.
 */
function CreateErrorDialog({
  spec,
}: {
  /**
   * Extract takes the error variant out of the union, so the message, the code and the permitted
   * answers stay in step with the spec type.
   */
  readonly spec: Extract<WizardDialogSpec, { kind: 'error' }>;
}) {
  const texts = useL10n(customWizardL10n);
  const container = useRootOverlayContainer();
  // With a job already in progress, the offer to try again is replaced by one to view that job's
  // progress. For every other code the retry button is shown.
  const activeJob = spec.code === 'ACTIVE_JOB_IN_PROGRESS';
  // The open prop is constant, so Radix can only ask to close. Escape or a press outside arrives
  // as onOpenChange(false) and is answered with null, the same as the cancel button, which means
  // the waiting wizard gets a reply however the dialog is dismissed.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && spec.answer(null)}>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content className={styles.content}>
          <Dialog.Title className={styles.title}>{texts.customWizardErrorTitle}</Dialog.Title>
          <Dialog.Description className={styles.message}>{spec.message}</Dialog.Description>
          <div className={styles.actions}>
            <button type="button" className={styles.button} onClick={() => spec.answer(null)}>
              {texts.customWizardCancel}
            </button>
            {activeJob ? (
              <button
                type="button"
                className={styles.filled}
                data-key="custom-create-view-progress"
                onClick={() => spec.answer('progress')}
              >
                {texts.customWizardViewProgress}
              </button>
            ) : (
              <button
                type="button"
                className={styles.filled}
                data-key="custom-create-retry"
                onClick={() => spec.answer('retry')}
              >
                {texts.customWizardTryAgain}
              </button>
            )}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Tells the member that the character exists but its generation ended with a warning, and what
 * that means for the points. Answers with 'myCharacters' or 'chat'.
 */
function GenerationWarningDialog({
  spec,
}: {
  readonly spec: Extract<WizardDialogSpec, { kind: 'warning' }>;
}) {
  const texts = useL10n(customWizardL10n);
  const container = useRootOverlayContainer();
  // Holds the back action for as long as this dialog is mounted. Without it, going back could
  // leave the screen while the wizard still waits for an answer.
  useSwallowBack(true);
  // An alert dialog does not close on a press outside, Escape is cancelled below, and no
  // onOpenChange is given, so the buttons are the way out. The chat button needs a character id
  // that is not blank: with an id of '' or ' ' just the button to the member's characters remains,
  // and that one is shown in every case.
  return (
    <AlertDialog.Root open>
      <AlertDialog.Portal container={container}>
        <AlertDialog.Overlay className={styles.overlay} />
        <AlertDialog.Content
          className={styles.content}
          data-key="custom-create-generation-warning"
          onEscapeKeyDown={(event) => event.preventDefault()}
        >
          <AlertDialog.Title className={styles.title}>
            {texts.customWizardWarningTitle}
          </AlertDialog.Title>
          <AlertDialog.Description className={styles.message}>
            {warningText(spec.warning, texts)}
          </AlertDialog.Description>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.button}
              data-key="custom-create-warning-my-characters"
              onClick={() => spec.answer('myCharacters')}
            >
              {texts.customWizardMyCharacters}
            </button>
            {spec.characterId.trim() !== '' ? (
              <button
                type="button"
                className={styles.filled}
                data-key="custom-create-warning-go-chat"
                onClick={() => spec.answer('chat')}
              >
                {texts.customWizardWarningGoChat}
              </button>
            ) : null}
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/**
 * Tells the member that the price has changed. There is nothing to choose, so answer takes no
 * value and simply lets the wizard continue.
 */
function PriceChangedDialog({
  spec,
}: {
  readonly spec: Extract<WizardDialogSpec, { kind: 'price' }>;
}) {
  const container = useRootOverlayContainer();
  // Escape, a press outside and the button all end in the same answer() call, so the wizard cannot
  // tell them apart and does not need to.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && spec.answer()}>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content className={styles.content}>
          <Dialog.Title className={styles.title}>{fixed.priceChangedTitle}</Dialog.Title>
          <Dialog.Description className={styles.message}>
            {fixed.priceChangedMessage}
          </Dialog.Description>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.filled}
              data-key="custom-photo-price-review"
              onClick={() => spec.answer()}
            >
              {fixed.priceChangedBack}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Closes a successful creation with a choice of where to go next. The answer is a boolean: true
 * for managing and submitting the character, false for starting the chat.
 */
function Celebration({
  spec,
}: {
  readonly spec: Extract<WizardDialogSpec, { kind: 'celebration' }>;
}) {
  const texts = useL10n(customWizardL10n);
  const container = useRootOverlayContainer();
  // As with the generation warning, the back action is held so that the wizard receives one of the
  // two answers.
  useSwallowBack(true);
  // The description depends on spec.pending: while something is still pending a general text is
  // used, and otherwise the ready text includes the character's name. Both buttons are offered
  // either way.
  return (
    <AlertDialog.Root open>
      <AlertDialog.Portal container={container}>
        <AlertDialog.Overlay className={styles.celebrationBarrier} />
        <AlertDialog.Content
          className={styles.celebration}
          data-key="custom-create-celebration"
          onEscapeKeyDown={(event) => event.preventDefault()}
        >
          <span className={styles.badge} aria-hidden="true">
            <SparkleIcon size={36} />
          </span>
          <AlertDialog.Title className={styles.celebrationTitle}>
            {texts.customWizardCelebrationTitle}
          </AlertDialog.Title>
          <AlertDialog.Description className={styles.celebrationLine}>
            {spec.pending
              ? texts.customWizardCelebrationPending
              : texts.customWizardCelebrationReady(spec.name)}
          </AlertDialog.Description>
          <div className={styles.celebrationActions}>
            <button
              type="button"
              className={styles.manage}
              data-key="custom-create-manage-and-submit"
              onClick={() => spec.answer(true)}
            >
              <ChecklistIcon />
              <span>{fixed.manageAndSubmit}</span>
            </button>
            <PrimaryButton
              label={texts.customWizardCelebrationChat}
              dataKey="custom-create-start-chat"
              onPressed={() => spec.answer(false)}
            />
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
