/*
 * Asks for a prompt and a duration for turning an image into a video, and shows the price before
 * the operator confirms. Creator, item and duration form the key of a quote, so another duration
 * means another quote, and the confirm button waits for it. Confirming returns the prompt, the
 * duration and the price that was shown; the run itself is left to the caller.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState } from 'react';
import { useStore } from '@/core/state';
import { useAsyncValue } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { CurrencyKind } from '@/core/widgets/currency_pill/currency_kind';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import {
  dropMediaVideoQuote,
  mediaVideoQuoteProvider,
} from '../application/media_video_quote_provider';
import type { MediaLibItem } from '../data/media_lib_item';
import type { MediaVideoGeneratePick, MediaVideoQuoteKey } from '../data/media_video_records';
import { mediaLibraryTexts as t } from '../l10n/media_library_texts';
import styles from './media_run_dialogs.module.css';

/**
 * The dialog's starting duration has to be one of these, or no radio button would be checked at
 * first.
 */
const DURATIONS = [5, 10] as const;

function VideoPromptDialog({
  item,
  onDone,
}: {
  item: MediaLibItem;
  onDone: (pick?: MediaVideoGeneratePick) => void;
}) {
  const store = useStore();
  // Typing is kept without a redraw; only the duration redraws the dialog.
  const prompt = useRef('');
  const [durationSeconds, setDuration] = useState<number>(5);
  // Built anew on each render and again in the cleanup below, so quotes have to be matched by
  // these three values and not by object identity.
  const key: MediaVideoQuoteKey = {
    creatorId: item.creatorId,
    durationSeconds,
    mediaItemId: item.id,
  };
  const quoteAtom = mediaVideoQuoteProvider(key);
  const quote = useAsyncValue(quoteAtom);
  // Null both while loading and after a failure; the confirm button, its label and the submit
  // handler depend on it. A price of 0 is a valid quote, which is why the checks compare with
  // null.
  const price = quote.state === 'hasData' ? quote.data : null;
  const failed = quote.state === 'hasError';
  // A key nobody watches any more is dropped, so watching it again asks anew.
  const { creatorId, id: mediaItemId } = item;
  // The cleanup runs with the values of its own render: going from 5 to 10 seconds drops the quote
  // for 5, and closing the dialog then drops the one for 10. The fields are listed singly because
  // a key object, new on each render, would trigger the cleanup every time.
  useEffect(
    () => () => dropMediaVideoQuote({ creatorId, durationSeconds, mediaItemId }),
    [creatorId, durationSeconds, mediaItemId],
  );
  // Failure is tested first, since the price is null then too and would read as loading.
  const label = failed
    ? t.videoConfirmUnavailable
    : price === null
      ? t.videoConfirmLoading
      : t.videoConfirm(price);
  return (
    <form
      className={styles.dialog}
      data-key="media-video-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        // Backs up the disabled button, so the expected points are always a price quoted for the
        // chosen duration.
        if (price !== null) {
          onDone({ prompt: prompt.current.trim(), durationSeconds, expectedPoints: price });
        }
      }}
    >
      <Dialog.Title className={styles.title}>{t.videoDialogTitle}</Dialog.Title>
      <Dialog.Description className={styles.line}>{t.videoDialogLine}</Dialog.Description>
      <textarea
        className={styles.input}
        rows={2}
        maxLength={240}
        autoFocus
        aria-label={t.videoPromptLabel}
        placeholder={t.videoPromptHint}
        defaultValue=""
        onChange={(event) => {
          prompt.current = event.target.value;
        }}
      />
      <p className={styles.label} id="media-video-duration">
        {t.videoDuration}
      </p>
      <div className={styles.chips} role="radiogroup" aria-labelledby="media-video-duration">
        {DURATIONS.map((seconds) => (
          <button
            key={seconds}
            type="button"
            role="radio"
            aria-checked={seconds === durationSeconds}
            className={styles.chip}
            onClick={() => setDuration(seconds)}
          >
            {t.videoSeconds(seconds)}
          </button>
        ))}
      </div>
      <SpendingSummary kind={CurrencyKind.points} cost={price} />
      {failed ? (
        <button type="button" className={styles.retry} onClick={() => store.set(quoteAtom)}>
          {t.videoQuoteRetry}
        </button>
      ) : null}
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => onDone()}>
          {t.cancel}
        </button>
        <button
          type="submit"
          className={styles.confirm}
          disabled={price === null}
          data-key="media-video-confirm"
        >
          {label}
        </button>
      </div>
    </form>
  );
}

/** The operator's video choice for the image; null when the dialog was left. */
export async function askVideoPrompt(item: MediaLibItem): Promise<MediaVideoGeneratePick | null> {
  const pick = await showAppSheet<MediaVideoGeneratePick>(
    (sheet) => <VideoPromptDialog item={item} onDone={(p) => sheet.close(p)} />,
    { label: t.videoDialogTitle },
  );
  return pick ?? null;
}
