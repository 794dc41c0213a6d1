/*
 * Loads the appeals of the chosen tab, draws them as cards and carries out the decisions made on
 * them. Cards and photo viewer share the same appeal objects and the same review function, which
 * merges the service's answer into the object in place and then forces a render. Loads are
 * numbered so that only the latest one may fill the list. After a failure that leaves the outcome
 * unknown, the list is loaded again instead of being trusted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { LineIcon } from '@/core/widgets/line_icon';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SkeletonBox } from '@/core/widgets/skeleton_box';
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import { useL10n } from '@/l10n/use_l10n';
import {
  adminOutfitAppealPendingCountProvider,
  adminOutfitAppealRepositoryProvider,
} from '../application/admin_outfit_appeal_providers';
import type { AdminOutfitAppeal } from '../data/admin_outfit_appeal';
import type {
  AdminOutfitAppealDecision,
  AdminOutfitAppealFilter,
} from '../data/admin_outfit_appeal_repository';
import { appealLoadFailedTexts, appealTexts as texts } from '../l10n/admin_outfit_appeal_texts';
import styles from './admin_outfit_appeals_page.module.css';
import { AppealCard } from './appeal_card';
import { askAppealNote, confirmLookRemoval } from './appeal_dialogs';
import { showAppealPhotoViewer } from './appeal_photo_viewer';

/** A refusal the service stated: nothing was recorded, so the list needs no reload. */
function definiteRefusal(error: unknown): boolean {
  // Only an ApiException with a numeric status below 500 counts: 409 gives true, while 503, a
  // missing status or another kind of error gives false, because the change may have gone through.
  const status = error instanceof ApiException ? error.statusCode : null;
  return typeof status === 'number' && status < 500;
}

/** The administrators' console of outfit-photo appeals: decide, refund, remove the photo. */
export default function AdminOutfitAppealsPage() {
  const store = useStore();
  const l10n = useL10n();
  const [filter, setFilter] = useState<AdminOutfitAppealFilter>('pending');
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [appeals, setAppeals] = useState<readonly AdminOutfitAppeal[]>([]);
  // Ids with a request under way; a set, since several cards can be busy at the same time.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // Bumped after a merge: the appeal changes in place and the array keeps its identity, so React
  // would otherwise see no new state.
  const [, setRevision] = useState(0);
  // Checked after awaits, so an answer that arrives once the page is gone sets no state and shows
  // no toast.
  const mounted = useRef(true);
  const sequence = useRef(0);
  // Mirrors the filter for code that runs outside a render. A tab change writes it before calling
  // reload, which reads it at once, while the filter state in that closure still names the old
  // tab.
  const filterRef = useRef(filter);

  const reload = useCallback(async () => {
    sequence.current += 1;
    const mine = sequence.current;
    const current = filterRef.current;
    setLoading(true);
    setError(null);
    try {
      const page = await store.get(adminOutfitAppealRepositoryProvider).fetch(current);
      // If load 1 answers after load 2 has begun, mine is 1 and the sequence is 2, so load 1
      // neither fills the list nor ends the loading state that now belongs to load 2.
      if (!mounted.current || mine !== sequence.current) return;
      setAppeals(page.items);
      setLoading(false);
      store.set(adminOutfitAppealPendingCountProvider);
    } catch (failure) {
      if (!mounted.current || mine !== sequence.current) return;
      setError(
        failure instanceof ApiException
          ? localizedApiErrorMessage(l10n, failure, pickLocalizedText(l10n, appealLoadFailedTexts))
          : texts.loadFailed,
      );
      setLoading(false);
    }
  }, [store, l10n]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development, which would leave the ref false.
    mounted.current = true;
    queueMicrotask(() => void reload());
    return () => {
      mounted.current = false;
    };
    // One load when the page opens; the tabs and the refresh actions load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setBusyId = (id: string, on: boolean) =>
    setBusy((ids) => {
      // Copied because React compares state by identity. The updater form builds on the latest
      // set, so two overlapping requests do not undo each other's change.
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // Asks for a note, sends the decision and merges the answer. Resolves to true only when the
  // service accepted the decision and the page was still mounted at that moment; a cancelled
  // dialog, a failure or an unmounted page gives false. The viewer relies on this result to know
  // whether to move on.
  const review = async (
    appeal: AdminOutfitAppeal,
    decision: AdminOutfitAppealDecision,
    reloadAfter = true,
  ): Promise<boolean> => {
    const approve = decision === 'approve';
    const note = approve
      ? await askAppealNote(
          texts.approveBody(appeal.pointsClaimed),
          texts.approveHint,
          texts.approveTitle,
        )
      : await askAppealNote(texts.rejectBody, texts.rejectHint, texts.rejectTitle);
    // Undefined means the dialog was cancelled; an empty note passes, since the note is optional.
    if (note === undefined || !mounted.current) return false;
    setBusyId(appeal.id, true);
    try {
      const answer = await store
        .get(adminOutfitAppealRepositoryProvider)
        .review(appeal.id, decision, note);
      if (!mounted.current) return false;
      setBusyId(appeal.id, false);
      // Merging instead of replacing keeps the object that an open viewer also holds, so both
      // places show the new status.
      appeal.merge(answer);
      setRevision((n) => n + 1);
      // The toast reports what the service says it refunded, which need not equal the points
      // claimed.
      const refunded = answer.pointsRefunded;
      showAppToast(
        !approve
          ? texts.toastRejected
          : refunded < 1
            ? texts.toastApprovedFree
            : texts.toastApproved(refunded),
        { type: 'success' },
      );
      store.set(adminOutfitAppealPendingCountProvider);
      // On the pending tab a decided appeal no longer belongs in the list; on the other tabs it
      // keeps its place with the merged status.
      if (reloadAfter && filterRef.current === 'pending') await reload();
      return true;
    } catch (failure) {
      if (!mounted.current) return false;
      setBusyId(appeal.id, false);
      showAppToast(localizedApiErrorMessage(l10n, failure, texts.reviewFailed), { type: 'error' });
      // The decision may have been recorded all the same: show what the service holds now.
      if (!definiteRefusal(failure)) void reload();
      return false;
    }
  };

  // Runs like review but asks for a confirmation instead of a note, and does not reload on
  // success: the appeal keeps its place and the merged answer redraws its card.
  const removeLook = async (appeal: AdminOutfitAppeal) => {
    if (!(await confirmLookRemoval()) || !mounted.current) return;
    setBusyId(appeal.id, true);
    try {
      const answer = await store.get(adminOutfitAppealRepositoryProvider).removeLook(appeal.id);
      if (!mounted.current) return;
      setBusyId(appeal.id, false);
      appeal.merge(answer);
      setRevision((n) => n + 1);
      showAppToast(texts.toastRemoved, { type: 'success' });
    } catch (failure) {
      if (!mounted.current) return;
      setBusyId(appeal.id, false);
      showAppToast(localizedApiErrorMessage(l10n, failure, texts.removeFailed), { type: 'error' });
      if (!definiteRefusal(failure)) void reload();
    }
  };

  const openViewerAt = async (appeal: AdminOutfitAppeal) => {
    // Appeals without a photo are left out, so the start index is looked up in the filtered list:
    // with photos on entries 0 and 2, opening entry 2 starts at 1.
    const withPhoto = appeals.filter((entry) => (entry.mediaUrl ?? '') !== '');
    if (withPhoto.length === 0) return;
    const start = Math.max(
      0,
      withPhoto.findIndex((entry) => entry.id === appeal.id),
    );
    await showAppealPhotoViewer(store, start, withPhoto, async (shown, decision) => {
      // Passing false holds back the reload while the viewer is open.
      const made = await review(shown, decision, false);
      setRevision((n) => n + 1);
      return made;
    });
    // Decided appeals leave the pending tab only now, after the viewer has closed.
    if (mounted.current && filterRef.current === 'pending') void reload();
  };

  const choose = (next: AdminOutfitAppealFilter) => {
    filterRef.current = next;
    setFilter(next);
    void reload();
  };

  // Loading wins over an error, and an error over the list, so a reload replaces the cards with
  // placeholders until it ends.
  let body;
  if (loading) {
    body = (
      <div className={styles.placeholders} aria-busy="true">
        {[0, 1, 2].map((row) => (
          <SkeletonBox key={row} height={160} radius={14} />
        ))}
      </div>
    );
  } else if (error !== null) {
    body = (
      <p className={styles.center} role="alert" data-key="admin-outfit-appeals-error">
        {error}
      </p>
    );
  } else if (appeals.length > 0) {
    body = (
      <PullToRefresh
        onRefresh={reload}
        refreshingLabel={l10n.refreshAction}
        data-key="admin-outfit-appeals-list"
      >
        <ul className={styles.list}>
          {appeals.map((appeal) => (
            <AppealCard
              key={appeal.id}
              appeal={appeal}
              busy={busy.has(appeal.id)}
              onApprove={() => void review(appeal, 'approve')}
              onReject={() => void review(appeal, 'reject')}
              onRemove={() => void removeLook(appeal)}
              onOpen={(appeal.mediaUrl ?? '') !== '' ? () => void openViewerAt(appeal) : null}
            />
          ))}
        </ul>
      </PullToRefresh>
    );
  } else {
    body = (
      <p className={styles.center} data-key="admin-outfit-appeals-empty">
        {filter === 'pending' ? texts.emptyPending : texts.emptyOther}
      </p>
    );
  }

  return (
    <div className={styles.page}>
      <AppTopBar
        back
        backLabel={texts.back}
        backKey="admin-outfit-appeals-back-button"
        title={texts.title}
        actions={
          <TopBarIconButton label={texts.refresh} onPress={() => void reload()}>
            <LineIcon size={22}>
              <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
            </LineIcon>
          </TopBarIconButton>
        }
      />
      <main className={styles.main}>
        <div className={styles.tabs} role="tablist" aria-label={texts.title}>
          {texts.filters.map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={filter === value}
              className={styles.tab}
              data-key={`admin-outfit-appeals-filter-${value}`}
              onClick={() => choose(value)}
            >
              {label}
            </button>
          ))}
        </div>
        {body}
      </main>
    </div>
  );
}
