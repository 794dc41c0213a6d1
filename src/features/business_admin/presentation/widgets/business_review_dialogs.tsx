/*
 * Collects what an administrator must state before a decision on an operator is sent. Each prompt
 * function opens an app sheet with its dialog and passes a callback that closes the sheet with a
 * value, which the prompt then returns. Input is held in the dialog's own state, so each opening
 * starts fresh. Nothing here calls the repository: null tells the caller to stop, and any other
 * answer has a trimmed reason that is not blank.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { showBusinessMessage } from '@/features/business_console';
import { BusinessPortraitReviewDecision } from '../../data/business_operator_records';
import type { BusinessOperatorItem } from '../../data/business_operator_records';
import { businessAdminTexts as texts } from '../../l10n/business_admin_texts';
import styles from './business_review_dialogs.module.css';

/**
 * `message` is null when the field was left blank, and `portraitDecision` is null unless a
 * portrait chip was pressed, which can happen only while approving.
 */
export interface BusinessReviewAnswer {
  readonly reason: string;
  readonly message: string | null;
  readonly portraitDecision: BusinessPortraitReviewDecision | null;
}

/**
 * Applied as `maxLength` to both reason inputs and to the optional message, so a change affects
 * all three.
 */
const kMaxReason = 500;

function DecisionDialog({
  item,
  approve,
  onDone,
}: {
  readonly item: BusinessOperatorItem;
  readonly approve: boolean;
  readonly onDone: (answer: BusinessReviewAnswer | null) => void;
}) {
  // An approval starts with a standard reason that can be confirmed as it is. A rejection starts
  // blank, so the administrator has to write one.
  const [reason, setReason] = useState(approve ? texts.approveReason : '');
  const [message, setMessage] = useState('');
  const [portrait, setPortrait] = useState<BusinessPortraitReviewDecision | null>(null);
  const candidate = item.candidateCharacter;
  const gate = candidate?.portraitGate ?? null;
  // The portrait has to be judged only when approving a candidate whose gate reports an uploaded
  // source. Without a candidate or a gate this is false.
  const needsPortrait = approve && gate?.isUploadSourced === true;
  // Compares with false explicitly, because a missing gate gives undefined and must not block.
  const blocked = approve && gate?.canApprove === false;
  // With an uploaded portrait and `canApprove` true, confirm stays disabled until a chip is
  // pressed. With `canApprove` false no choice enables it. A rejection sets neither flag, so its
  // button is enabled from the start.
  const canConfirm = !blocked && !(needsPortrait && portrait === null);

  // A blank reason shows an error and also closes the sheet with null, so the caller sees the same
  // result as a cancel and anything typed is lost.
  const confirm = () => {
    const trimmed = reason.trim();
    if (trimmed === '') {
      showBusinessMessage(texts.reasonRequired, { failure: true });
      onDone(null);
      return;
    }
    // Whitespace counts as no message: two spaces become null, while ' ok ' becomes 'ok'.
    const note = message.trim();
    onDone({ reason: trimmed, message: note === '' ? null : note, portraitDecision: portrait });
  };

  // Renders one portrait choice. Both chips share the `portrait` state, so pressing one releases
  // the other, and pressing a chosen chip again keeps it. The owner-match chip is disabled unless
  // the gate says the owner is verified.
  const chip = (
    value: BusinessPortraitReviewDecision,
    label: string,
    key: string,
    enabled = true,
  ) => (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={portrait === value}
      disabled={!enabled}
      data-key={key}
      onClick={() => setPortrait(value)}
    >
      {label}
    </button>
  );

  // Radix's `Dialog.Title` and `Dialog.Description` need a surrounding dialog root, so this markup
  // has to be rendered inside the sheet.
  return (
    <div className={styles.dialog}>
      <Dialog.Title className={styles.title}>
        {approve ? texts.approveTitle : texts.rejectTitle}
      </Dialog.Title>
      <Dialog.Description className={styles.text}>
        {approve
          ? texts.approveText(item.displayName, candidate?.name ?? null)
          : texts.rejectText(item.displayName)}
      </Dialog.Description>
      {needsPortrait && gate ? (
        <section className={styles.portrait} aria-label={texts.portraitHeading}>
          <h3 className={styles.heading}>{texts.portraitHeading}</h3>
          <p className={styles.text}>{texts.portraitText}</p>
          {chip(
            BusinessPortraitReviewDecision.nonReal,
            texts.portraitNonReal,
            'portrait-decision-non-real',
          )}
          {chip(
            BusinessPortraitReviewDecision.ownerMatch,
            texts.portraitOwnerMatch,
            'portrait-decision-owner-match',
            gate.ownerVerified,
          )}
          {gate.ownerVerified ? null : (
            <p className={styles.amber}>{texts.portraitOwnerUnverified}</p>
          )}
          {blocked ? (
            <p className={styles.red} role="alert">
              {gate.blockMessage ?? texts.portraitBlocked}
            </p>
          ) : null}
        </section>
      ) : null}
      <label className={styles.field}>
        <span>{texts.auditReason}</span>
        <input
          className={styles.input}
          value={reason}
          maxLength={kMaxReason}
          data-key="business-review-reason"
          onChange={(event) => setReason(event.target.value)}
        />
      </label>
      <label className={styles.field}>
        <span>{approve ? texts.approveMessage : texts.rejectMessage}</span>
        <textarea
          className={styles.input}
          rows={2}
          value={message}
          maxLength={kMaxReason}
          data-key="business-review-message"
          onChange={(event) => setMessage(event.target.value)}
        />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => onDone(null)}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className={styles.confirm}
          data-key="business-review-confirm"
          disabled={!canConfirm}
          onClick={confirm}
        >
          {approve ? texts.approve : texts.reject}
        </button>
      </div>
    </div>
  );
}

/** Asks for the decision's audit reason, message and portrait judgement; null when cancelled. */
export async function promptBusinessDecision(
  item: BusinessOperatorItem,
  approve: boolean,
): Promise<BusinessReviewAnswer | null> {
  // Whatever the dialog passes to `onDone` closes the sheet and becomes the awaited answer.
  const answer = await showAppSheet<BusinessReviewAnswer | null>((sheet) => (
    <DecisionDialog item={item} approve={approve} onDone={(value) => sheet.close(value)} />
  ));
  // Turns undefined into null, so callers have a single value to test for no answer.
  return answer ?? null;
}

/**
 * Serves both directions; `suspend` changes the title and text, not the rules.
 */
function ReasonDialog({
  suspend,
  onDone,
}: {
  readonly suspend: boolean;
  readonly onDone: (reason: string | null) => void;
}) {
  // Starts blank for a suspension and a reinstatement alike, with no standard wording.
  const [reason, setReason] = useState('');
  const confirm = () => {
    const trimmed = reason.trim();
    // As in the decision dialog, a blank reason reports the error and closes with null, so no
    // request follows.
    if (trimmed === '') {
      showBusinessMessage(texts.toggleReasonRequired, { failure: true });
      onDone(null);
      return;
    }
    onDone(trimmed);
  };
  return (
    <div className={styles.dialog}>
      <Dialog.Title className={styles.title}>
        {suspend ? texts.suspendTitle : texts.reinstateTitle}
      </Dialog.Title>
      <Dialog.Description className={styles.text}>
        {suspend ? texts.suspendText : texts.reinstateText}
      </Dialog.Description>
      <label className={styles.field}>
        <span>{texts.toggleReason}</span>
        <input
          className={styles.input}
          value={reason}
          maxLength={kMaxReason}
          data-key="business-toggle-reason"
          onChange={(event) => setReason(event.target.value)}
        />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => onDone(null)}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className={styles.confirm}
          data-key="business-toggle-confirm"
          onClick={confirm}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

/** Asks for the reason of a suspension or reinstatement; null when cancelled or blank. */
export async function promptBusinessToggleReason(suspend: boolean): Promise<string | null> {
  // The answer is a plain string, already trimmed by the dialog.
  const answer = await showAppSheet<string | null>((sheet) => (
    <ReasonDialog suspend={suspend} onDone={(value) => sheet.close(value)} />
  ));
  return answer ?? null;
}
