/*
 * Asks the member for two confirmations and records them through the consent repository. Both
 * marks must be set before accept runs; it then checks the policy, sends the request with a time
 * limit and closes the sheet with the outcome. A failure or time-out keeps the sheet open with a
 * message, so the member can try again. The busy ref, the busy state and the mounted ref keep a
 * slow answer from being handled twice or after the sheet has gone.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import { adultConsentRepositoryProvider } from '../application/adult_consent_repository_provider';
import { currentStoreSafePolicy } from '../application/current_store_safe_policy';
import { TimeOutError, withTimeOut } from '../application/with_time_out';
import { adultConsentL10n } from '../l10n/adult_consent_l10n';
import { CheckMarkIcon, ShieldOutlineIcon } from './adult_consent_icons';
import styles from './adult_consent_sheet.module.css';

/** The accept call is given this long before the sheet says it timed out. */
export const adultConsentAcceptTimeOutMs = 8_000;

export interface AdultConsentSheetProps {
  readonly store: Store;
  /** Closes the sheet with the outcome: true only for consent now on record. */
  readonly onClose: (consented: boolean) => void;
}

/** Asks for both confirmations and records them on the service. */
export function AdultConsentSheet({ store, onClose }: AdultConsentSheetProps) {
  const texts = useL10n(adultConsentL10n);
  // Both marks start unset and live only in this sheet, so opening it again asks for both anew.
  const [ageConfirmed, setAgeConfirmed] = useState(false);
  const [adultChosen, setAdultChosen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The state may lag a fast second tap; the ref does not.
  const busyRef = useRef(false);
  // Lets accept see, after its wait, whether the sheet is still there. The effect sets it to true
  // again because React's Strict Mode runs the cleanup once and then the effect a second time on
  // the same refs.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sends at most one request at a time and ends in one of three ways: closing with the recorded
  // outcome, closing with false under a strict policy, or staying open with an error.
  const accept = async () => {
    if (busyRef.current || !ageConfirmed || !adultChosen) return;
    // The policy may have turned strict while the sheet was open.
    if (currentStoreSafePolicy(store).strictStoreSafe) {
      // Closes before the busy flag is set and before any request, so nothing is recorded.
      onClose(false);
      return;
    }
    // Set before the first await, so a second call in the same moment already sees it.
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      // The time limit ends only the waiting; the request is not cancelled. The service may
      // therefore still record a consent after the sheet has reported a time-out.
      const status = await withTimeOut(
        store.get(adultConsentRepositoryProvider).accept(),
        adultConsentAcceptTimeOutMs,
      );
      // A sheet that went away during the wait must not report an outcome any more.
      if (!mounted.current) return;
      // An answer with just one confirmation closes the sheet with false and shows no error. Busy
      // stays set, since the sheet is finished.
      onClose(status.isOnRecord);
    } catch (failure) {
      logger.debug('Adult consent was not recorded', failure);
      if (!mounted.current) return;
      // Ref and state must be released together: with the ref left set, the button would look
      // ready but accept would return at once. The two marks are kept for the next try.
      busyRef.current = false;
      setBusy(false);
      setError(
        failure instanceof TimeOutError
          ? texts.adultConsentTimedOut
          : texts.adultConsentUnavailable,
      );
    }
  };

  // Draws one checkbox line. It is locked during the request so the marks cannot change under a
  // consent being sent.
  const mark = (label: string, checked: boolean, toggle: (value: boolean) => void) => (
    <label className={styles.mark} data-disabled={busy}>
      <input
        type="checkbox"
        checked={checked}
        disabled={busy}
        onChange={(event) => toggle(event.target.checked)}
      />
      <span>{label}</span>
    </label>
  );

  // The confirm button gets no handler until both marks are set. Cancel is locked while busy, so
  // it cannot answer false while a consent is being recorded.
  return (
    <div className={styles.column}>
      <span className={styles.icon}>
        <ShieldOutlineIcon size={40} />
      </span>
      <Dialog.Title className={styles.title}>{texts.adultConsentTitle}</Dialog.Title>
      <Dialog.Description className={styles.explanation}>
        {texts.adultConsentExplanation}
      </Dialog.Description>
      {mark(texts.adultConsentAgeMark, ageConfirmed, setAgeConfirmed)}
      {mark(texts.adultConsentContentMark, adultChosen, setAdultChosen)}
      {error !== null ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <div className={styles.confirm}>
        <PrimaryButton
          label={texts.adultConsentConfirm}
          height={52}
          icon={<CheckMarkIcon />}
          loading={busy}
          onPressed={ageConfirmed && adultChosen ? () => void accept() : undefined}
        />
      </div>
      <button
        type="button"
        className={styles.cancel}
        disabled={busy}
        onClick={() => onClose(false)}
      >
        {texts.adultConsentCancel}
      </button>
    </div>
  );
}
