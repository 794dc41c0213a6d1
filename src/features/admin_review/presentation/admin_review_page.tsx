/*
 * Shows the pending queue as a list of cards and carries out the decisions made on them. A button
 * on a card opens the decision dialog; once confirmed, the decision goes to the repository with
 * the version values of the entry on screen, and success refreshes the queue. The page tracks
 * which entries have a request running and which avatar is open at full size. Loading, failure, an
 * empty queue and the list share one frame with the top bar.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useAsyncValue, useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { showAppToast } from '@/core/widgets/app_toast';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorRetry } from '@/core/widgets/error_retry';
import { LineIcon } from '@/core/widgets/line_icon';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import { useL10n } from '@/l10n/use_l10n';
import {
  adminReviewPendingProvider,
  adminReviewRepositoryProvider,
} from '../application/admin_review_providers';
import type { AdminReviewDecision } from '../data/admin_review_body';
import type { AdminReviewItem } from '../data/admin_review_item';
import { isApprovable, isReviewable } from '../domain/admin_review_rules';
import { adminReviewTexts as texts, loadFailedTexts } from '../l10n/admin_review_texts';
import styles from './admin_review_page.module.css';
import { ReviewCard } from './review_card';
import type { ReviewCardGate } from './review_card';
import { decisionTexts, promptReviewDecision } from './review_decision_dialog';

/**
 * Condenses an entry into the two answers a card needs. A revision without a diff gives false for
 * both; a complete major revision with approval switched off is reviewable but not approvable, so
 * it can still be rejected.
 */
function gateOf(item: AdminReviewItem): ReviewCardGate {
  // Kept in a local because each read of revisionDetail parses the raw object again.
  const detail = item.revisionDetail;
  const input = {
    isPublishedRevision: item.isPublishedRevision,
    revisionId: item.revisionId,
    expectedContentHash: item.expectedContentHash,
    acknowledgementVersion: item.acknowledgementVersion,
    diffCount: item.revisionDiff.length,
    impactLevel: detail.purchaserImpact.level,
    majorApprovalEnabled: detail.majorApprovalEnabled,
  };
  return { reviewable: isReviewable(input), approvable: isApprovable(input) };
}

const refreshIcon = (
  <LineIcon size={22}>
    <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
  </LineIcon>
);

function FullImage({ url, onClose }: { readonly url: string; readonly onClose: () => void }) {
  // When there is no overlay container, undefined lets the portal fall back to the document body.
  const container = useRootOverlayContainer();
  // The component is mounted just while an image is chosen, so open stays true. Escape arrives as
  // onOpenChange(false) and a click on the content calls onClose directly; both clear the URL in
  // the page, which unmounts the dialog.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal container={container ?? undefined}>
        <Dialog.Overlay className={styles.fullBarrier} />
        <Dialog.Content
          className={styles.full}
          aria-label={texts.closeImage}
          aria-describedby={undefined}
          onClick={onClose}
        >
          <Dialog.Title className={styles.hidden}>{texts.title}</Dialog.Title>
          <AppImage url={url} fit="contain" netWidth={1080} alt="" className={styles.fullImage} />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The administrators' queue of custom characters waiting for a public-review decision. */
export default function AdminReviewPage() {
  const store = useStore();
  const l10n = useL10n();
  const queue = useAsyncValue(adminReviewPendingProvider);
  // Ids of the entries whose decision is being sent. A set lets several cards be busy at once
  // without blocking the rest.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const [fullImage, setFullImage] = useState<string | null>(null);
  // Lets the steps after an await find out whether the page is still there, since a dialog or a
  // request can outlast it.
  const mounted = useRef(true);
  // Every visit starts from the service's queue, not from a list left by the last one: the
  // refresh lands before the first read, so the queue is fetched once.
  useState(() => store.set(adminReviewPendingProvider));

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup. With the ref left at
    // false, a confirmed decision would be dropped without a word.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [store]);

  const reload = () => store.set(adminReviewPendingProvider);

  const setBusyId = (id: string, on: boolean) =>
    setBusy((ids) => {
      // Copied because React skips the update when the state is the same object. Starting from the
      // current ids keeps overlapping decisions from undoing each other's marks.
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const review = async (item: AdminReviewItem, decision: AdminReviewDecision) => {
    const approve = decision === 'approve';
    // The entry is captured when the button is pressed, so the decision is sent for the version
    // the administrator saw, even if the queue is refreshed while the dialog is open.
    const result = await promptReviewDecision(item, approve);
    // Without a result, or with the page gone, nothing is sent.
    if (!result || !mounted.current) return;
    setBusyId(item.id, true);
    try {
      // The candidate's update time goes along for a first listing. For a revision it is null,
      // which the body builder drops, and the revision's own values name the version instead.
      // Refusals raised by the repository before sending end in the same catch as service errors.
      await store.get(adminReviewRepositoryProvider).review(item.id, decision, {
        acknowledgementVersion: item.acknowledgementVersion,
        expectedCandidateUpdatedAt: item.isPublishedRevision ? null : item.updatedAt,
        expectedContentHash: item.expectedContentHash,
        expectedRevisionUpdatedAt: item.expectedRevisionUpdatedAt,
        note: result.note,
        portraitDecision: result.portraitDecision,
        reviewKind: item.reviewKind,
        revisionId: item.revisionId,
      });
      // The decision has already been accepted at this point; leaving the page merely skips the
      // message and the refresh.
      if (!mounted.current) return;
      showAppToast(decisionTexts(item, approve).done);
      reload();
    } catch (error) {
      // The list stays as it was after a failure. When the service refused a stale version, a
      // refresh is what brings the current version values.
      if (mounted.current) showAppToast(localizedApiErrorMessage(l10n, error), { type: 'error' });
    } finally {
      // Runs after success, failure and the early return alike, so a card does not stay busy while
      // the page is open.
      if (mounted.current) setBusyId(item.id, false);
    }
  };

  let body;
  // During a refresh the previous list stays on screen, so cards do not vanish after each
  // decision.
  const items = queue.state === 'hasData' ? queue.data : queue.previous;
  // An error is tested before the items, so a failed refresh replaces an older list with the retry
  // view instead of leaving outdated entries open to decisions.
  if (queue.state === 'hasError') {
    body = (
      <ErrorRetry
        message={localizedApiErrorMessage(
          l10n,
          queue.error,
          pickLocalizedText(l10n, loadFailedTexts),
        )}
        onRetry={reload}
        icon={
          <LineIcon size={48}>
            <path d="M12 8v5M12 16.5v.5M10.3 3.9 2.4 18a2 2 0 0 0 1.7 3h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z" />
          </LineIcon>
        }
      />
    );
  } else if (items === undefined) {
    // Reached when nothing has been loaded yet; later refreshes have a previous list to show.
    body = (
      <div className={styles.spinnerBox} role="status" aria-label={l10n.refreshAction}>
        <span className={styles.bigSpinner} aria-hidden="true" />
      </div>
    );
  } else if (items.length === 0) {
    body = (
      <EmptyState
        scrollable
        icon={
          <LineIcon size={48}>
            <path d="M3 13h5l2 3h4l2-3h5M5 5h14l2 8v6H3v-6l2-8Z" />
          </LineIcon>
        }
        title={texts.emptyTitle}
        message={texts.emptyMessage}
      />
    );
  } else {
    // The entry's id serves both as the React key and as the busy mark, so both depend on ids
    // being unique within the queue. The gate is worked out anew on each render from the entry
    // shown.
    body = (
      <PullToRefresh onRefresh={reload} refreshingLabel={l10n.refreshAction}>
        <ul className={styles.list} data-key="admin-review-list">
          {items.map((item) => (
            <ReviewCard
              key={item.id}
              item={item}
              gate={gateOf(item)}
              busy={busy.has(item.id)}
              onApprove={() => void review(item, 'approve')}
              onReject={() => void review(item, 'reject')}
              onOpenAvatar={setFullImage}
            />
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  // The top bar lies outside the switched body, so its refresh button is available in all states,
  // including after a failure.
  return (
    <div className={styles.page}>
      <AppTopBar
        back
        title={texts.title}
        actions={
          <TopBarIconButton label={texts.refresh} onPress={reload}>
            {refreshIcon}
          </TopBarIconButton>
        }
      />
      <main className={styles.main}>{body}</main>
      {fullImage !== null ? <FullImage url={fullImage} onClose={() => setFullImage(null)} /> : null}
    </div>
  );
}
