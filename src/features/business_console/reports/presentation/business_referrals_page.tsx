/*
 * Shows a referral code with its totals and the list of referred users, drawn from two providers
 * that load and fail separately. The overview decides whether the page shows a skeleton, a locked
 * view, an error or the content, and the user list is read only inside that content. Copying and
 * sharing are handled by the page and passed down as callbacks, with toasts to report the outcome.
 * The page holds the ref to the code's element, so a failed copy can fall back to selecting the
 * text. Pulling to refresh resets both providers, and so does leaving the page.
 */
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { showAppToast } from '@/core/widgets/app_toast';
import {
  BusinessPageSkeleton,
  BusinessPageSkeletonLayout,
  BusinessSectionSkeleton,
  businessPalette,
} from '../../shared';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import { clipboardProvider } from '@/platform/clipboard';
import { shareProvider } from '@/platform/share';
import {
  businessReferralOverviewProvider,
  businessReferredUsersProvider,
  isBusinessAccessDenied,
} from '../application/business_earnings_providers';
import type { BusinessMetricSource } from '../data/business_metrics';
import type {
  BusinessReferralOverview,
  BusinessReferredUser,
} from '../data/business_referral_records';
import { businessCount, businessMoney } from '../domain/business_formatters';
import {
  businessReferralsTexts as texts,
  businessReportsTexts as common,
} from '../l10n/business_reports_texts';
import { BusinessSourceBadge, BusinessStateView } from './widgets/business_trend_chart';
import { ReportIcon } from './widgets/report_icons';
import styles from './business_reports.module.css';
import own from './business_referrals_page.module.css';

/**
 * Whole rates lose the decimal and others keep one digit: 10 gives "10", 12.5 gives "12.5" and
 * 12.25 gives "12.3". A rate that rounds up to a whole number keeps its zero, so 9.96 gives
 * "10.0".
 */
function rateText(rate: number): string {
  return Number.isInteger(rate) ? String(rate) : rate.toFixed(1);
}

/**
 * Without a code, only the pending card is drawn: there are no buttons and `codeRef` is never
 * attached. With one, the rate line is left out unless the rate is above zero. A null `shareUrl`
 * adds a note but leaves the share button in place, because sharing sends the overview's prepared
 * text.
 */
function CodeCard({
  overview,
  onCopy,
  onShare,
  codeRef,
}: {
  readonly overview: BusinessReferralOverview;
  readonly onCopy: () => void;
  readonly onShare: () => void;
  /**
   * Attached to the paragraph that contains nothing but the code, so selecting its contents picks
   * up neither the caption nor the rate line.
   */
  readonly codeRef: RefObject<HTMLParagraphElement | null>;
}) {
  if (!overview.hasCode) {
    return (
      <section className={own.pending} data-key="business-referrals-no-code">
        <ReportIcon name="hourglass" size={26} color={businessPalette.amber} />
        <h2 className={styles.cardTitle}>{texts.pendingTitle}</h2>
        <p className={styles.small}>{texts.pendingBody}</p>
      </section>
    );
  }
  return (
    <section className={own.codeCard} data-key="business-referrals-code">
      <span className={own.codeCaption}>{texts.myCode}</span>
      <p ref={codeRef} className={own.code}>
        {overview.code}
      </p>
      {overview.ratePercent > 0 ? (
        <span className={own.codeCaption}>{texts.rateLine(rateText(overview.ratePercent))}</span>
      ) : null}
      <div className={own.codeActions}>
        <button type="button" className={styles.filledWide} onClick={onCopy}>
          <ReportIcon name="copy" size={18} />
          {texts.copy}
        </button>
        <button type="button" className={own.outlinedWhite} onClick={onShare}>
          <ReportIcon name="share" size={18} />
          {texts.share}
        </button>
      </div>
      {overview.shareUrl === null ? (
        <span className={own.codeCaption}>{texts.noLinkNote}</span>
      ) : null}
    </section>
  );
}

/**
 * Each tile carries its own source badge, so the origin of a figure stays visible beside it. The
 * value arrives formatted, with its unit or currency already included.
 */
function StatTile({
  label,
  value,
  note,
  source,
}: {
  readonly label: string;
  readonly value: string;
  readonly note?: string;
  readonly source: BusinessMetricSource;
}) {
  return (
    <div className={styles.metricCard}>
      <div className={styles.metricHead}>
        <span className={styles.metricLabel}>{label}</span>
        <BusinessSourceBadge source={source} compact />
      </div>
      <span className={styles.metricValue}>{value}</span>
      {note !== undefined ? <span className={styles.small}>{note}</span> : null}
    </div>
  );
}

/**
 * All four tiles read the same overview, so they share one source, and both money amounts use its
 * single currency. The counts and amounts therefore always belong to the same answer.
 */
function SummaryRow({ overview }: { readonly overview: BusinessReferralOverview }) {
  return (
    <div className={styles.metricGrid} data-key="business-referrals-summary">
      <StatTile
        label={texts.invited}
        value={texts.people(businessCount(overview.invitedCount))}
        source={overview.source}
      />
      <StatTile
        label={texts.paid}
        value={texts.people(businessCount(overview.paidCount))}
        source={overview.source}
      />
      <StatTile
        label={texts.contribution}
        value={businessMoney(overview.currency, overview.contribution)}
        note={texts.contributionNote}
        source={overview.source}
      />
      <StatTile
        label={texts.commission}
        value={businessMoney(overview.currency, overview.commission)}
        note={texts.commissionNote}
        source={overview.source}
      />
    </div>
  );
}

/**
 * The paid label and the amount are independent: a user with `hasPaid` set and a contribution of 0
 * shows the label alone. The amount uses the user's own currency, not that of the overview.
 */
function UserRow({ user }: { readonly user: BusinessReferredUser }) {
  // An empty string means the month is not known, and a separate text is shown so that the
  // sentence isn't left with a gap.
  const month = user.joinedMonth;
  return (
    <li className={own.user} data-key="business-referred-user">
      <span className={own.avatar} aria-hidden="true">
        <ReportIcon name="person" size={18} />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowLabel}>{user.maskedName}</span>
        <span className={styles.small}>
          {month === '' ? texts.joinedUnknown : texts.joined(month)}
        </span>
      </span>
      <span className={styles.rowAmount}>
        <span className={user.hasPaid ? own.paid : own.notPaid}>
          {user.hasPaid ? texts.hasPaid : texts.notPaid}
        </span>
        {user.contribution > 0 ? (
          <span className={styles.small}>{businessMoney(user.currency, user.contribution)}</span>
        ) : null}
      </span>
    </li>
  );
}

/**
 * Has its own loading, error and empty views, so a failure here leaves the code and the totals
 * usable. Its reload button resets the user list alone. The overview is needed only to tell
 * whether there is a code to share when the list is empty.
 */
function UsersSection({
  overview,
  onShare,
}: {
  readonly overview: BusinessReferralOverview;
  readonly onShare: () => void;
}) {
  const store = useStore();
  const l10n = useL10n();
  const users = useAsyncValue(businessReferredUsersProvider);
  let body;
  if (users.state === 'loading' && users.previous === undefined) {
    body = <BusinessSectionSkeleton rows={3} avatar rowHeight={66} insets={[0, 0, 0, 0]} />;
  } else if (users.state === 'hasError') {
    body = (
      <BusinessStateView
        icon="error"
        iconColor={businessPalette.amber}
        title={texts.usersFailed}
        message={localizedApiErrorMessage(l10n, users.error)}
        actionLabel={common.reload}
        onAction={() => store.set(businessReferredUsersProvider)}
      />
    );
  } else {
    // Reached while loading only if an earlier list exists, which justifies the `!`. The old rows
    // stay visible during a refresh instead of giving way to the skeleton.
    const list = users.state === 'hasData' ? users.data : users.previous!;
    // An empty list offers the share button only when there is a code; the spread adds the label
    // and the handler together or not at all. Rows are keyed by index, which works because
    // `UserRow` keeps no state that could end up with another user when the order changes.
    body =
      list.length === 0 ? (
        <BusinessStateView
          dataKey="business-referrals-no-users"
          icon="groupAdd"
          title={texts.noUsersTitle}
          message={overview.hasCode ? texts.noUsersWithCode : texts.noUsersNoCode}
          {...(overview.hasCode ? { actionLabel: texts.shareCode, onAction: onShare } : {})}
        />
      ) : (
        <ul className={own.users}>
          {list.map((user, index) => (
            <UserRow key={index} user={user} />
          ))}
        </ul>
      );
  }
  return (
    <section className={styles.section} data-key="business-referrals-users">
      <h2 className={styles.sectionTitle}>{texts.usersTitle}</h2>
      {body}
    </section>
  );
}

/** The operator's referral code to copy or share, its figures and the masked referred users. */
export default function BusinessReferralsPage() {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // Asked after each await below, since the page may have been left while the clipboard or the
  // share sheet was busy.
  const mounted = useMounted();
  const clipboard = useAtomValue(clipboardProvider);
  const share = useAtomValue(shareProvider);
  const overview = useAsyncValue(businessReferralOverviewProvider);
  const codeRef = useRef<HTMLParagraphElement | null>(null);

  // Leaves the code selected, so it can be copied by hand.
  const selectCode = () => {
    const element = codeRef.current;
    // The `typeof` test avoids a reference error where no window exists, and `getSelection` itself
    // may return null. In either case, or when no code is on screen, the function quietly does
    // nothing.
    const selection = typeof window === 'undefined' ? null : window.getSelection();
    if (element === null || selection === null) return;
    const range = document.createRange();
    range.selectNodeContents(element);
    // The old selection must be cleared first: `addRange` has no effect while the selection
    // already holds a range, so text selected elsewhere on the page would stay selected instead of
    // the code.
    selection.removeAllRanges();
    selection.addRange(range);
  };

  const copy = async (code: string) => {
    // The result is a success flag, and a false value leads to the manual route: the code is
    // selected before the toast appears, so it is ready to copy when the operator reads the
    // message.
    const copied = await clipboard.writeText(code);
    if (!mounted()) return;
    if (copied) {
      showAppToast(texts.copied(code), { type: 'success' });
    } else {
      selectCode();
      showAppToast(texts.copyFailed, { type: 'error' });
    }
  };

  const shareOverview = async (value: BusinessReferralOverview) => {
    // Used by both the code card and the empty user list. Only `copied` and `failed` produce a
    // toast; any other outcome ends silently.
    const outcome = await share.shareText(value.shareText);
    if (!mounted()) return;
    // Without a share sheet the text was copied instead: the operator is told where it is.
    if (outcome === 'copied') showAppToast(texts.shareCopied, { type: 'success' });
    else if (outcome === 'failed') showAppToast(texts.shareFailed, { type: 'error' });
  };

  // Both providers are reset so that the totals and the user list are renewed together. The reload
  // buttons in the error views are narrower and reset just the one that failed.
  const refresh = () => {
    store.set(businessReferralOverviewProvider);
    store.set(businessReferredUsersProvider);
  };
  // The figures live only while the page is shown: a later visit asks again.
  useEffect(
    () => () => {
      // The cleanup covers the user list as well, because `UsersSection` resets it only through
      // its reload button. With `store` as the sole dependency, ordinary re-renders don't trigger
      // it and so don't discard the figures.
      store.set(businessReferralOverviewProvider);
      store.set(businessReferredUsersProvider);
    },
    [store],
  );

  let body;
  // Only a first load shows the skeleton. The error check comes next and ignores earlier data, so
  // a refresh that fails replaces the whole content with an error view.
  if (overview.state === 'loading' && overview.previous === undefined) {
    body = <BusinessPageSkeleton layout={BusinessPageSkeletonLayout.insights} />;
  } else if (overview.state === 'hasError') {
    // Denied access is separated from other failures: the locked view leads back to the console
    // and offers no reload, while any other error shows its localized message and a button that
    // requests the overview again.
    body = isBusinessAccessDenied(overview.error) ? (
      <BusinessStateView
        dataKey="business-referrals-locked"
        icon="lock"
        iconColor={businessPalette.amber}
        title={texts.lockTitle}
        message={texts.lockBody}
        actionLabel={common.backToConsole}
        onAction={() => navigator.replace('/business/console')}
      />
    ) : (
      <BusinessStateView
        dataKey="business-referrals-error"
        icon="error"
        iconColor={businessPalette.amber}
        title={texts.failedTitle}
        message={localizedApiErrorMessage(l10n, overview.error)}
        actionLabel={common.reload}
        onAction={() => store.set(businessReferralOverviewProvider)}
      />
    );
  } else {
    // During a refresh the previous overview stays in use, so the code can still be copied and
    // shared. The handlers below close over this same `data`, which means they act on exactly what
    // is displayed.
    const data = overview.state === 'hasData' ? overview.data : overview.previous!;
    body = (
      <PullToRefresh
        onRefresh={refresh}
        refreshingLabel={common.refreshing}
        className={styles.scroll}
      >
        <div className={styles.content}>
          <CodeCard
            overview={data}
            codeRef={codeRef}
            onCopy={() => void copy(data.code)}
            onShare={() => void shareOverview(data)}
          />
          <SummaryRow overview={data} />
          <div className={styles.notice}>
            <ReportIcon name="shield" size={18} />
            <span>{texts.privacy}</span>
          </div>
          <UsersSection overview={data} onShare={() => void shareOverview(data)} />
          <button
            type="button"
            className={styles.outlinedWide}
            onClick={() => navigator.push('/business/console/earnings')}
          >
            <ReportIcon name="insights" size={18} />
            {texts.seeEarnings}
          </button>
          <p className={styles.footer}>{texts.footer}</p>
        </div>
      </PullToRefresh>
    );
  }
  return (
    <div className={styles.page} data-key="business-referrals-page">
      <AppTopBar title={texts.title} back />
      {body}
    </div>
  );
}
