/*
 * Asks for a new caption in a bottom sheet and returns it through a promise. The draft lives
 * inside the sheet until a button closes it, so the caller sees nothing of the typing in between.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { publishQueueTexts as t } from '../../l10n/publish_queue_texts';
import styles from './queue_sheets.module.css';

function EditText({ initial, onDone }: { initial: string; onDone: (text: string | null) => void }) {
  // The initial text only seeds the draft; a later change of that prop would not overwrite what
  // was typed.
  const [text, setText] = useState(initial);
  return (
    <div className={styles.column}>
      <Dialog.Title className={styles.title}>{t.editTitle}</Dialog.Title>
      <textarea
        className={styles.textarea}
        aria-label={t.editTitle}
        placeholder={t.editHint}
        rows={5}
        maxLength={2000}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div className={styles.row}>
        <button type="button" className={styles.secondary} onClick={() => onDone(null)}>
          {t.cancel}
        </button>
        <button type="button" className={styles.primary} onClick={() => onDone(text.trim())}>
          {t.save}
        </button>
      </div>
    </div>
  );
}

/** The edited caption, trimmed (maybe empty), or null when cancelled or dismissed. */
export async function editQueueText(initial: string): Promise<string | null> {
  const text = await showAppSheet<string | null>((sheet) => (
    <EditText initial={initial} onDone={(value) => sheet.close(value)} />
  ));
  // Only a missing result becomes null. An empty string passes through, so the caller can tell a
  // cleared caption from a cancelled edit.
  return text ?? null;
}
