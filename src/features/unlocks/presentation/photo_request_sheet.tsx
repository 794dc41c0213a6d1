/*
 * Runs the sheet in which a member confirms and pays for an offered photo. The opener builds a
 * flow object that does the work, and gives it callbacks for closing, consent and a short balance;
 * the body only subscribes to the flow's state and draws it. A press goes to the flow, its state
 * comes back as progress or an error, and delivered media leave through the close callback as the
 * sheet's result. A shared flag tells the flow whether the sheet is still up.
 */
import { useSyncExternalStore } from 'react';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { AppSheetRef } from '@/core/widgets/app_sheet';
import { CurrencyIcon } from '@/core/widgets/currency_pill/currency_icon';
import { CurrencyKind } from '@/core/widgets/currency_pill/currency_kind';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { showAdultConsentSheet } from '@/features/adult_consent';
import type { PhotoRequestHint } from '@/models/photo_request_hint';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import type { MediaItem } from '@/models/media_item';
import type { UnlockJob } from '@/models/unlock_job';
import { PhotoRequestFlow } from '../application/photo_request_flow';
import type { PhotoRequestCalls } from '../application/photo_request_flow';
import type { UnlocksL10n } from '../l10n/unlocks_l10n';
import { unlocksL10n } from '../l10n/unlocks_l10n';
import { CameraIcon, SparkleIcon } from './widgets/lock_icons';
import styles from './photo_request_sheet.module.css';

/**
 * A missing job and any status not named here read as queued, so the text is already right between
 * the press and the first job report.
 */
function statusText(texts: UnlocksL10n, job: UnlockJob | null): string {
  switch (job?.status) {
    case 'running':
    case 'processing':
      return texts.photoStatusRunning;
    case 'post_processing':
      return texts.photoStatusFinishing;
    default:
      return texts.photoStatusQueued;
  }
}

function Progress({ job, texts }: { job: UnlockJob | null; texts: UnlocksL10n }) {
  // Clamped because the number also becomes a CSS width: 130 gives 100, -5 gives 0, and no job
  // counts as 0.
  const percent = job === null ? 0 : Math.min(100, Math.max(0, job.progressPercent));
  const label = statusText(texts, job);
  // Zero is drawn as "not known yet". The value attribute is then left out, which is how ARIA
  // marks a progress bar as indeterminate, and the filled bar gives way to another element. At 40
  // the attribute is 40 and the bar is 40% wide.
  return (
    <div className={styles.progress} data-key="photo-request-progress">
      <div className={styles.status}>
        <span className={styles.spinner} aria-hidden="true" />
        <span className={styles.statusText} role="status">
          {label}
        </span>
        <span>{texts.photoPercent(percent)}</span>
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent === 0 ? undefined : percent}
      >
        {percent === 0 ? (
          <span className={styles.indeterminate} />
        ) : (
          <span className={styles.bar} style={{ width: `${percent}%` }} />
        )}
      </div>
    </div>
  );
}

function PhotoRequestSheetBody(props: {
  readonly flow: PhotoRequestFlow;
  readonly hint: PhotoRequestHint;
  readonly onCancel: () => void;
}) {
  const { flow, hint, onCancel } = props;
  const texts = useL10n(unlocksL10n);
  // React compares snapshots by identity, so the flow has to keep returning the same state object
  // until something changes; a fresh object on each read would render without end. The arrow
  // functions keep the flow as the receiver of its own methods.
  const state = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.state,
  );
  // Taken from the flow and not from the hint, so the price line, the spending summary and the
  // button label show one and the same number.
  const price = flow.price;
  return (
    <div className={styles.body} data-key="photo-request-sheet">
      <div className={styles.header}>
        <span className={styles.icon} aria-hidden="true">
          <CameraIcon size={24} />
        </span>
        <h2 className={styles.title}>{texts.photoSheetTitle}</h2>
      </div>
      <div>
        <p className={styles.label}>{texts.photoSceneLabel}</p>
        <p className={styles.scene}>{hint.requestText}</p>
      </div>
      <div className={styles.price} data-key="photo-request-price">
        <span className={styles.coin} aria-hidden="true">
          <CurrencyIcon kind={CurrencyKind.points} size={18} />
        </span>
        {price > 0 ? texts.photoPrice(price) : texts.photoFree}
      </div>
      <p className={styles.note}>{texts.photoChargeNote}</p>
      {state.busy ? <Progress job={state.job} texts={texts} /> : null}
      {state.error === null ? null : (
        <p className={styles.error} role="alert" data-key="photo-request-error">
          {state.error}
        </p>
      )}
      {state.busy ? null : <SpendingSummary kind={CurrencyKind.points} cost={price} />}
      <PrimaryButton
        label={price > 0 ? texts.photoButton(price) : texts.photoButtonFree}
        icon={<SparkleIcon />}
        height={52}
        loading={state.busy}
        onPressed={() => void flow.submit()}
        dataKey="photo-request-submit"
      />
      {state.busy ? null : (
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {texts.photoCancel}
        </button>
      )}
    </div>
  );
}

export interface PhotoRequestSheetOptions {
  readonly characterId: string;
  readonly hint: PhotoRequestHint;
  readonly calls: PhotoRequestCalls;
  readonly onInsufficientPoints?: (reason: string) => Promise<boolean>;
}

/** The photo request sheet; completes with the delivered media, or null. */
export async function openPhotoRequestSheet(
  store: Store,
  options: PhotoRequestSheetOptions,
): Promise<readonly MediaItem[] | null> {
  // An object and not a plain boolean, so that the flow's callbacks, the cancel button and the
  // code after the sheet share one value.
  const shown = { current: true };
  // Filled in by the sheet's builder below. The flow has to exist before the sheet that draws it,
  // so its close callback reaches the sheet through this variable.
  let sheet: AppSheetRef<readonly MediaItem[]> | null = null;
  const flow = new PhotoRequestFlow(store, options.characterId, options.hint, options.calls, {
    isShown: () => shown.current,
    // The flag drops before the sheet closes, so work that asks during the closing already hears
    // no. Null media become undefined, the sheet's way of closing without a result.
    close: (media) => {
      shown.current = false;
      sheet?.close(media ?? undefined);
    },
    askConsent: () => showAdultConsentSheet(store, () => shown.current),
    onInsufficientPoints: options.onInsufficientPoints,
  });
  const texts = unlocksL10n.pick(store.get(appL10nProvider).localeName);
  const media = await showAppSheet<readonly MediaItem[]>(
    (ref) => {
      sheet = ref;
      return (
        <PhotoRequestSheetBody
          flow={flow}
          hint={options.hint}
          onCancel={() => {
            // Cancelling closes with no value, which the opener turns into null.
            shown.current = false;
            ref.close();
          }}
        />
      );
    },
    { label: texts.photoSheetTitle },
  );
  // Repeated here for a sheet that went away through neither callback above; the flow is told in
  // every case once the wait is over.
  shown.current = false;
  flow.markClosed();
  return media ?? null;
}
