/*
 * Opens two modal questions, a confirmation and a free-text prompt, and turns each into a promise
 * the caller can await. Both draw their content through showAppSheet and answer through
 * sheet.close. A missing answer becomes false for the confirmation and null for the text, so
 * callers can stop on one check before they start an action.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { AppSheetRef } from '@/core/widgets/app_sheet';
import { workspaceTexts as texts } from '../../l10n/business_social_workspace_texts';
import styles from './workspace.module.css';

/** Asks a yes-or-no question; true only on an explicit confirm. */
export async function confirmWorkspace(options: {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /**
   * Leaving this out counts as enabled, because only an explicit false disables the button; the
   * question can still be read and cancelled.
   */
  readonly confirmEnabled?: boolean;
}): Promise<boolean> {
  const answer = await showAppSheet<boolean>((sheet) => (
    <div className={styles.sheet}>
      <Dialog.Title className={styles.cardTitle}>{options.title}</Dialog.Title>
      <Dialog.Description className={styles.dim}>{options.message}</Dialog.Description>
      <div className={styles.buttonRow}>
        <button type="button" className={styles.outlined} onClick={() => sheet.close(false)}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className={styles.filled}
          disabled={options.confirmEnabled === false}
          onClick={() => sheet.close(true)}
        >
          {options.confirmLabel}
        </button>
      </div>
    </div>
  ));
  // The strict comparison turns a missing result into a refusal as well.
  return answer === true;
}

function TextDialog({
  sheet,
  title,
  hint,
  confirmLabel,
  initialText,
}: {
  readonly sheet: AppSheetRef<string>;
  readonly title: string;
  readonly hint: string;
  readonly confirmLabel: string;
  readonly initialText: string;
}) {
  // The initial text seeds the state on mount only; after that the typed text lives here until the
  // sheet closes with it.
  const [text, setText] = useState(initialText);
  return (
    <div className={styles.sheet}>
      <Dialog.Title className={styles.cardTitle}>{title}</Dialog.Title>
      <Dialog.Description className={styles.small}>{hint}</Dialog.Description>
      <textarea
        className={styles.textarea}
        aria-label={title}
        placeholder={hint}
        autoFocus
        rows={5}
        maxLength={500}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <span className={styles.counter} aria-hidden="true">{`${text.length}/500`}</span>
      <div className={styles.buttonRow}>
        <button type="button" className={styles.outlined} onClick={() => sheet.close()}>
          {texts.cancel}
        </button>
        <button type="button" className={styles.filled} onClick={() => sheet.close(text.trim())}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/** Asks for a text; the trimmed text, or null when cancelled or left blank. */
export async function requestWorkspaceText(options: {
  readonly title: string;
  readonly hint: string;
  readonly confirmLabel: string;
  readonly initialText?: string;
}): Promise<string | null> {
  const result = await showAppSheet<string>((sheet) => (
    <TextDialog
      sheet={sheet}
      title={options.title}
      hint={options.hint}
      confirmLabel={options.confirmLabel}
      initialText={options.initialText ?? ''}
    />
  ));
  // A missing result becomes an empty string first, so cancelling and confirming blanks end the
  // same way: '  ' returns null, while ' hi ' returns 'hi'.
  const text = result?.trim() ?? '';
  return text === '' ? null : text;
}
