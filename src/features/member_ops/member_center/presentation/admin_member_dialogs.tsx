/*
 * Shows three form dialogs in an app sheet and hands what was typed back through a promise. Each
 * exported function opens a sheet whose form keeps its fields in local state and reports through
 * onDone, which closes the sheet with that value. The cancel or return button calls onDone with no
 * argument, so the caller receives undefined and must take it as no action. The reason and point
 * forms take their confirm rules from the domain module and apply them both to the button and on
 * submit. Nothing here carries out the member action itself; that is left to the caller.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import {
  canConfirmPointAdjustment,
  isAdminReasonLongEnough,
  parseAdminPointsAmount,
} from '../domain/admin_member_points';
import { adminMemberTexts as texts } from '../l10n/admin_member_texts';
import styles from './admin_member_dialogs.module.css';

interface ReasonDialogProps {
  readonly title: string;
  readonly confirmLabel: string;
  readonly message: string;
  /**
   * Sets data-dangerous on the callout and the confirm button for the stylesheet; the reason rule
   * and the flow stay the same either way.
   */
  readonly dangerous: boolean;
}

function ReasonDialog({
  title,
  confirmLabel,
  message,
  dangerous,
  onDone,
}: ReasonDialogProps & { readonly onDone: (reason?: string) => void }) {
  const [reason, setReason] = useState('');
  // Derived on each render instead of kept in state, so the confirm button can't lag behind the
  // text.
  const ready = isAdminReasonLongEnough(reason);
  return (
    <form
      className={styles.dialog}
      data-key="admin-member-reason-dialog"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // dialog.
        event.preventDefault();
        // Repeats the rule behind the disabled button, so a submit event fired some other way
        // can't pass on a reason that is too short.
        if (ready) onDone(reason.trim());
      }}
    >
      <Dialog.Title className={styles.title}>{title}</Dialog.Title>
      <Dialog.Description className={styles.callout} data-dangerous={dangerous}>
        {message}
      </Dialog.Description>
      <label className={styles.field}>
        <span className={styles.label}>{texts.reasonLabel}</span>
        <textarea
          className={styles.input}
          rows={3}
          maxLength={500}
          autoFocus
          value={reason}
          data-key="admin-member-reason-field"
          onChange={(event) => setReason(event.target.value)}
        />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => onDone()}>
          {texts.returnAction}
        </button>
        <button
          type="submit"
          className={styles.confirm}
          data-dangerous={dangerous}
          disabled={!ready}
          data-key="admin-member-reason-confirm"
        >
          {confirmLabel}
        </button>
      </div>
    </form>
  );
}

/** The audit reason for an action, trimmed; nothing when the dialog was left. */
export function showAdminReasonDialog(props: ReasonDialogProps): Promise<string | undefined> {
  // The type argument ties the promise to what sheet.close receives: a string from confirm,
  // undefined from the return button.
  return showAppSheet<string>((sheet) => (
    <ReasonDialog {...props} onDone={(reason) => sheet.close(reason)} />
  ));
}

/**
 * Both fields hold the raw input, neither trimmed nor parsed, so the caller has to run the amount
 * through the same parser before using it as a number.
 */
export interface PointAdjustmentDialogResult {
  readonly amountText: string;
  readonly reasonText: string;
}

/**
 * The balance is a snapshot passed in by the caller. It feeds both the preview and the confirm
 * rule, so a balance that changes elsewhere while the dialog is open is not noticed here.
 */
function PointAdjustmentDialog({
  currentBalance,
  onDone,
}: {
  readonly currentBalance: number;
  readonly onDone: (result?: PointAdjustmentDialogResult) => void;
}) {
  const [amountText, setAmountText] = useState('');
  const [reasonText, setReasonText] = useState('');
  const amount = parseAdminPointsAmount(amountText);
  // Null means the text is not a usable amount yet, and the preview then shows the current balance
  // alone. With a balance of 20 and a parsed amount of -50, next is -30 and the preview is marked
  // negative.
  const next = amount === null ? null : currentBalance + amount;
  // Takes the texts, not the parsed amount, so parsing and the limits are decided together in the
  // domain module. The preview's negative mark is display only and does not block confirming by
  // itself.
  const ready = canConfirmPointAdjustment(currentBalance, amountText, reasonText);
  return (
    <form
      className={styles.dialog}
      data-key="admin-member-points-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        if (ready) onDone({ amountText, reasonText });
      }}
    >
      <Dialog.Title className={styles.title}>{texts.pointsTitle}</Dialog.Title>
      <label className={styles.field}>
        <span className={styles.label}>{texts.pointsAmountLabel}</span>
        {/* A text field: phone number pads often have no minus key. */}
        <input
          className={styles.input}
          type="text"
          autoFocus
          autoComplete="off"
          value={amountText}
          data-key="admin-member-points-amount"
          onChange={(event) => setAmountText(event.target.value)}
        />
      </label>
      <p
        className={styles.preview}
        data-negative={next !== null && next < 0}
        data-key="admin-member-points-preview"
        aria-live="polite"
      >
        {next === null
          ? texts.pointsCurrent(currentBalance)
          : texts.pointsPreview(currentBalance, next)}
      </p>
      <label className={styles.field}>
        <span className={styles.label}>{texts.pointsReasonLabel}</span>
        <input
          className={styles.input}
          type="text"
          maxLength={200}
          autoComplete="off"
          value={reasonText}
          data-key="admin-member-points-reason"
          onChange={(event) => setReasonText(event.target.value)}
        />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => onDone()}>
          {texts.cancel}
        </button>
        <button
          type="submit"
          className={styles.confirm}
          disabled={!ready}
          data-key="admin-member-points-confirm"
        >
          {texts.confirm}
        </button>
      </div>
    </form>
  );
}

/** The amount and reason as typed; nothing when the dialog was left. */
export function showPointAdjustmentDialog(
  currentBalance: number,
): Promise<PointAdjustmentDialogResult | undefined> {
  return showAppSheet<PointAdjustmentDialogResult>((sheet) => (
    <PointAdjustmentDialog
      currentBalance={currentBalance}
      onDone={(result) => sheet.close(result)}
    />
  ));
}

/**
 * Unlike the other two forms this one has no ready check, so the send button stays enabled
 * whatever the field holds.
 */
function MessageDialog({
  memberName,
  onDone,
}: {
  readonly memberName: string;
  readonly onDone: (message?: string) => void;
}) {
  const [message, setMessage] = useState('');
  return (
    <form
      className={styles.dialog}
      data-key="admin-member-message-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        // Trimming can leave an empty string, which is still a result. A caller that must tell
        // sending from leaving should compare with undefined, not test for truthiness.
        onDone(message.trim());
      }}
    >
      <Dialog.Title className={styles.title}>{texts.messageTitle(memberName)}</Dialog.Title>
      <label className={styles.field}>
        <span className={styles.label}>{texts.messageLabel}</span>
        <textarea
          className={styles.input}
          rows={5}
          maxLength={2000}
          autoFocus
          value={message}
          data-key="admin-member-message-field"
          onChange={(event) => setMessage(event.target.value)}
        />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => onDone()}>
          {texts.cancel}
        </button>
        <button type="submit" className={styles.confirm} data-key="admin-member-message-send">
          {texts.send}
        </button>
      </div>
    </form>
  );
}

/** The trimmed message; nothing when the dialog was left. */
export function showAdminMessageDialog(memberName: string): Promise<string | undefined> {
  return showAppSheet<string>((sheet) => (
    <MessageDialog memberName={memberName} onDone={(message) => sheet.close(message)} />
  ));
}
