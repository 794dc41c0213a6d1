/*
 * Shows operator applications in four status tabs and lets an administrator approve, reject,
 * suspend or reinstate from each card. `BusinessOperatorsPage` owns the selected tab and the set
 * of busy item ids, while `OperatorQueue` reads the queue provider for that tab and passes button
 * clicks back up. An action first asks for its wording in a sheet, then calls the repository, and
 * on success invalidates the queues so that the cards are fetched again. The page checks that it
 * is still mounted after each wait before it goes on. Queues are removed from the provider when
 * their tab or the page is left.
 */
import { useEffect, useRef, useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAsyncValue, useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { LineIcon } from '@/core/widgets/line_icon';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { BusinessPageSkeleton, showBusinessMessage } from '@/features/business_console';
import { useL10n } from '@/l10n/use_l10n';
import {
  businessAdminRepositoryProvider,
  businessOperatorPendingCountProvider,
  businessOperatorQueueProvider,
  invalidateBusinessOperatorQueues,
} from '../application/business_admin_providers';
import type {
  BusinessOperatorItem,
  BusinessOperatorSummary,
} from '../data/business_operator_records';
import { businessAdminTexts as texts } from '../l10n/business_admin_texts';
import styles from './business_operators_page.module.css';
import {
  promptBusinessDecision,
  promptBusinessToggleReason,
} from './widgets/business_review_dialogs';

/**
 * The four statuses that have a tab. Each is also a provider key, a field of the summary and a key
 * of `EMPTY`, so a new one must be added in all those places. An item's own `queueStatus` is a
 * plain string with a wider range, such as 'submitted' or 'closed'.
 */
type QueueStatus = 'pending' | 'approved' | 'rejected' | 'suspended';

/**
 * Sets the tab order, and the page's cleanup walks the same list to remove the queues.
 */
const TABS: readonly { readonly status: QueueStatus; readonly label: string }[] = [
  { status: 'pending', label: texts.tabPending },
  { status: 'approved', label: texts.tabApproved },
  { status: 'rejected', label: texts.tabRejected },
  { status: 'suspended', label: texts.tabSuspended },
];

const EMPTY: Readonly<Record<string, string>> = {
  pending: texts.emptyPending,
  approved: texts.emptyApproved,
  rejected: texts.emptyRejected,
  suspended: texts.emptySuspended,
};

/**
 * Works by plain indexing, which type-checks because the summary has a numeric field named after
 * each tab status.
 */
function countFor(summary: BusinessOperatorSummary, status: QueueStatus): number {
  return summary[status];
}

/**
 * Maps the raw status to a label and a colour tone. 'submitted', 'under_review' and 'pending'
 * share one amber chip. An unknown value such as 'archived' is shown as it stands in grey, so a
 * new status remains visible instead of breaking the card.
 */
function statusChip(status: string): { label: string; tone: string } {
  switch (status) {
    case 'approved':
      return { label: texts.chipApproved, tone: 'green' };
    case 'rejected':
      return { label: texts.chipRejected, tone: 'red' };
    case 'suspended':
      return { label: texts.chipSuspended, tone: 'red' };
    case 'closed':
      return { label: texts.chipClosed, tone: 'grey' };
    case 'submitted':
    case 'under_review':
    case 'pending':
      return { label: texts.chipPending, tone: 'amber' };
    case '':
      return { label: texts.chipNone, tone: 'grey' };
    default:
      return { label: status, tone: 'grey' };
  }
}

/**
 * With `warning` set it draws a triangle in place of the circle and marks the element through
 * `data-warning` for the stylesheet.
 */
function Fact({ text, warning = false }: { readonly text: string; readonly warning?: boolean }) {
  return (
    <span className={styles.fact} data-warning={warning}>
      <LineIcon size={14} aria-hidden="true">
        {warning ? (
          <path d="M12 3 2 21h20L12 3zM12 10v5M12 18v.5" />
        ) : (
          <circle cx="12" cy="12" r="4" />
        )}
      </LineIcon>
      {text}
    </span>
  );
}

interface CardProps {
  readonly item: BusinessOperatorItem;
  readonly busy: boolean;
  readonly onReview: (item: BusinessOperatorItem, approve: boolean) => void;
  readonly onToggle: (item: BusinessOperatorItem, suspend: boolean) => void;
}

/**
 * Decides on `isWellFormed` before the body is rendered, so `OperatorCardBody` may read the item's
 * fields without checking again. A malformed item shows its id, or a fallback label when the id is
 * empty, and has no buttons.
 */
function OperatorCard(props: CardProps) {
  const { item } = props;
  if (item.isWellFormed) return <OperatorCardBody {...props} />;
  // A malformed entry is listed, but nothing is offered on what cannot be read.
  return (
    <li className={styles.card} data-key={`business-operator-card-${item.id}`}>
      <p className={styles.name}>{item.id === '' ? texts.chipNone : item.id}</p>
      <p className={styles.note}>{texts.malformed}</p>
    </li>
  );
}

/**
 * Picks one set of actions from the item's state. The order matters: `busy` is tested first, so
 * the spinner replaces the buttons and a second click cannot start the same work again. An item
 * that fits no branch gets no action row.
 */
function OperatorCardBody({ item, busy, onReview, onToggle }: CardProps) {
  const chip = statusChip(item.queueStatus);
  const candidate = item.candidateCharacter;
  // The fact line counts the whole list while the rows further down stop at three: five accounts
  // give a total of 5 above three rows. The warning needs at least one account and none verified,
  // so an empty list does not trigger it.
  const accounts = item.socialAccounts;
  // Account fields are untyped, so anything but a string becomes an empty string and strings are
  // trimmed.
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  let actions = null;
  if (busy) {
    actions = <span className={styles.spinner} role="status" aria-label={texts.busy} />;
  } else if (item.isReviewable) {
    actions = (
      <>
        <button type="button" className={styles.outlined} onClick={() => onReview(item, false)}>
          {texts.reject}
        </button>
        <button type="button" className={styles.filled} onClick={() => onReview(item, true)}>
          {texts.approve}
        </button>
      </>
    );
  } else if (item.isOperator && item.queueStatus === 'approved') {
    // Suspending is offered for an existing operator whose status is approved; reinstating, below,
    // is its mirror for a suspended one.
    actions = (
      <button type="button" className={styles.outlined} onClick={() => onToggle(item, true)}>
        {texts.suspend}
      </button>
    );
  } else if (item.isOperator && item.queueStatus === 'suspended') {
    actions = (
      <button type="button" className={styles.filled} onClick={() => onToggle(item, false)}>
        {texts.reinstate}
      </button>
    );
  }
  return (
    <li className={styles.card} data-key={`business-operator-card-${item.id}`}>
      <div className={styles.head}>
        <div className={styles.names}>
          <p className={styles.name}>{item.displayName}</p>
          <p className={styles.email}>{item.contactEmail}</p>
        </div>
        <span className={styles.chip} data-tone={chip.tone}>
          {chip.label}
        </span>
      </div>
      {item.intro !== '' ? <p className={styles.intro}>{item.intro}</p> : null}
      {candidate ? (
        <div className={styles.candidate}>
          {candidate.avatarUrl ? (
            <AppImage
              url={candidate.avatarUrl}
              fit="cover"
              width={52}
              height={52}
              decodeWidth={160}
              alt=""
            />
          ) : (
            <span className={styles.face} aria-hidden="true">
              <LineIcon size={26}>
                <circle cx="12" cy="12" r="9" />
                <path d="M9 10h.01M15 10h.01M9 15c1.7 1.3 4.3 1.3 6 0" />
              </LineIcon>
            </span>
          )}
          <div className={styles.names}>
            <p className={styles.caption}>{texts.candidateCaption}</p>
            <p className={styles.name}>{candidate.name}</p>
            <p className={styles.email}>
              {candidate.status === '' ? texts.candidateNoStatus : candidate.status}
            </p>
          </div>
        </div>
      ) : null}
      <div className={styles.facts}>
        <Fact
          text={texts.factAccounts(item.verifiedAccountCount, accounts.length)}
          warning={accounts.length > 0 && item.verifiedAccountCount === 0}
        />
        {item.agreementSigned ? (
          <Fact text={texts.factSigned} />
        ) : (
          <Fact text={texts.factUnsigned} warning />
        )}
        {item.isOperator ? <Fact text={texts.factCreators(item.creatorCount)} /> : null}
        {item.killSwitchOn ? <Fact text={texts.factKillSwitch} warning /> : null}
      </div>
      {accounts.length > 0 ? (
        <ul className={styles.accounts}>
          {accounts.slice(0, 3).map((account, index) => {
            // Strict comparison: a value such as 1 or 'true' is drawn as unverified.
            const verified = account.verified === true;
            // Falls back to the profile URL when the handle is blank. A handle of two spaces trims
            // to an empty string, which is falsy, so the URL is shown.
            const where = text(account.handle) || text(account.profileUrl);
            return (
              <li key={index} className={styles.account} data-verified={verified}>
                <LineIcon size={14} aria-hidden="true">
                  {verified ? <path d="M5 12l4 4 10-10" /> : <circle cx="12" cy="12" r="8" />}
                </LineIcon>
                {`${text(account.platform)} · ${where}`}
              </li>
            );
          })}
        </ul>
      ) : null}
      {item.reviewNote ? <p className={styles.note}>{texts.reviewNote(item.reviewNote)}</p> : null}
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </li>
  );
}

/** One status's tabs and queue; keyed by the status so nothing of another tab shows. */
function OperatorQueue({
  status,
  onSelect,
  busy,
  onReview,
  onToggle,
}: {
  readonly status: QueueStatus;
  readonly onSelect: (status: QueueStatus) => void;
  /**
   * Ids of items with a repository call in progress. The set belongs to the page because this
   * component is remounted on a tab change and would lose it.
   */
  readonly busy: ReadonlySet<string>;
  readonly onReview: CardProps['onReview'];
  readonly onToggle: CardProps['onToggle'];
}) {
  const store = useStore();
  const l10n = useL10n();
  // Subscribes to the queue of this status, so an invalidation renders the component again with
  // the new loading state and then the result.
  const queue = useAsyncValue(businessOperatorQueueProvider(status));
  // A reload keeps the cards and counts on screen; a failure replaces them.
  const data =
    queue.state === 'hasData' ? queue.data : queue.state === 'loading' ? queue.previous : undefined;
  // Invalidates first so that the following read starts a new fetch, then waits for it, which
  // keeps the pull indicator up until the reload ends. The rejection is swallowed here because the
  // same error reaches the screen through `queue`.
  const refresh = async () => {
    invalidateBusinessOperatorQueues(store.set);
    await store.get(businessOperatorQueueProvider(status)).catch(() => undefined);
  };

  // The order of the branches matters. `data` is undefined after an error as well as during a
  // first load, so the error has to be tested before the skeleton.
  let body;
  if (queue.state === 'hasError') {
    body = (
      <div className={styles.center} role="alert">
        <LineIcon size={36} aria-hidden="true">
          <path d="M12 3 2 21h20L12 3zM12 10v5M12 18v.5" />
        </LineIcon>
        <p>{localizedApiErrorMessage(l10n, queue.error)}</p>
        <button type="button" className={styles.outlined} onClick={() => void refresh()}>
          {texts.reload}
        </button>
      </div>
    );
  } else if (data === undefined) {
    body = <BusinessPageSkeleton layout="list" />;
  } else if (data.items.length === 0) {
    // The empty state also sits inside `PullToRefresh`, so an administrator can look for new
    // applications without leaving the tab.
    body = (
      <PullToRefresh onRefresh={refresh} refreshingLabel={l10n.refreshAction}>
        <div className={styles.center}>
          <LineIcon size={36} aria-hidden="true">
            <path d="M3 13h5l2 3h4l2-3h5M5 5h14l2 8v6H3v-6z" />
          </LineIcon>
          <p>{EMPTY[status] ?? texts.emptyOther}</p>
        </div>
      </PullToRefresh>
    );
  } else {
    // Items without an id get a key from their position, such as `item-2`, so that several of them
    // do not collide.
    body = (
      <PullToRefresh onRefresh={refresh} refreshingLabel={l10n.refreshAction}>
        <ul className={styles.list}>
          {data.items.map((item, index) => (
            <OperatorCard
              key={item.id === '' ? `item-${String(index)}` : item.id}
              item={item}
              busy={busy.has(item.id)}
              onReview={onReview}
              onToggle={onToggle}
            />
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  // The tabs stay outside `body`, so they can be used during loading and after a failure. Without
  // data the label gets null instead of a count.
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab.status}
            type="button"
            role="tab"
            aria-selected={tab.status === status}
            className={styles.tab}
            data-key={`business-operators-tab-${tab.status}`}
            onClick={() => onSelect(tab.status)}
          >
            {texts.tabLabel(tab.label, data ? countFor(data.summary, tab.status) : null)}
          </button>
        ))}
      </div>
      <div className={styles.body} role="tabpanel">
        {body}
      </div>
    </>
  );
}

/** The administrators' review of operator applications and their management of operators. */
export default function BusinessOperatorsPage() {
  const store = useStore();
  const l10n = useL10n();
  const [status, setStatus] = useState<QueueStatus>('pending');
  // A set of ids, not a single one, because work on different items can overlap.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // Read after each wait, since a sheet or a request can outlast the page.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Queues live only while the page shows them.
      for (const tab of TABS) businessOperatorQueueProvider.remove(tab.status);
    };
  }, []);

  // Drops the queue being left, so coming back to that tab loads it anew. Clicking the current tab
  // returns early; otherwise it would remove the queue on display.
  const select = (next: QueueStatus) => {
    if (next === status) return;
    businessOperatorQueueProvider.remove(status);
    setStatus(next);
  };

  // Runs `work` with the item marked busy and turns a failure into an error message. The `finally`
  // block clears the mark on success and failure alike, and callers need no error handling of
  // their own.
  const withBusy = async (item: BusinessOperatorItem, work: () => Promise<void>) => {
    // The updater form builds on the latest set, so two items started close together both stay
    // marked.
    setBusy((ids) => new Set([...ids, item.id]));
    try {
      await work();
    } catch (error) {
      if (mounted.current) {
        showBusinessMessage(localizedApiErrorMessage(l10n, error), { failure: true });
      }
    } finally {
      if (mounted.current) {
        setBusy((ids) => {
          // Copies before deleting, because React compares state by reference and would skip a set
          // changed in place.
          const next = new Set(ids);
          next.delete(item.id);
          return next;
        });
      }
    }
  };

  // Checks what can be refused at once, asks for the wording, then sends the decision. Nothing is
  // marked busy while the sheet is open, so cancelling leaves the card as it was.
  const review = async (item: BusinessOperatorItem, approve: boolean) => {
    const applicationId = item.applicationId ?? '';
    // Trimming serves the check alone; the id is sent unchanged.
    if (applicationId.trim() === '') {
      showBusinessMessage(texts.noApplication, { failure: true });
      return;
    }
    // An unsigned agreement stops an approval before the sheet opens. A rejection goes through.
    if (approve && !item.agreementSigned) {
      showBusinessMessage(texts.unsigned, { failure: true });
      return;
    }
    const answer = await promptBusinessDecision(item, approve);
    if (!answer || !mounted.current) return;
    await withBusy(item, async () => {
      // The candidate timestamp and fingerprint come from the item as it was when the button was
      // clicked, so the call names the candidate version the administrator was looking at even if
      // the queue has reloaded since.
      await store.get(businessAdminRepositoryProvider).reviewApplication(applicationId, {
        decision: approve ? 'approve' : 'reject',
        reason: answer.reason,
        reviewNote: answer.message,
        portraitDecision: answer.portraitDecision,
        expectedCandidateUpdatedAt: item.expectedCandidateUpdatedAt,
        candidateReviewFingerprint: item.candidateReviewFingerprint,
      });
      if (!mounted.current) return;
      showBusinessMessage(approve ? texts.approved : texts.rejected);
      // Marks the queues stale so the visible one is fetched again and the item's new status
      // shows.
      invalidateBusinessOperatorQueues(store.set);
      // Setting the provider without a value makes its next read count again, which updates the
      // pending badge.
      store.set(businessOperatorPendingCountProvider);
    });
  };

  // Follows the same path as `review`, but is keyed by the operator id instead of the application
  // id, and an item without one is ignored without a message.
  const toggle = async (item: BusinessOperatorItem, suspend: boolean) => {
    const operatorId = item.operatorId ?? '';
    if (operatorId.trim() === '') return;
    const reason = await promptBusinessToggleReason(suspend);
    // The prompt gives null for a blank reason as well as for a cancel, so a reason that gets past
    // this line has text.
    if (reason === null || !mounted.current) return;
    await withBusy(item, async () => {
      const repository = store.get(businessAdminRepositoryProvider);
      await (suspend
        ? repository.suspend(operatorId, reason)
        : repository.reinstate(operatorId, reason));
      if (!mounted.current) return;
      showBusinessMessage(suspend ? texts.suspended : texts.reinstated);
      invalidateBusinessOperatorQueues(store.set);
    });
  };

  // Keying the queue by `status` remounts it on each tab change, while `busy` survives in the
  // page. The handlers can discard their promises with `void` because `withBusy` catches
  // repository failures.
  return (
    <div className={styles.page}>
      <AppTopBar back backLabel={texts.back} title={texts.title} />
      <OperatorQueue
        key={status}
        status={status}
        onSelect={select}
        busy={busy}
        onReview={(item, approve) => void review(item, approve)}
        onToggle={(item, suspend) => void toggle(item, suspend)}
      />
    </div>
  );
}
