/*
 * Asks for confirmation of one approval or rejection and hands the answer back as a promise.
 * promptReviewDecision opens a sheet with DecisionDialog in it, and the dialog's onDone closes
 * that sheet with the result. The dialog collects a note and, when an upload-sourced listing is
 * being approved, a judgement on the portrait. Nothing is sent from here; the caller acts on the
 * result.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { AdminPortraitReviewDecision } from '../data/admin_review_item';
import type { AdminReviewItem } from '../data/admin_review_item';
import { adminReviewTexts as texts } from '../l10n/admin_review_texts';
import styles from './admin_review_page.module.css';

export interface ReviewDialogResult {
  /** As typed, untrimmed. */
  readonly note: string;
  /**
   * Null when no judgement was asked for. When one was asked for it is set, because the form does
   * not submit without a choice.
   */
  readonly portraitDecision: AdminPortraitReviewDecision | null;
}

/** The title, text, confirm label and success toast of one kind of decision. */
export function decisionTexts(item: AdminReviewItem, approve: boolean) {
  // The entry's kind picks the pair and approve picks the side: a published revision with approve
  // false gives revisionReject.
  const table = texts.dialog;
  if (item.isPublishedRevision) return approve ? table.revisionApprove : table.revisionReject;
  return approve ? table.listingApprove : table.listingReject;
}

interface DecisionDialogProps {
  readonly item: AdminReviewItem;
  readonly approve: boolean;
  /**
   * Called without an argument when the admin cancels, which reaches the caller as undefined.
   */
  readonly onDone: (result?: ReviewDialogResult) => void;
}

/**
 * Works out from the gate what the admin must still supply, and keeps the confirm button off until
 * then.
 */
function DecisionDialog({ item, approve, onDone }: DecisionDialogProps) {
  // Fixed when the dialog opens.
  const [gate] = useState(() => item.portraitGate);
  // A judgement is needed only to approve a listing whose portrait was uploaded. Rejections and
  // revisions skip it.
  const judge = approve && !item.isPublishedRevision && gate?.isUploadSourced === true;
  // Also limited to approving listings, so a closed gate never holds back a rejection. A listing
  // without a gate is not blocked.
  const blocked = approve && !item.isPublishedRevision && gate !== null && !gate.canApprove;
  const ownerVerified = gate?.ownerVerified === true;
  const [choice, setChoice] = useState<AdminPortraitReviewDecision | null>(null);
  // The textarea stops at 500, and its maxLength counts UTF-16 units just as note.length does, so
  // the counter and the limit agree.
  const [note, setNote] = useState('');
  const copy = decisionTexts(item, approve);
  // For an uploaded portrait with canApprove true, the button waits for a choice. With canApprove
  // false it stays off whatever is chosen, and the alert shows the gate's message or the default
  // one.
  const disabled = blocked || (judge && choice === null);

  // Builds one choice button over the shared choice state. Pressing the other button replaces the
  // choice; pressing the same one again does not clear it. The owner-match button is off unless
  // the gate says the owner is verified.
  const chip = (decision: AdminPortraitReviewDecision, label: string, key: string, off = false) => (
    <button
      type="button"
      className={styles.choice}
      aria-pressed={choice === decision}
      disabled={off}
      data-key={key}
      onClick={() => setChoice(decision)}
    >
      {label}
    </button>
  );

  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // The condition is checked again here because a form can be submitted by other means than
        // its button.
        if (!disabled) onDone({ note, portraitDecision: judge ? choice : null });
      }}
    >
      <Dialog.Title className={styles.dialogTitle}>{copy.title}</Dialog.Title>
      <Dialog.Description className={styles.dialogText}>{copy.text(item.name)}</Dialog.Description>
      {judge ? (
        <section className={styles.portrait}>
          <h3 className={styles.portraitHeading}>{texts.portraitHeading}</h3>
          <p className={styles.dialogText}>{texts.portraitHint}</p>
          {chip(
            AdminPortraitReviewDecision.notRealPerson,
            texts.portraitNonReal,
            'admin-portrait-decision-non-real',
          )}
          {chip(
            AdminPortraitReviewDecision.verifiedOwner,
            texts.portraitOwnerMatch,
            'admin-portrait-decision-owner-match',
            !ownerVerified,
          )}
          {!ownerVerified ? <p className={styles.amber}>{texts.portraitUnverified}</p> : null}
        </section>
      ) : null}
      {blocked ? (
        <p className={styles.red} role="alert">
          {gate.blockMessage ?? texts.portraitBlockedDefault}
        </p>
      ) : null}
      <label className={styles.noteField}>
        <textarea
          className={styles.noteInput}
          rows={1}
          maxLength={500}
          value={note}
          aria-label={approve ? texts.noteHintApprove : texts.noteHintReject}
          placeholder={approve ? texts.noteHintApprove : texts.noteHintReject}
          onChange={(event) => setNote(event.target.value)}
        />
        <span className={styles.counter} aria-hidden="true">
          {`${note.length}/500`}
        </span>
      </label>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => onDone()}>
          {texts.cancel}
        </button>
        <button
          type="submit"
          className={styles.confirm}
          data-tone={approve ? 'approve' : 'reject'}
          data-key="admin-review-confirm"
          disabled={disabled}
        >
          {copy.confirm}
        </button>
      </div>
    </form>
  );
}

/** Asks for the note and, where needed, the portrait judgement; nothing when cancelled. */
export function promptReviewDecision(
  item: AdminReviewItem,
  approve: boolean,
): Promise<ReviewDialogResult | undefined> {
  // The result goes to close as it is, so cancelling resolves the promise with undefined instead
  // of rejecting it.
  return showAppSheet<ReviewDialogResult>((sheet) => (
    <DecisionDialog item={item} approve={approve} onDone={(result) => sheet.close(result)} />
  ));
}
