/*
 * Lets a member appeal against one look photo by choosing a reason and adding an optional note.
 * showOutfitAppealSheet opens the sheet and shares an open flag with it through isOpen, so that an
 * answer arriving after closing is ignored. A successful submission marks the character's appeals
 * as stale and then closes the sheet with the new appeal; a failed one leaves the entries in place
 * and shows the message.
 */
import { Dialog } from 'radix-ui';
import { useRef, useState } from 'react';
import { ApiException } from '@/core/network/api_exception';
import { useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { PrimaryButton } from '@/core/widgets/primary_button';
import {
  invalidateOutfitAppeals,
  outfitAppealRepositoryProvider,
} from '../application/outfit_appeal_providers';
import { outfitAppealReasons } from '@/models/outfit_appeal';
import type { OutfitAppeal, OutfitAppealReason } from '@/models/outfit_appeal';
import {
  kAppealExplainFree,
  kAppealExplainRefund,
  kAppealNoteHint,
  kAppealReasonLabels,
  kAppealSubmit,
  kAppealSubmitting,
  kAppealTitle,
} from '../l10n/outfit_fixed_texts';
import { GiftGlyph } from './gift_icons';
import styles from './wardrobe/wardrobe_sheet.module.css';

export interface OutfitAppealSheetRequest {
  readonly characterId: string;
  readonly lookId: string;
  readonly imageUrl: string | null;
  /**
   * Below 1 the sheet shows the wording without a refund; from 1 up the number is named in the
   * text.
   */
  readonly pointsCharged: number;
}

/**
 * Shared by the textarea's maxLength, the cut in its change handler and the counter. It counts
 * string length, so an emoji can take two or more of the 500.
 */
const kNoteLimit = 500;

/** The appeal against one look photo; its texts exist in Traditional Chinese only. */
export function OutfitAppealSheet(
  props: OutfitAppealSheetRequest & {
    readonly isOpen: () => boolean;
    readonly done: (appeal: OutfitAppeal) => void;
  },
) {
  const store = useStore();
  const [reason, setReason] = useState<OutfitAppealReason | null>(null);
  const [note, setNote] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while the submitting state shows only after the next render. Two quick
  // taps could both see submitting as false, but the second finds this already true.
  const running = useRef(false);
  const submit = async () => {
    if (reason === null || running.current) return;
    running.current = true;
    setSubmitting(true);
    setError(null);
    try {
      const appeal = await store
        .get(outfitAppealRepositoryProvider)
        .submit(props.characterId, props.lookId, note, reason);
      // The sheet may have been closed during the wait, in which case there is nothing left to
      // close or update.
      if (!props.isOpen()) return;
      // Done before the sheet closes, so that whoever waits for its result finds the appeals
      // already marked for a fresh read.
      invalidateOutfitAppeals(store, props.characterId);
      props.done(appeal);
    } catch (failure) {
      if (!props.isOpen()) return;
      // Only a failure resets this. After a success it stays true, so the button has no handler
      // while the sheet closes.
      setSubmitting(false);
      setError(failure instanceof ApiException ? failure.message : String(failure));
    } finally {
      // Runs after the early returns above as well, so the guard is released however the attempt
      // ends.
      running.current = false;
    }
  };
  // Null, an empty string and a string of spaces all count as no photo, and the thumbnail is then
  // left out.
  const photo = (props.imageUrl?.trim() ?? '') !== '';
  return (
    <div className={styles.promptColumn} data-key="outfit-appeal-sheet">
      <div className={styles.detailHeader}>
        {photo ? (
          <span className={styles.detailThumb}>
            <AppImage
              url={props.imageUrl}
              fit="cover"
              decodeWidth={160}
              netWidth={160}
              className={styles.frameImage}
            />
          </span>
        ) : null}
        <span className={styles.detailMeta}>
          <Dialog.Title className={styles.promptTitle}>{kAppealTitle}</Dialog.Title>
          <Dialog.Description className={styles.promptBody}>
            {props.pointsCharged < 1
              ? kAppealExplainFree
              : kAppealExplainRefund(props.pointsCharged)}
          </Dialog.Description>
        </span>
      </div>
      <div className={styles.reasons} role="radiogroup" aria-label={kAppealTitle}>
        {outfitAppealReasons.map((option) => {
          const [label, hint] = kAppealReasonLabels[option];
          return (
            <button
              key={option}
              type="button"
              role="radio"
              aria-checked={reason === option}
              className={styles.reason}
              data-key={`outfit-appeal-reason-${option}`}
              onClick={() => {
                // The radio buttons are not disabled during a submission, so the choice is held
                // here; otherwise the screen could show another reason than the one sent.
                if (!submitting) setReason(option);
              }}
            >
              <GiftGlyph name={reason === option ? 'radio_on' : 'radio_off'} size={18} />
              <span className={styles.reasonText}>
                <strong>{label}</strong>
                <span>{hint}</span>
              </span>
            </button>
          );
        })}
      </div>
      <label className={styles.noteField}>
        <textarea
          className={styles.note}
          data-key="outfit-appeal-note"
          rows={3}
          maxLength={kNoteLimit}
          placeholder={kAppealNoteHint}
          aria-label={kAppealNoteHint}
          value={note}
          disabled={submitting}
          onChange={(event) => setNote(event.target.value.slice(0, kNoteLimit))}
        />
        <span
          className={styles.noteCounter}
          aria-hidden="true"
        >{`${note.length}/${kNoteLimit}`}</span>
      </label>
      {error !== null ? (
        <p className={styles.appealError} role="alert" data-key="outfit-appeal-error">
          {error}
        </p>
      ) : null}
      <PrimaryButton
        label={submitting ? kAppealSubmitting : kAppealSubmit}
        icon={<GiftGlyph name="flag" size={20} />}
        dataKey="outfit-appeal-submit"
        {...(reason !== null && !submitting ? { onPressed: () => void submit() } : {})}
      />
    </div>
  );
}

/** Completes with the appeal filed, or null when the sheet was closed without one. */
export async function showOutfitAppealSheet(
  request: OutfitAppealSheetRequest,
): Promise<OutfitAppeal | null> {
  // Lives outside the component, so it can still be read after the sheet has unmounted.
  let open = true;
  const appeal = await showAppSheet<OutfitAppeal>((sheet) => (
    <OutfitAppealSheet
      {...request}
      isOpen={() => open}
      done={(filed) => {
        open = false;
        sheet.close(filed);
      }}
    />
  ));
  // Covers a sheet dismissed without an appeal, where done never ran and the flag is still true.
  open = false;
  return appeal ?? null;
}
