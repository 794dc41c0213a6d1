/*
 * Asks a yes-or-no question in an app sheet and resolves to the answer. Callers await it before
 * spending points or leaving a page, so a doubtful outcome has to count as no.
 */
import type { ReactNode } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { PrimaryButton } from '@/core/widgets/primary_button';
import styles from './story_scripts.module.css';

export interface ScriptDialogOptions {
  readonly title: string;
  readonly body: string;
  /**
   * Placed between the body text and the buttons, for instance a cost summary.
   */
  readonly extra?: ReactNode;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly cancelKey?: string;
  readonly confirmKey?: string;
}

/** A yes-or-no question with keyed buttons; dismissing it answers no. */
export async function showScriptDialog(options: ScriptDialogOptions): Promise<boolean> {
  const answer = await showAppSheet<boolean>(
    (sheet) => (
      <div className={styles.sheet}>
        <h2 className={styles.heading}>{options.title}</h2>
        <p className={styles.dim}>{options.body}</p>
        {options.extra}
        <PrimaryButton
          label={options.confirmLabel}
          height={52}
          dataKey={options.confirmKey}
          onPressed={() => sheet.close(true)}
        />
        <button
          type="button"
          className={styles.outlined}
          data-key={options.cancelKey}
          onClick={() => sheet.close(false)}
        >
          {options.cancelLabel}
        </button>
      </div>
    ),
    { label: options.title },
  );
  // Only the confirm button closes with true. A sheet closed without a value fails this
  // comparison, so callers get a plain boolean.
  return answer === true;
}
