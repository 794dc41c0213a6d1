/*
 * Asks for a short edit prompt in a sheet and returns it as a promise. Confirming closes the sheet
 * with the trimmed text and cancelling closes it with nothing, so the caller can tell an empty
 * prompt from a cancelled dialog.
 */
import { Dialog } from 'radix-ui';
import { useRef } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { mediaLibraryTexts as t } from '../l10n/media_library_texts';
import styles from './media_run_dialogs.module.css';

function EditPromptDialog({ onDone }: { onDone: (text?: string) => void }) {
  // Held in a ref beside an uncontrolled textarea, so typing does not redraw the dialog; the text
  // is read on submit.
  const text = useRef('');
  return (
    <form
      className={styles.dialog}
      data-key="media-refine-dialog"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would load the page anew.
        event.preventDefault();
        onDone(text.current.trim());
      }}
    >
      <Dialog.Title className={styles.title}>{t.refineDialogTitle}</Dialog.Title>
      <Dialog.Description className={styles.line}>{t.refineDialogLine}</Dialog.Description>
      <textarea
        className={styles.input}
        rows={1}
        maxLength={300}
        autoFocus
        aria-label={t.refinePromptLabel}
        placeholder={t.refinePromptHint}
        defaultValue=""
        onChange={(event) => {
          text.current = event.target.value;
        }}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => onDone()}>
          {t.cancel}
        </button>
        <button type="submit" className={styles.confirm} data-key="media-refine-confirm">
          {t.refineConfirm}
        </button>
      </div>
    </form>
  );
}

/** The trimmed edit prompt, possibly empty; null when the dialog was left. */
export async function askEditPrompt(): Promise<string | null> {
  const text = await showAppSheet<string>(
    (sheet) => <EditPromptDialog onDone={(value) => sheet.close(value)} />,
    { label: t.refineDialogTitle },
  );
  // Needs ?? and not ||, because an empty text is a valid answer and must not become null.
  return text ?? null;
}
