import { Dialog } from 'radix-ui';
import type { ReactNode } from 'react';
import { showAppSheet } from './app_sheet';
import styles from './confirm_sheet.module.css';
import { PrimaryButton } from './primary_button';
import { SpendingSummary } from './spending_summary';
import type { SpendingSummaryProps } from './spending_summary';

export interface ConfirmSheetOptions {
  title: string;
  message: string;
  confirmLabel: string;
  /**
   * "取消" in every language by default: the consoles, whose texts are Traditional Chinese
   * only, rely on it; member-facing callers pass their own.
   */
  cancelLabel?: string;
  /** Colours the icon red; changes nothing else. */
  destructive?: boolean;
  icon?: ReactNode;
  /** The price box of a paid action, shown above the buttons. */
  spendingSummary?: SpendingSummaryProps;
}

interface ConfirmSheetContentProps extends ConfirmSheetOptions {
  onAnswer: (confirmed: boolean) => void;
}

function ConfirmSheetContent({
  title,
  message,
  confirmLabel,
  cancelLabel = '取消',
  destructive = false,
  icon,
  spendingSummary,
  onAnswer,
}: ConfirmSheetContentProps) {
  return (
    <div className={styles.column}>
      {icon ? (
        <span
          className={styles.icon}
          style={{ color: destructive ? '#FF5470' : '#FF6B9D' }}
          data-destructive={destructive}
          aria-hidden="true"
        >
          {icon}
        </span>
      ) : null}
      <Dialog.Title className={styles.title}>{title}</Dialog.Title>
      <Dialog.Description className={styles.message}>{message}</Dialog.Description>
      {spendingSummary ? (
        <div className={styles.summary}>
          <SpendingSummary {...spendingSummary} />
        </div>
      ) : null}
      <div className={styles.confirm}>
        <PrimaryButton
          label={confirmLabel}
          height={52}
          onPressed={() => onAnswer(true)}
          dataKey={spendingSummary ? 'spending-confirm-action' : undefined}
        />
      </div>
      <button type="button" className={styles.cancel} onClick={() => onAnswer(false)}>
        {cancelLabel}
      </button>
    </div>
  );
}

/**
 * Asks a yes-or-no question in a sheet. True only when the member confirmed; cancelling, a tap
 * outside, a drag down and the back action all give false.
 */
export async function showConfirmSheet(options: ConfirmSheetOptions): Promise<boolean> {
  const answer = await showAppSheet<boolean>((sheet) => (
    <ConfirmSheetContent {...options} onAnswer={(confirmed) => sheet.close(confirmed)} />
  ));
  return answer === true;
}
