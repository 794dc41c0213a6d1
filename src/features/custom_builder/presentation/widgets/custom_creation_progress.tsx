/*
 * Shows a modal dialog that follows the making of a character's two images and reports how the
 * member left it. An effect builds a CreationProgressState from the request, starts its first poll
 * and disposes of it on cleanup. That object is mutated in place and asks for a render through its
 * change callback, so the title, stage, slots and buttons are worked out afresh from its getters
 * on each render. Leaving goes through state.leave, which stops the polling and passes true or
 * false on to onClose.
 */
import { AlertDialog } from 'radix-ui';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useAtomValue } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { member } from '@/models/json_members';
import { monotonicClockProvider } from '@/platform/monotonic_clock';
import { customWizardFixedTexts as fixed } from '../../l10n/custom_wizard_fixed_texts';
import type { CreationProgressRequest } from '../custom_wizard_host';
import { CreationProgressState } from './custom_creation_progress_state';
import { ImagePlaceholderIcon } from './wizard_icons';
import { useSwallowBack } from './use_swallow_back';
import styles from './wizard_dialogs.module.css';

/**
 * Fields read out of loose JSON have no known type, so anything but a string becomes '', which
 * ImageSlot takes as "no image yet".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function ImageSlot({
  caption,
  url,
  ready,
}: {
  readonly caption: string;
  readonly url: string;
  readonly ready: boolean;
}) {
  // The picture and the state line are independent: a slot with a url but ready false shows its
  // image above the waiting text.
  return (
    <div className={styles.slot}>
      <p className={styles.slotCaption}>{caption}</p>
      <div className={styles.slotSquare}>
        {url !== '' ? <AppImage url={url} fit="contain" alt={caption} /> : <ImagePlaceholderIcon />}
      </div>
      <p className={styles.slotState} data-ready={ready}>
        {ready ? fixed.progressReady : fixed.progressWaiting}
      </p>
    </div>
  );
}

export interface CustomCreationProgressDialogProps {
  /**
   * Its identity matters: a new object here disposes of the running poller and starts another with
   * a full time budget, so the caller should keep it stable between renders.
   */
  readonly request: CreationProgressRequest;
  /** True once both images are done and the member goes on; false when they leave early. */
  readonly onClose: (finished: boolean) => void;
}

/** The two images of a new character being made, polled until done, failed or left. */
export function CustomCreationProgressDialog({
  request,
  onClose,
}: CustomCreationProgressDialogProps) {
  const container = useRootOverlayContainer();
  const clock = useAtomValue(monotonicClockProvider);
  // The poller's fields change without a new object identity, which React would not notice.
  // Bumping this counter forces the render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const closeRef = useRef(onClose);
  // Runs after each render so the poller calls the latest onClose. Making onClose a dependency of
  // the effect below would restart polling whenever the parent passed a new function.
  useEffect(() => {
    closeRef.current = onClose;
  });
  const [state, setState] = useState<CreationProgressState | null>(null);
  // Made by the effect, so that a remount starts a poller of its own.
  useEffect(() => {
    const created = new CreationProgressState(
      request,
      rerender,
      (finished) => closeRef.current(finished),
      clock,
    );
    setState(created);
    // A rejected poll is caught inside refresh and turned into state.error, so the promise can be
    // left unawaited.
    void created.refresh();
    // Cancels the pending timer and makes a poll still under way drop its result, so an old poller
    // cannot touch a newer one's screen.
    return () => created.dispose();
  }, [request, clock]);
  // Escape is also prevented below and the root has no onOpenChange, so the dialog's own buttons
  // are what end it.
  useSwallowBack(true);
  // Effects run after the first render, so there is no poller to read yet.
  if (state === null) return null;

  const complete = state.complete;
  const failed = state.failed;
  // Failure is tested first and wins over the other titles.
  const title = failed
    ? fixed.progressTitleFailed
    : state.reading === null
      ? fixed.progressTitleWorking
      : complete
        ? fixed.progressTitleReady
        : fixed.progressTitleWorking;
  // With the sheet done and the avatar pending this gives stage two, and the bar below stands at
  // 50. Before that the bar is indeterminate.
  const stage = failed
    ? fixed.progressStageFailed
    : complete
      ? fixed.progressStageDone
      : state.sheetReady
        ? fixed.progressStageTwo
        : fixed.progressStageOne;
  const avatarUrl = textOf(
    state.reading?.avatarGeneration ? member(state.reading.avatarGeneration, 'url') : null,
  );
  // Polling has stopped without an outcome, through a failed poll or a spent budget, so what is
  // shown may be out of date.
  const unsynced = state.error || (!complete && !failed && state.budgetSpent);
  // Offered between automatic polls too, not just after a failure. It vanishes during a poll,
  // because refresh clears error and sets loading before it waits.
  const showSync = state.error || (!complete && !state.loading);

  return (
    <AlertDialog.Root open>
      <AlertDialog.Portal container={container}>
        <AlertDialog.Overlay className={styles.overlay} />
        <AlertDialog.Content
          className={`${styles.content} ${styles.wide}`}
          data-key="custom-create-two-image-progress"
          onEscapeKeyDown={(event) => event.preventDefault()}
        >
          <AlertDialog.Title className={styles.title}>{title}</AlertDialog.Title>
          <AlertDialog.Description className={styles.message}>
            {fixed.twoImagePlan}
          </AlertDialog.Description>
          <p className={styles.message}>{fixed.progressLeaveNote}</p>
          <p className={styles.stage} role="status">
            {stage}
          </p>
          <div className={styles.slots}>
            <ImageSlot
              caption={fixed.progressSheetCaption}
              url={textOf(member(state.sheet, 'url'))}
              ready={state.sheetReady}
            />
            <ImageSlot caption={fixed.progressAvatarCaption} url={avatarUrl} ready={complete} />
          </div>
          {!failed && !complete && !state.error ? (
            <div
              className={styles.bar}
              role="progressbar"
              aria-label={fixed.progressBarLabel}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={state.sheetReady ? 50 : undefined}
              data-indeterminate={!state.sheetReady}
            >
              <span className={styles.barFill} />
            </div>
          ) : null}
          {failed ? <p className={styles.message}>{fixed.progressFailedNote}</p> : null}
          {unsynced ? <p className={styles.message}>{fixed.progressUnsynced}</p> : null}
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.button}
              data-key="custom-create-progress-background"
              onClick={() => state.leave(false)}
            >
              {fixed.progressLeave}
            </button>
            {showSync ? (
              <button
                type="button"
                className={styles.button}
                data-key="custom-create-progress-refresh"
                disabled={state.loading}
                onClick={() => void state.refresh()}
              >
                {fixed.progressSync}
              </button>
            ) : null}
            {complete ? (
              <button
                type="button"
                className={styles.filled}
                data-key="custom-create-progress-done"
                onClick={() => state.leave(true)}
              >
                {fixed.progressDone}
              </button>
            ) : null}
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
