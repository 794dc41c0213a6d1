/*
 * Turns the appearance watch's current state into at most one strip: failure, waiting, generating,
 * or nothing. The component keeps no state of its own. Its buttons call methods on the watch,
 * which changes its own fields in place and asks its host to rebuild; the next render then reads
 * the new values. Because the watch is mutated rather than replaced, a memo that compares props
 * would leave an old strip on screen.
 */
import { useL10n } from '@/l10n/use_l10n';
import { appearanceWaitingTexts, chatRoomActionsL10n } from '../../l10n/chat_room_actions_l10n';
import type { ChatAppearanceWatch } from './chat_appearance_watch';
import styles from './appearance_strips.module.css';

/**
 * The drawing is hidden from assistive technology, so a button holding it needs its own
 * `aria-label`, as both close buttons below have.
 */
function CloseIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M18.3 5.7a1 1 0 0 0-1.4 0L12 10.6 7.1 5.7a1 1 0 0 0-1.4 1.4l4.9 4.9-4.9 4.9a1 1 0 1 0 1.4 1.4l4.9-4.9 4.9 4.9a1 1 0 0 0 1.4-1.4L13.4 12l4.9-4.9a1 1 0 0 0 0-1.4Z"
      />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2Zm0-4h-2V7h2Z"
      />
    </svg>
  );
}

/**
 * The strip under the room header while a custom character's appearance is being made:
 * generating, paused with a manual check, or failed with the refund state and a way to
 * make it again.
 */
export default function AppearanceStrip({ watch }: { readonly watch: ChatAppearanceWatch }) {
  const texts = useL10n(chatRoomActionsL10n);
  const l10n = useL10n();
  // The watch settles the precedence: with both `failed` and `waiting` set this is the failure
  // surface, so the branches below need no checks against one another.
  const surface = watch.topSurface;
  if (surface === 'appearanceGenFailed') {
    // 'auto', the watch's initial value, falls through to the last text.
    const refund =
      watch.refundNotice === 'processing'
        ? texts.roomAppearanceRefundProcessing
        : watch.refundNotice === 'refunded'
          ? texts.roomAppearanceRefundDone
          : texts.roomAppearanceRefundAuto;
    // The alert role gets this strip announced at once, while the other two use the politer status
    // role. The watch stores a blank reason as null, so `??` is enough to bring in the general
    // text.
    return (
      <div
        className={`${styles.strip} ${styles.failed}`}
        role="alert"
        data-key="chat-appearance-gen-failed-banner"
      >
        <ErrorIcon />
        <span className={styles.text}>
          <span className={styles.title}>{texts.roomAppearanceFailedTitle}</span>
          <span className={styles.line}>
            {watch.failureMessage ?? texts.roomAppearanceFailedReason}
          </span>
          <span className={styles.line}>{refund}</span>
          <span className={styles.actions}>
            <button
              type="button"
              className={styles.button}
              data-key="chat-appearance-gen-retry"
              onClick={() => watch.openRegeneration()}
            >
              {texts.roomAppearanceRegenerate}
            </button>
          </span>
        </span>
        <button
          type="button"
          className={styles.close}
          data-key="chat-appearance-gen-failed-dismiss"
          aria-label={texts.roomAppearanceDismiss}
          title={texts.roomAppearanceDismiss}
          onClick={() => watch.dismissFailure()}
        >
          <CloseIcon />
        </button>
      </div>
    );
  }
  if (surface === 'appearanceGenWaiting') {
    const waiting = appearanceWaitingTexts(l10n.localeName);
    // `completedViews` is 0 until the watch has a budget. The check button is disabled while a
    // request is out. Closing voids an answer still on its way and leaves the watch paused, so a
    // late reply cannot bring the strip back.
    return (
      <div className={styles.strip} role="status" data-key="chat-appearance-gen-waiting-banner">
        <span className={styles.text}>{waiting.line(watch.completedViews)}</span>
        <button
          type="button"
          className={styles.button}
          data-key="chat-appearance-gen-check"
          disabled={watch.checking}
          onClick={() => watch.checkNow()}
        >
          {waiting.check}
        </button>
        <button
          type="button"
          className={styles.close}
          data-key="chat-appearance-gen-waiting-dismiss"
          aria-label={texts.roomAppearanceCloseWaiting}
          title={texts.roomAppearanceCloseWaiting}
          onClick={() => watch.dismissWaiting()}
        >
          <CloseIcon />
        </button>
      </div>
    );
  }
  if (surface === 'appearanceGenerating') {
    return (
      <div className={styles.strip} role="status" data-key="chat-appearance-gen-banner">
        <span className={styles.spinner} aria-hidden="true" />
        <span className={styles.text}>{texts.roomAppearanceGenerating}</span>
      </div>
    );
  }
  return null;
}
