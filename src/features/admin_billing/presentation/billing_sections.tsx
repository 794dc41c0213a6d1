/*
 * Draws the parts of the billing report: a card per currency, breakdown rows, transaction rows and
 * the closing notes. The components hold no state and fetch nothing; they take records whose
 * getters have already settled defaults, and pass the values through the label and money
 * formatters. Amounts are always written with the currency of their own record, and nothing is
 * added up or converted here. A figure that may be null goes through billingNullableMoney, so that
 * a missing one is not shown as zero.
 */
import { member } from '@/models/json_members';
import type {
  AdminBillingReport,
  AdminBillingSummary,
  AdminBillingTransaction,
} from '../data/admin_billing_report';
import { billingReal } from '../data/billing_number_readers';
import {
  adminBillingTransactionLabel,
  billingCategoryLabel,
  billingEventTime,
  billingMethodLabel,
  billingRatePercent,
} from '../domain/billing_labels';
import {
  billingMoney,
  billingNullableMoney,
  formatAdminBillingOutflow,
} from '../domain/billing_money';
import { billingTexts as texts } from '../l10n/admin_billing_texts';
import styles from './admin_billing_page.module.css';

function Tile({
  title,
  value,
  note,
  accent = false,
}: {
  readonly title: string;
  readonly value: string;
  readonly note: string;
  /**
   * Written out as data-accent, which React renders as "true" or "false". A style must therefore
   * match the value, not just the presence of the attribute.
   */
  readonly accent?: boolean;
}) {
  return (
    <div className={styles.tile}>
      <p className={styles.tileTitle}>{title}</p>
      <p className={styles.tileValue} data-accent={accent}>
        {value}
      </p>
      <p className={styles.tileNote}>{note}</p>
    </div>
  );
}

/**
 * Shows one currency's figures as seven tiles. Refunds and fees are outflows, so a positive 390 in
 * TWD reads "-NT$390", while 0 stays "NT$0". Cost and both profits may be null and then read 資料不足.
 * The note under the cost depends on costComplete, a separate field from the cost itself, so the
 * two are chosen independently.
 */
export function CurrencySummary({ summary }: { readonly summary: AdminBillingSummary }) {
  const currency = summary.currency;
  // Unreadable or missing counts arrive as 0, which picks the note for store figures; from 1 on,
  // the note states the number of estimated amounts.
  const estimated = summary.estimatedGrossCount;
  return (
    <section className={styles.card} data-key={`admin-billing-summary-${currency}`}>
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>{texts.summaryHeading(currency)}</h2>
        <span className={styles.muted}>
          {texts.summaryCounts(summary.count, summary.refundCount)}
        </span>
      </div>
      <div className={styles.grid}>
        <Tile
          title={texts.gross}
          value={billingMoney(summary.grossSales, currency)}
          note={estimated < 1 ? texts.grossNoteStore : texts.grossNoteEstimated(estimated)}
        />
        <Tile
          title={texts.refund}
          value={formatAdminBillingOutflow(summary.refundAmount, currency)}
          note={texts.refundNote}
        />
        <Tile
          title={texts.recognized}
          value={billingMoney(summary.recognizedRevenue, currency)}
          note={texts.recognizedNote}
        />
        <Tile
          title={texts.fee}
          value={formatAdminBillingOutflow(summary.estimatedPlatformFee, currency)}
          note={texts.feeNote}
        />
        <Tile
          title={texts.cost}
          value={billingNullableMoney(summary.estimatedCost, currency)}
          note={
            summary.costComplete
              ? texts.costNoteComplete
              : texts.costNoteMissing(summary.unknownCostCount)
          }
        />
        <Tile
          title={texts.grossProfit}
          value={billingNullableMoney(summary.grossProfit, currency)}
          note={texts.grossProfitNote}
        />
        <Tile
          title={texts.netProfit}
          value={billingNullableMoney(summary.netProfit, currency)}
          note={texts.netProfitNote}
          accent
        />
      </div>
    </section>
  );
}

/**
 * Shared by the page's list sections and by the coverage notes below, so a change of its markup
 * shows in all of them.
 */
export function SectionTitle({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle: string;
}) {
  return (
    <div className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <p className={styles.muted}>{subtitle}</p>
    </div>
  );
}

function InlineMetric({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.metric}>
      <span className={styles.muted}>{label}</span>
      <span className={styles.metricValue}>{value}</span>
    </div>
  );
}

/**
 * Shows one summary for a payment method and category. The refund is written as a plain amount
 * here, so 390 in TWD reads "NT$390", without the minus that the currency card puts before it.
 */
export function BreakdownRow({ summary }: { readonly summary: AdminBillingSummary }) {
  const currency = summary.currency;
  return (
    <div className={styles.row}>
      <div className={styles.rowHead}>
        <span className={styles.rowTitle}>
          {`${billingMethodLabel(summary.paymentMethod)} · ${billingCategoryLabel(summary.category)}`}
        </span>
        <span className={styles.muted}>{texts.breakdownCount(summary.count, currency)}</span>
      </div>
      <div className={styles.metrics}>
        <InlineMetric label={texts.gross} value={billingMoney(summary.grossSales, currency)} />
        <InlineMetric label={texts.refund} value={billingMoney(summary.refundAmount, currency)} />
        <InlineMetric
          label={texts.netProfit}
          value={billingNullableMoney(summary.netProfit, currency)}
        />
      </div>
    </div>
  );
}

export function TransactionRow({ transaction }: { readonly transaction: AdminBillingTransaction }) {
  const currency = transaction.currency;
  // The same test as in adminBillingTransactionLabel, so the title and the amount agree on what a
  // refund is. Change both together.
  const refund = transaction.refundAmount > 0;
  // Gives a line such as "03/07 09:05 · Apple · 訂閱", with the time in the reader's own time zone.
  const subtitle = [
    billingEventTime(transaction.occurredAt),
    billingMethodLabel(transaction.paymentMethod),
    billingCategoryLabel(transaction.category),
  ].join(' · ');
  // A refund shows the refunded amount with a minus, such as "-NT$150"; any other row shows its
  // gross sales. The minus is added by hand, which works because the amount is known to be above
  // zero in that branch.
  return (
    <li className={styles.transaction}>
      <div className={styles.transactionText}>
        <span className={styles.rowTitle}>{adminBillingTransactionLabel(transaction)}</span>
        <span className={styles.muted}>{subtitle}</span>
      </div>
      <div className={styles.amountColumn}>
        <span className={styles.amount} data-refund={refund}>
          {refund
            ? `-${billingMoney(transaction.refundAmount, currency)}`
            : billingMoney(transaction.grossSales, currency)}
        </span>
        {transaction.grossEstimated ? (
          <span className={styles.muted}>{texts.estimated}</span>
        ) : null}
      </div>
    </li>
  );
}

export function CoverageNotes({ report }: { readonly report: AdminBillingReport }) {
  // Accepts a number or a text holding one: 0.15 and '0.15' both give "15.0". A missing or
  // unreadable rate counts as 0 and gives "0.0".
  const rate = (key: string) => billingRatePercent(billingReal(member(report.assumptions, key)));
  const coverage = report.coverage;
  // The first two notes always appear. The ledger note shows unless the service says true, so a
  // missing flag still brings it up, while the last two need an explicit true. An empty coverage
  // object thus gives three notes. The texts also serve as React keys, so they must differ from
  // one another.
  const notes = [
    texts.coverageRates(rate('appleFeeRate'), rate('googleFeeRate')),
    texts.coverageCost,
    member(coverage, 'otherPaymentRefundsTracked') !== true ? texts.coverageLedger : null,
    member(coverage, 'otherPaymentCurrencyMayBeEstimated') === true ? texts.coverageCurrency : null,
    member(coverage, 'sourceTruncated') === true ? texts.coverageTruncated : null,
  ].filter((note): note is string => note !== null);
  return (
    <>
      <SectionTitle title={texts.coverageTitle} subtitle={texts.coverageSubtitle} />
      <ul className={styles.notes} data-key="admin-billing-coverage">
        {notes.map((note) => (
          <li key={note}>{note}</li>
        ))}
      </ul>
    </>
  );
}
