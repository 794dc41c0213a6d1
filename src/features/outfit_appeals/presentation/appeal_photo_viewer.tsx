/*
 * Shows appeal photos full screen in a sideways scrolling pager, with a footer for deciding the
 * current one. The scroll position leads: onScroll derives the index from it, and the footer and
 * backdrop follow that index, so moving on after a decision means scrolling, not setting the
 * index. Decisions go to the page's review callback, which updates the shared appeal objects in
 * place. Closing takes two steps: the dialog first turns closed and fades, and only then is the
 * overlay entry told to go.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import type { Store } from '@/core/state';
import { useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { LineIcon } from '@/core/widgets/line_icon';
import { showOverlayEntry } from '@/core/widgets/milestone_celebration/show_overlay_entry';
import { hapticsProvider } from '@/platform/haptics';
import { OutfitAppealStatus } from '@/models/outfit_appeal';
import type { AdminOutfitAppeal } from '../data/admin_outfit_appeal';
import type { AdminOutfitAppealDecision } from '../data/admin_outfit_appeal_repository';
import { adminAppealQaSummary } from '../domain/admin_appeal_qa_summary';
import { nextPendingIndex } from '../domain/next_pending_index';
import { appealTexts as texts } from '../l10n/admin_outfit_appeal_texts';
import styles from './appeal_photo_viewer.module.css';
import { AppealZoomableImage } from './appeal_zoomable_image';

/** Sends the decision through the page; true only when it was made. */
export type AppealReviewAction = (
  appeal: AdminOutfitAppeal,
  decision: AdminOutfitAppealDecision,
) => Promise<boolean>;

/**
 * How long the closed viewer stays mounted so that its fade can play.
 */
const FADE_MS = 240;

function ViewerAction({
  label,
  primary,
  onPress,
  dataKey,
}: {
  readonly label: string;
  readonly primary: boolean;
  /**
   * Null disables the button; the footer passes it while a decision is being sent.
   */
  readonly onPress: (() => void) | null;
  readonly dataKey: string;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      data-primary={primary}
      data-key={dataKey}
      disabled={onPress === null}
      onClick={onPress ?? undefined}
    >
      {label}
    </button>
  );
}

function ViewerFooter({
  appeal,
  index,
  count,
  busy,
  onApprove,
  onReject,
}: {
  readonly appeal: AdminOutfitAppeal;
  /**
   * Counted from 0; the position line adds 1, so index 0 of 3 prints 1 / 3. A single photo prints
   * no position.
   */
  readonly index: number;
  readonly count: number;
  readonly busy: boolean;
  readonly onApprove: () => void;
  readonly onReject: () => void;
}) {
  const points = appeal.pointsClaimed;
  // Trimmed, so a note of blanks leaves no empty paragraph.
  const note = appeal.note?.trim() ?? '';
  const qa = appeal.visionQa;
  // Read again on each render: after a decision the review has changed this same appeal, and the
  // two buttons give way to the outcome.
  const status = appeal.status;
  return (
    <div className={styles.footer}>
      <div className={styles.footerRow}>
        <span className={styles.reason} data-key="appeal-photo-reason">
          {texts.reasons[appeal.reason]}
        </span>
        <span className={styles.points}>
          {points < 1 ? texts.viewerNoPoints : texts.refundable(points)}
        </span>
      </div>
      <p className={styles.dim}>{appeal.submitterLabel}</p>
      {note !== '' ? <p className={styles.note}>{note}</p> : null}
      {qa ? <p className={styles.qa}>{texts.qa(adminAppealQaSummary(qa))}</p> : null}
      {status === OutfitAppealStatus.pending ? (
        <div className={styles.decisions}>
          <ViewerAction
            label={texts.reject}
            primary={false}
            dataKey="appeal-photo-reject"
            onPress={busy ? null : onReject}
          />
          <ViewerAction
            label={texts.approve(points)}
            primary
            dataKey="appeal-photo-approve"
            onPress={busy ? null : onApprove}
          />
        </div>
      ) : (
        <p className={styles.resolved} data-key="appeal-photo-resolved" role="status">
          {status === OutfitAppealStatus.rejected
            ? texts.viewerResolvedRejected
            : texts.viewerResolvedApproved(appeal.pointsRefunded)}
        </p>
      )}
      {count > 1 ? <p className={styles.position}>{texts.position(index + 1, count)}</p> : null}
    </div>
  );
}

interface ViewerProps {
  readonly appeals: readonly AdminOutfitAppeal[];
  readonly start: number;
  readonly review: AppealReviewAction;
  /**
   * Runs after the fade, not at the press that closes the viewer.
   */
  readonly onClosed: () => void;
}

function AppealPhotoViewer({ appeals, start, review, onClosed }: ViewerProps) {
  const store = useStore();
  const container = useRootOverlayContainer();
  const [open, setOpen] = useState(true);
  const [index, setIndex] = useState(start);
  // Toggled by tapping a photo. Hidden controls are also inert, so they take neither focus nor
  // clicks.
  const [chrome, setChrome] = useState(true);
  const [busy, setBusy] = useState(false);
  // Blocks a second press at once, before a render has disabled the buttons through busy.
  const busyRef = useRef(false);
  // Mirrors open for code resuming after an await, whose closure still holds the value from
  // before.
  const shown = useRef(true);
  const pager = useRef<HTMLDivElement | null>(null);
  const close = () => setOpen(false);
  useCloseOnBack(open, close);

  useEffect(() => {
    shown.current = open;
    if (open) return;
    // The cleanup cancels this timer on unmount, and also when onClosed changes, in which case the
    // wait starts afresh.
    const timer = setTimeout(onClosed, FADE_MS);
    return () => clearTimeout(timer);
  }, [open, onClosed]);

  // Opens on the start page without a visible scroll.
  const placePager = (element: HTMLDivElement | null) => {
    // This ref callback is a new function on each render, so React calls it again with null and
    // then the element. Ignoring null and comparing the element keeps a later render from throwing
    // the pager back to the start page.
    if (element && pager.current !== element) {
      pager.current = element;
      element.scrollLeft = start * element.clientWidth;
    }
  };

  const onScroll = () => {
    const element = pager.current;
    // An element without layout has width 0, and dividing by it would give no usable page.
    if (!element || element.clientWidth === 0) return;
    // Rounds to the nearest page: at width 400, a scroll of 580 is 1.45 and gives page 1, while
    // 620 is 1.55 and gives page 2.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    // Scroll events come in a stream, so the comparison with index limits the haptic click to real
    // page changes. The range check discards positions beyond either end.
    if (page !== index && page >= 0 && page < appeals.length) {
      store.get(hapticsProvider).selectionClick();
      setIndex(page);
    }
  };

  // Scrolls to the next pending appeal after the given one and leaves the index to onScroll. With
  // none left ahead, the viewer stays where it is.
  const advance = (from: number) => {
    const next = nextPendingIndex(appeals, from);
    const element = pager.current;
    if (next === null || !element) return;
    // Asked at each move, so a changed motion preference takes effect without reopening the
    // viewer.
    const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    element.scrollTo({ left: next * element.clientWidth, behavior: reduced ? 'auto' : 'smooth' });
  };

  // Sends one decision at a time through the page and moves on only if it was made; a cancelled
  // note or a failure leaves the same photo in view with its buttons enabled again.
  const decide = async (appeal: AdminOutfitAppeal, decision: AdminOutfitAppealDecision) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The page the decision was made on; the search starts here even if the user swipes elsewhere
    // during the wait.
    const from = index;
    const made = await review(appeal, decision);
    busyRef.current = false;
    // Once closing has begun there is nothing left to update or scroll.
    if (!shown.current) return;
    setBusy(false);
    if (made) advance(from);
  };

  // The list holds at least one appeal, since showAppealPhotoViewer returns early for an empty
  // one; the assertion on the first entry depends on that.
  const current = appeals[index] ?? appeals[0]!;
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && close()}>
      <Dialog.Portal container={container ?? undefined}>
        <Dialog.Overlay className={styles.barrier} />
        <Dialog.Content
          className={styles.viewer}
          aria-label={texts.viewer}
          aria-describedby={undefined}
          data-key="appeal-photo-viewer"
        >
          <Dialog.Title className={styles.hidden}>{texts.viewer}</Dialog.Title>
          <div className={styles.backdrop} aria-hidden="true">
            <AppImage
              url={current.mediaUrl}
              netWidth={360}
              fit="cover"
              alt=""
              className={styles.backdropImage}
            />
          </div>
          <div className={styles.shade} aria-hidden="true" />
          <div
            ref={placePager}
            className={styles.pager}
            data-key="appeal-photo-pageview"
            // Focusable, so the arrow keys page through the photos as a swipe does.
            tabIndex={0}
            role="region"
            aria-label={texts.pager}
            onScroll={onScroll}
          >
            {appeals.map((appeal, position) => (
              <div key={appeal.id} className={styles.page} aria-hidden={position !== index}>
                <AppealZoomableImage
                  url={appeal.mediaUrl ?? ''}
                  label={texts.reasons[appeal.reason]}
                  dataKey={`appeal-photo-${appeal.id}`}
                  onTap={() => setChrome((on) => !on)}
                />
              </div>
            ))}
          </div>
          <div className={styles.chrome} data-shown={chrome} inert={!chrome}>
            <button
              type="button"
              className={styles.round}
              aria-label={texts.close}
              title={texts.close}
              data-key="appeal-photo-close"
              onClick={close}
            >
              <LineIcon size={22}>
                <path d="M6 6l12 12M18 6 6 18" />
              </LineIcon>
            </button>
            <ViewerFooter
              appeal={current}
              index={index}
              count={appeals.length}
              busy={busy}
              onApprove={() => void decide(current, 'approve')}
              onReject={() => void decide(current, 'reject')}
            />
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Opens the appeals' photos full screen at `start` (clamped into the list); completes when the
 * viewer has closed. An empty list opens nothing.
 */
export function showAppealPhotoViewer(
  store: Store,
  start: number,
  appeals: readonly AdminOutfitAppeal[],
  review: AppealReviewAction,
): Promise<void> {
  if (appeals.length === 0) return Promise.resolve();
  // With 3 appeals, 7 becomes 2, -1 becomes 0 and 1.9 becomes 1.
  const first = Math.min(Math.max(0, Math.trunc(start)), appeals.length - 1);
  return showOverlayEntry(store, (close) => (
    <AppealPhotoViewer appeals={appeals} start={first} review={review} onClosed={close} />
  ));
}
