import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { localizedBackendMessage } from '@/core/network/localized_api_error_message';
import { atom, useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { showAppToast } from '@/core/widgets/app_toast';
import type { AppL10n } from '@/l10n/app_l10n';
import { useL10n } from '@/l10n/use_l10n';
import type { JsonMap } from '@/models/json';
import type { UnlockJob } from '@/models/unlock_job';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { UnlockedMedia } from '@/features/unlocks';
import { walletProvider } from '@/features/wallet';
import { chatControllerProvider } from '../../application/chat_controller_provider';
import { chatRepositoryProvider } from '../../application/chat_repository_provider';
import { AnimateRevealData } from '../../../animated_clips';
import {
  kUnlockJobFirstDelayMs,
  nextUnlockJobPollDelayMs,
  unlockJobFace,
  unlockJobPercent,
  unlockJobRunningPhase,
  unlockJobShowsRefundHint,
  unlockJobSnapshot,
} from '../../domain/unlock_job_progress_rules';
import { chatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import type { ChatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import { chatMediaNeighboursProvider } from '../../../gifts';
import { ChatWidgetIcon } from './chat_widget_icons';
import styles from './unlock_job_progress.module.css';

/**
 * The card under a message that follows a media job (a photo unlock, a requested photo, a
 * clip): progress while it runs, the failure text, or the delivered media to open. It polls
 * the job itself for as long as it is mounted; the list keys it "unlock_" + job id.
 * - `characterId`, `jobId`: the job to follow.
 * - `characterName`: her display name ("陪聊角色" when blank); `characterAvatarUrl`.
 */
export interface UnlockJobProgressProps {
  readonly characterId: string;
  readonly jobId: string;
  readonly characterName: string;
  readonly characterAvatarUrl: string | null;
}

interface CardScope {
  readonly store: Store;
  readonly props: UnlockJobProgressProps;
  readonly l10n: AppL10n;
  readonly t: ChatWidgetsL10n;
}

/** Reports the reveal as watched; a failure only means it may be offered again. */
function markSeen(store: Store, characterId: string, jobId: string): void {
  try {
    store
      .get(chatRepositoryProvider)
      .markUnlockJobRevealSeen(characterId, jobId)
      .catch(() => undefined);
  } catch {
    // Swallowed like the call's own failure.
  }
}

// Everything the reveal needs is captured when it is offered, so "Watch" still works after
// the card has scrolled away.
async function playReveal(scope: CardScope, data: AnimateRevealData, name: string): Promise<void> {
  const { store, props } = scope;
  const neighbours = store.get(chatMediaNeighboursProvider);
  const reveal = neighbours.clipReveal;
  if (reveal === null) return;
  const warmup = reveal.warmup(data.videoUrl);
  void warmup.start();
  markSeen(store, props.characterId, data.jobId);
  const action = await reveal.show(store, {
    avatarUrl: props.characterAvatarUrl,
    characterName: name,
    data,
    warmup,
  });
  store.set(chatControllerProvider(props.characterId));
  const source = data.sourceImageUrl?.trim() ?? '';
  if (action === 'again' && source !== '') {
    await neighbours.showAnimateVideoSheet(store, {
      characterId: props.characterId,
      sourceImageUrl: source,
      messageId: null,
      characterName: props.characterName,
      characterAvatarUrl: props.characterAvatarUrl,
    });
  }
}

function offerRevealIfUnseen(scope: CardScope, answer: JsonMap): void {
  const { store, props, t } = scope;
  // Without the clip feature there is nothing to play, and nothing to report as watched.
  if (store.get(chatMediaNeighboursProvider).clipReveal === null) return;
  const data = AnimateRevealData.fromJobJson({ ...answer, jobId: props.jobId }, props.jobId);
  // A clip is made from a photo: a video without one is a stage's, revealed by its own sheet.
  if (data === null || data.revealSeen || data.sourceImageUrl === null) return;
  const name = props.characterName.trim() || '她';
  showAppToast(t.chatUnlockJobClipReady(name), {
    type: 'success',
    actionWindow: 8000,
    actionLabel: t.chatUnlockJobWatch,
    onAction: () => void playReveal(scope, data, name),
  });
}

function deliveryText(scope: CardScope, job: UnlockJob): string {
  return localizedBackendMessage(scope.l10n, job.deliveryMessage, scope.t.chatUnlockJobDelivered);
}

function failureText(scope: CardScope, job: UnlockJob): string {
  const message = (job.errorMessage ?? '').trim();
  if (message === '') return scope.t.chatUnlockJobFailed;
  return localizedBackendMessage(scope.l10n, message, scope.t.chatUnlockJobFailed);
}

function openViewer(scope: CardScope, job: UnlockJob): void {
  const { store, props } = scope;
  if (job.resultMediaItems.length === 0) return;
  const title = deliveryText(scope, job);
  const media = job.resultMediaItems.map(
    (item) =>
      new UnlockedMedia({
        media: item,
        characterId: props.characterId,
        characterName: props.characterName,
        characterAvatarUrl: props.characterAvatarUrl,
        title,
        rarityCode: 'N',
        pointsCost: 0,
      }),
  );
  void store.get(chatMediaNeighboursProvider).showUnlockViewer(store, media, 0);
}

/** The jobs whose end has reloaded the room in this scope. */
const finishedJobReloadsProvider = atom(() => new Set<string>());

function wait(ms: number, disposed: { current: boolean }, timers: Set<number>): Promise<void> {
  return new Promise((resolve) => {
    if (disposed.current) {
      resolve();
      return;
    }
    const timer = window.setTimeout(() => {
      timers.delete(timer);
      resolve();
    }, ms);
    timers.add(timer);
  });
}

/** Follows the job while `disposed` is unset: no deadline, errors only delay the next read. */
async function poll(
  scopeRef: { readonly current: CardScope },
  disposed: { current: boolean },
  timers: Set<number>,
  walletRefreshed: { current: boolean },
  onJob: (job: UnlockJob) => void,
): Promise<void> {
  // The latest props and texts are read at each step; the loop belongs to this one job.
  const { store, props } = scopeRef.current;
  const start = Date.now();
  let delay = kUnlockJobFirstDelayMs;
  for (;;) {
    if (disposed.current) return;
    try {
      const answer = await store
        .get(chatRepositoryProvider)
        .pollUnlockJob(props.characterId, props.jobId);
      // A late answer of a card that is gone is dropped.
      if (disposed.current) return;
      const job = unlockJobSnapshot(answer, props.jobId);
      onJob(job);
      if (job.isCompleted || job.isFailed) {
        if (!walletRefreshed.current) {
          walletRefreshed.current = true;
          store.set(walletProvider);
        }
        if (job.isCompleted) offerRevealIfUnseen(scopeRef.current, answer);
        // The room reloads once per finished job: the reload builds this card afresh, and a
        // card that reloaded the room again on each new build would never stop.
        const reloaded = store.get(finishedJobReloadsProvider);
        if (!reloaded.has(props.jobId)) {
          reloaded.add(props.jobId);
          store.set(chatControllerProvider(props.characterId));
        }
        return;
      }
    } catch {
      // Network, sign-in or service errors are not shown: the card keeps its face.
    }
    await wait(delay, disposed, timers);
    const elapsedSeconds = Math.floor((Date.now() - start) / 1000);
    delay = nextUnlockJobPollDelayMs(delay, elapsedSeconds);
  }
}

function Running({ job, t }: { job: UnlockJob | null; t: ChatWidgetsL10n }) {
  const reducedMotion = usePrefersReducedMotion();
  const percent = unlockJobPercent(job);
  const phase = unlockJobRunningPhase(job?.status ?? null);
  const label =
    phase === 'processing'
      ? t.chatUnlockJobGenerating
      : phase === 'postProcessing'
        ? t.chatUnlockJobPostProcessing
        : t.chatUnlockJobQueued;
  const remaining = job?.estimatedSecondsRemaining ?? 0;
  const indeterminate = percent === 0;
  const bar = { '--progress': `${percent}%` } as CSSProperties;
  return (
    <div data-key="unlock-job-running">
      <div className={styles.row}>
        <span
          className={`${styles.spinner} ${reducedMotion ? '' : styles.spinning}`}
          aria-hidden="true"
        />
        <span className={styles.label}>{label}</span>
        <span className={styles.percent}>{t.chatUnlockJobPercent(percent)}</span>
      </div>
      <div
        className={`${styles.track} ${reducedMotion ? '' : styles.animated}`}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={indeterminate ? undefined : percent}
        data-indeterminate={indeterminate ? 'true' : 'false'}
        style={bar}
      >
        <span className={indeterminate ? styles.indeterminate : styles.value} />
      </div>
      {remaining > 0 ? <p className={styles.eta}>{t.chatUnlockJobRemaining(remaining)}</p> : null}
    </div>
  );
}

function Failed({ text, t }: { text: string; t: ChatWidgetsL10n }) {
  return (
    <div data-key="unlock-job-failed">
      <div className={styles.row}>
        <span className={styles.errorIcon}>
          <ChatWidgetIcon name="error_outline" size={18} />
        </span>
        <span className={styles.message}>{text}</span>
      </div>
      {unlockJobShowsRefundHint(text) ? (
        <p className={styles.hint}>{t.chatUnlockJobRefundHint}</p>
      ) : null}
    </div>
  );
}

function Completed({ scope, job }: { scope: CardScope; job: UnlockJob }) {
  const { t } = scope;
  const items = job.resultMediaItems;
  const first = items[0];
  const content = (
    <>
      <div className={styles.row}>
        <span className={styles.sparkle}>
          <ChatWidgetIcon name="auto_awesome_rounded" size={18} />
        </span>
        <span className={styles.message}>{deliveryText(scope, job)}</span>
      </div>
      {first === undefined ? null : (
        <span className={styles.preview}>
          <AppImage
            className={styles.picture}
            url={first.displayUrl ?? first.fullUrl}
            fit="cover"
            netWidth={480}
            decodeWidth={480}
          />
          {first.isVideo ? (
            <span className={styles.play}>
              <ChatWidgetIcon name="play_arrow_rounded" size={40} />
            </span>
          ) : null}
          <span className={styles.viewLabel}>
            {items.length === 1 ? t.chatUnlockJobTapToView : t.chatUnlockJobViewItems(items.length)}
          </span>
        </span>
      )}
    </>
  );
  // Only a job with something to show opens the viewer.
  if (first === undefined) return <div data-key="unlock-job-completed">{content}</div>;
  return (
    <button
      type="button"
      className={styles.open}
      data-key="unlock-job-completed"
      onClick={() => openViewer(scope, job)}
    >
      {content}
    </button>
  );
}

export function UnlockJobProgress(props: UnlockJobProgressProps) {
  const store = useStore();
  const l10n = useL10n();
  const t = useL10n(chatWidgetsL10n);
  const [job, setJob] = useState<UnlockJob | null>(null);
  const walletRefreshed = useRef(false);
  const scope: CardScope = { store, props, l10n, t };
  const scopeRef = useRef(scope);
  useLayoutEffect(() => {
    scopeRef.current = scope;
  });

  const { characterId, jobId } = props;
  useEffect(() => {
    const disposed = { current: false };
    const timers = new Set<number>();
    void poll(scopeRef, disposed, timers, walletRefreshed, setJob);
    return () => {
      disposed.current = true;
      for (const timer of timers) window.clearTimeout(timer);
      timers.clear();
    };
  }, [characterId, jobId]);

  const face = unlockJobFace(job);
  return (
    <div className={styles.card} data-key={`unlock_${jobId}`}>
      {face === 'completed' && job !== null ? (
        <Completed scope={scope} job={job} />
      ) : face === 'failed' && job !== null ? (
        <Failed text={failureText(scope, job)} t={t} />
      ) : (
        <Running job={job} t={t} />
      )}
    </div>
  );
}
