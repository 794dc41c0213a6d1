/*
 * Shows a modal notice whose visibility belongs to the caller. The dialog never hides itself:
 * closing it calls `onClose`, and it stays up until the caller passes `open` as false.
 */
import { Dialog } from 'radix-ui';
import { useL10n } from '@/l10n/use_l10n';
import { onboardingL10n } from '../../l10n/onboarding_l10n';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import styles from './under_age_dialog.module.css';

export interface UnderAgeDialogProps {
  open: boolean;
  onClose: () => void;
}

/** Tells a member under 18 that the service is not for them; closing it stores nothing. */
export function UnderAgeDialog({ open, onClose }: UnderAgeDialogProps) {
  const texts = useL10n(onboardingL10n);
  const container = useRootOverlayContainer();
  // Going back leads to the same `onClose` as the dialog's own ways of closing, and follows `open`
  // so that it applies to a shown dialog.
  useCloseOnBack(open, onClose);
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        // Radix reports Escape, a press outside and the `Dialog.Close` button here as false. A
        // true is ignored, since opening is the caller's decision.
        if (!next) onClose();
      }}
    >
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content className={styles.dialog}>
          <Dialog.Title className={styles.title}>{texts.ageGateUnderAgeTitle}</Dialog.Title>
          <Dialog.Description className={styles.body}>
            {texts.ageGateUnderAgeBody}
          </Dialog.Description>
          <div className={styles.actions}>
            <Dialog.Close className={styles.action}>
              {texts.ageGateUnderAgeAcknowledge}
            </Dialog.Close>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
