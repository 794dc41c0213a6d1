/*
 * Draws a modal that asks the member to log in, portalled into the root overlay container, with
 * its texts taken from the l10n strings. It keeps no state of its own: `open` comes from the
 * caller, and dismissing the dialog only reports back through `onClose`. The login button calls
 * `onGoToLogin` alone, so that callback has to close the prompt itself.
 */
import { Dialog } from 'radix-ui';
import { useL10n } from '@/l10n/use_l10n';
import styles from './login_prompt_host.module.css';
import { useRootOverlayContainer } from './root_overlay';

export interface LoginPromptDialogProps {
  /** The prompt's own message; null for the default one. */
  readonly message: string | null;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onGoToLogin: () => void;
}

/** The login prompt's dialog; loaded with the first prompt. */
export default function LoginPromptDialog({
  message,
  open,
  onClose,
  onGoToLogin,
}: LoginPromptDialogProps) {
  const container = useRootOverlayContainer();
  const l10n = useL10n();
  // Radix reports Escape, a press outside and the cancel button alike as `next` false, the one
  // case passed on.
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content className={styles.content}>
          <Dialog.Title className={styles.title}>{l10n.loginPromptTitle}</Dialog.Title>
          <Dialog.Description className={styles.message}>
            {message ?? l10n.loginPromptDefaultMessage}
          </Dialog.Description>
          <div className={styles.actions}>
            <Dialog.Close className={styles.cancel}>{l10n.loginPromptCancel}</Dialog.Close>
            <button type="button" className={styles.login} onClick={onGoToLogin}>
              {l10n.loginPromptGoToLogin}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
