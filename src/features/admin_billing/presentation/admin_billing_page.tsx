/*
 * Shows the billing report of one month and lets the reader step between months, refresh or retry.
 * The month held in state gives a key, the key picks the report's provider, and the provider's
 * state decides between an error, a skeleton and the list. A month button only changes the state;
 * the new key then leads to another provider and so to its own fetch. Refreshing, by contrast,
 * keeps the key and sets the same provider again.
 */
import { useEffect, useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAsyncValue, useStore } from '@/core/state';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { EmptyState } from '@/core/widgets/empty_state';
import { LineIcon } from '@/core/widgets/line_icon';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SkeletonLeading } from '@/core/widgets/skeleton_leading';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { useL10n } from '@/l10n/use_l10n';
import { adminBillingReportProvider } from '../application/admin_billing_providers';
import type { AdminBillingReport } from '../data/admin_billing_report';
import { billingMonthKey, billingMonthLabel, shiftBillingMonth } from '../domain/billing_labels';
import { billingTexts as texts } from '../l10n/admin_billing_texts';
import styles from './admin_billing_page.module.css';
import {
  BreakdownRow,
  CoverageNotes,
  CurrencySummary,
  SectionTitle,
  TransactionRow,
} from './billing_sections';

/**
 * A shift of 0 drops the day and time: 17 March 14:30 becomes 1 March 00:00. Months can then be
 * compared by their timestamps.
 */
const currentMonth = () => shiftBillingMonth(new Date(), 0);

function MonthSelector({
  month,
  onPrevious,
  onNext,
}: {
  readonly month: Date;
  readonly onPrevious: () => void;
  /**
   * Null means there is no later month to go to, and the button is then disabled.
   */
  readonly onNext: (() => void) | null;
}) {
  return (
    <div className={styles.monthSelector}>
      <button
        type="button"
        className={styles.monthButton}
        aria-label={texts.previousMonth}
        title={texts.previousMonth}
        onClick={onPrevious}
      >
        <LineIcon size={22}>
          <path d="M15 5l-7 7 7 7" />
        </LineIcon>
      </button>
      <p className={styles.month} aria-live="polite" data-key="admin-billing-month">
        {billingMonthLabel(month)}
      </p>
      <button
        type="button"
        className={styles.monthButton}
        aria-label={texts.nextMonth}
        title={texts.nextMonth}
        disabled={onNext === null}
        onClick={onNext ?? undefined}
      >
        <LineIcon size={22}>
          <path d="M9 5l7 7-7 7" />
        </LineIcon>
      </button>
    </div>
  );
}

/**
 * Lays out a loaded report from top to bottom: month buttons, estimate notice, currency cards,
 * breakdown, transactions and coverage notes. With no currencies the empty state takes the place
 * of the cards, but the month buttons stay, so the reader can still move on. The breakdown and the
 * transactions vanish with their headings when their lists are empty.
 */
function ReportList({
  report,
  month,
  onShift,
  onRefresh,
  refreshingLabel,
}: {
  readonly report: AdminBillingReport;
  readonly month: Date;
  readonly onShift: (delta: number) => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly refreshingLabel: string;
}) {
  // Both sides are local midnight on the first of a month. In March 2026, February may go on,
  // while March itself may not, so a future month can't be reached. The clock is read on every
  // render, not once when the page opens.
  const canGoOn = month.getTime() < currentMonth().getTime();
  return (
    <PullToRefresh onRefresh={onRefresh} refreshingLabel={refreshingLabel}>
      <div className={styles.list}>
        <MonthSelector
          month={month}
          onPrevious={() => onShift(-1)}
          onNext={canGoOn ? () => onShift(1) : null}
        />
        <p className={styles.notice}>
          <LineIcon size={18}>
            <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM12 11v6M12 7.5v.5" />
          </LineIcon>
          <span>{texts.estimateNotice}</span>
        </p>
        {report.currencies.length === 0 ? (
          <EmptyState
            icon={
              <LineIcon size={48}>
                <path d="M6 3h12v18l-3-2-3 2-3-2-3 2V3ZM9 8h6M9 12h6" />
              </LineIcon>
            }
            title={texts.emptyTitle}
            message={texts.emptyMessage}
          />
        ) : (
          report.currencies.map((summary, index) => (
            <CurrencySummary key={`${summary.currency}-${index}`} summary={summary} />
          ))
        )}
        {report.breakdown.length > 0 ? (
          <>
            <SectionTitle title={texts.breakdownTitle} subtitle={texts.breakdownSubtitle} />
            {report.breakdown.map((summary, index) => (
              <BreakdownRow key={index} summary={summary} />
            ))}
          </>
        ) : null}
        {report.recentTransactions.length > 0 ? (
          <>
            <SectionTitle title={texts.recentTitle} subtitle={texts.recentSubtitle} />
            <ul className={styles.transactions} data-key="admin-billing-transactions">
              {report.recentTransactions.map((transaction, index) => (
                <TransactionRow key={index} transaction={transaction} />
              ))}
            </ul>
          </>
        ) : null}
        <CoverageNotes report={report} />
      </div>
    </PullToRefresh>
  );
}

/** The superadministrators' monthly billing report, one month at a time. */
export default function AdminBillingPage() {
  const store = useStore();
  const l10n = useL10n();
  // The function itself is passed, not its result, so React calls it for the first state only and
  // later renders keep the chosen month.
  const [month, setMonth] = useState(currentMonth);
  // The key is a text such as "2026-03", so it compares by value. Equal months give equal keys
  // even when their Date objects differ, which the effect's dependency list relies on.
  const monthKey = billingMonthKey(month);
  const source = adminBillingReportProvider(monthKey);
  const report = useAsyncValue(source);

  // A month no longer shown is let go: coming back to it fetches it again.
  useEffect(() => () => adminBillingReportProvider.remove(monthKey), [monthKey]);

  const refresh = () => store.set(source);
  // Pulling to refresh needs a promise to know when to stop its indicator. The set has to come
  // before the get, so that the wait is for the newly started fetch and not for the report already
  // held.
  const refreshAndWait = async () => {
    store.set(source);
    await store.get(source);
  };

  // Exactly one of three bodies is chosen. The data may be read only in the last branch, once the
  // error and loading states are ruled out.
  let body;
  if (report.state === 'hasError') {
    body = (
      <EmptyState
        icon={
          <LineIcon size={48}>
            <path d="M12 8v5M12 16.5v.5M10.3 3.9 2.4 18a2 2 0 0 0 1.7 3h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z" />
          </LineIcon>
        }
        title={texts.loadFailedTitle}
        message={localizedApiErrorMessage(l10n, report.error, texts.loadFailed)}
        actionLabel={texts.retry}
        onAction={refresh}
      />
    );
  } else if (report.state === 'loading') {
    body = <SkeletonRows count={7} leading={SkeletonLeading.circle} lines={2} />;
  } else {
    // The shift works on the month React passes in, not on the one captured at render. Two quick
    // presses on "previous" from March therefore reach January, not February twice.
    body = (
      <ReportList
        report={report.data}
        month={month}
        onShift={(delta) => setMonth((shown) => shiftBillingMonth(shown, delta))}
        onRefresh={refreshAndWait}
        refreshingLabel={l10n.refreshAction}
      />
    );
  }

  // The top bar stands outside the chosen body, so going back and refreshing stay possible while
  // loading and after an error.
  return (
    <div className={styles.page}>
      <AppTopBar
        back
        backLabel={texts.back}
        backKey="admin-billing-back-button"
        title={texts.title}
        actions={
          <TopBarIconButton label={texts.refresh} onPress={refresh}>
            <LineIcon size={22}>
              <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
            </LineIcon>
          </TopBarIconButton>
        }
      />
      <main className={styles.main}>{body}</main>
    </div>
  );
}
