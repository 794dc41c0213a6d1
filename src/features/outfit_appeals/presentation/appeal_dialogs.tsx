/*
 * Shows the console's two questions as sheets and hands back the answers as promises. Each opener
 * renders a small dialog whose onDone closes the sheet with a value, and that value is the answer
 * the page waits for. Cancelling a note and leaving it empty stay apart: undefined stops the
 * decision, an empty text lets it go on.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { appealTexts as texts } from '../l10n/admin_outfit_appeal_texts';
import styles from './admin_outfit_appeals_page.module.css';

function NoteDialog({
  title,
  body,
  hint,
  onDone,
}: {
  readonly title: string;
  readonly body: string;
  readonly hint: string;
  /**
   * Called with the text on submit and without an argument on cancel.
   */
  readonly onDone: (note?: string) => void;
}) {
  // Belongs to this one dialog, so each question starts empty. The counter uses the string's
  // length, the same UTF-16 units that maxLength limits to 500.
  const [note, setNote] = useState('');
  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and navigate, losing the page's
        // state.
        event.preventDefault();
        // Passed on untrimmed; the repository trims it before sending.
        onDone(note);
      }}
    >
      <Dialog.Title className={styles.dialogTitle}>{title}</Dialog.Title>
      <Dialog.Description className={styles.dialogText}>{body}</Dialog.Description>
      <textarea
        className={styles.noteInput}
        rows={2}
        maxLength={500}
        value={note}
        aria-label={hint}
        placeholder={hint}
        data-key="admin-outfit-appeal-note"
        onChange={(event) => setNote(event.target.value)}
      />
      <span className={styles.counter} aria-hidden="true">{`${note.length}/500`}</span>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => onDone()}>
          {texts.cancel}
        </button>
        <button type="submit" className={styles.confirm} data-key="admin-outfit-appeal-confirm">
          {texts.confirm}
        </button>
      </div>
    </form>
  );
}

/** Asks for an optional note; the text as typed, or nothing when cancelled. */
export function askAppealNote(
  body: string,
  hint: string,
  title: string,
): Promise<string | undefined> {
  return showAppSheet<string>((sheet) => (
    <NoteDialog title={title} body={body} hint={hint} onDone={(note) => sheet.close(note)} />
  ));
}

function RemoveDialog({ onDone }: { readonly onDone: (remove: boolean) => void }) {
  return (
    <div className={styles.dialog}>
      <Dialog.Title className={styles.dialogTitle}>{texts.removeTitle}</Dialog.Title>
      <Dialog.Description className={styles.dialogText}>{texts.removeBody}</Dialog.Description>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => onDone(false)}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className={styles.danger}
          data-key="admin-outfit-appeal-remove-ok"
          onClick={() => onDone(true)}
        >
          {texts.removeConfirm}
        </button>
      </div>
    </div>
  );
}

/** True only when "移除" was chosen. */
export async function confirmLookRemoval(): Promise<boolean> {
  const answer = await showAppSheet<boolean>((sheet) => (
    <RemoveDialog onDone={(remove) => sheet.close(remove)} />
  ));
  // A sheet closed without an answer yields undefined, which must count as no because the removal
  // is permanent.
  return answer === true;
}
