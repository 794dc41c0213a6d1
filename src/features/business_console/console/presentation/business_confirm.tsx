import { Dialog } from 'radix-ui';
import { showAppSheet } from '@/core/widgets/app_sheet';
import styles from './business_roles_page.module.css';

export interface BusinessConfirmOptions {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** False: a tap outside or a drag does not close it; only its buttons and back do. */
  readonly dismissible: boolean;
}

/** Asks a yes-or-no question; true only on an explicit confirm. */
export async function showBusinessConfirm(options: BusinessConfirmOptions): Promise<boolean> {
  const answer = await showAppSheet<boolean>(
    (sheet) => (
      <div className={styles.confirm}>
        <Dialog.Title className={styles.sheetTitle}>{options.title}</Dialog.Title>
        <Dialog.Description className={styles.dimText}>{options.message}</Dialog.Description>
        <div className={styles.confirmActions}>
          <button type="button" className={styles.outlined} onClick={() => sheet.close(false)}>
            {options.cancelLabel}
          </button>
          <button type="button" className={styles.filled} onClick={() => sheet.close(true)}>
            {options.confirmLabel}
          </button>
        </div>
      </div>
    ),
    { isDismissible: options.dismissible, enableDrag: options.dismissible },
  );
  return answer === true;
}
