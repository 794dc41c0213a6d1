/*
 * Asks for an email address in a modal dialog and reports the outcome through onClose: the trimmed
 * text on submit, null on cancel or dismissal. The open flag belongs to the parent, so the dialog
 * goes away only once the parent answers onClose by setting open to false. The form keeps the
 * typed text in its own state and is mounted only while the dialog is open.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useL10n } from '@/l10n/use_l10n';
import { authL10n } from '../../l10n/auth_l10n';
import styles from './forgot_password_dialog.module.css';

export interface ForgotPasswordDialogProps {
  open: boolean;
  /** Pre-fills the address field each time the dialog opens. */
  initialEmail: string;
  /** The address to send the reset mail to (trimmed), or null when cancelled. */
  onClose: (email: string | null) => void;
}

/** Asks for the address of the password-reset mail. */
export function ForgotPasswordDialog({ open, initialEmail, onClose }: ForgotPasswordDialogProps) {
  const texts = useL10n(authL10n);
  const container = useRootOverlayContainer();
  useCloseOnBack(open, () => onClose(null));
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        // Only a request to close, such as Escape or a press outside, has a meaning here, and it
        // counts as a cancel.
        if (!next) onClose(null);
      }}
    >
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content className={styles.dialog}>
          <Dialog.Title className={styles.title}>{texts.loginResetTitle}</Dialog.Title>
          <Dialog.Description className={styles.body}>{texts.loginResetBody}</Dialog.Description>
          {open && <ResetForm initialEmail={initialEmail} onClose={onClose} />}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Each opening mounts a new form, so useState takes the current initialEmail again and text typed
 * before a cancel is gone. A change of initialEmail while the form is mounted does not reach the
 * field.
 */
function ResetForm({ initialEmail, onClose }: Omit<ForgotPasswordDialogProps, 'open'>) {
  const texts = useL10n(authL10n);
  const [email, setEmail] = useState(initialEmail);
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // An empty field arrives as an empty string, not as null, so the caller can tell it from a
        // cancel.
        onClose(email.trim());
      }}
    >
      <input
        className={styles.input}
        type="email"
        inputMode="email"
        autoComplete="email"
        aria-label={texts.loginEmail}
        placeholder={texts.loginEmail}
        value={email}
        autoFocus
        onChange={(event) => setEmail(event.target.value)}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => onClose(null)}>
          {texts.loginResetCancel}
        </button>
        <button type="submit" className={styles.send}>
          {texts.loginResetSend}
        </button>
      </div>
    </form>
  );
}
