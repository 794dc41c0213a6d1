/*
 * Serves a monthly billing report computed from an in-memory ledger. The route checks the caller
 * and the month, then hands the ledger to a pure function that filters it by month and sums it
 * twice, by currency and by channel, category and currency. Both groupings share the same totals
 * and rounding, so their figures follow the same rules. The ledger belongs to a service context
 * and is seeded again when that context resets.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { requireSuperadmin } from '../auth/require_superadmin';
import { requireRole } from '../auth/require_role';
import { requireUser } from '../auth/require_user';

/**
 * Share of a payment kept by the store. A channel without an entry here is charged no fee and
 * counts as another channel in the coverage notes.
 */
const FEE_RATES: Readonly<Record<string, number>> = { apple: 0.15, google: 0.15 };
const RECENT_LIMIT = 100;

/** One completed payment or refund of the production ledger. */
export interface LedgerEntry {
  readonly occurredAt: string;
  readonly kind: 'payment' | 'refund';
  /** "apple", "google" or another channel. */
  readonly paymentMethod: string;
  readonly category: string;
  /** null: another channel's payment that carried no currency. */
  readonly currency: string | null;
  /**
   * Positive for refunds too; kind decides whether it adds to sales or to refunds.
   */
  readonly amount: number;
  /** The amount is the catalogue price, the store's own figure being unknown. */
  readonly estimated: boolean;
  /** What the product costs us; null when nobody set it. */
  readonly cost: number | null;
}

/**
 * Applied when a summary is written, not while adding, so rounding errors do not pile up over many
 * entries.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The month's ledger, seeded around the service's start so the current month has data. */
export function seedLedger(now: Date): LedgerEntry[] {
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  // Date.UTC carries a month outside 0 to 11 into the neighbouring year, so offset -1 in January
  // lands in December of the year before.
  const at = (monthOffset: number, day: number, hour: number) =>
    new Date(Date.UTC(year, month + monthOffset, day, hour, 15)).toISOString();
  const pay = (
    occurredAt: string,
    paymentMethod: string,
    category: string,
    currency: string | null,
    amount: number,
    cost: number | null,
    estimated = false,
  ): LedgerEntry => ({
    occurredAt,
    kind: 'payment',
    paymentMethod,
    category,
    currency,
    amount,
    estimated,
    cost,
  });
  // This month's rows sit on day 1, which every month has. They sum to 2014.4 TWD gross with 390
  // refunded, and to 22.49 USD once the payment without a currency is labelled.
  return [
    pay(at(-1, 3, 2), 'apple', 'subscription', 'TWD', 390, 40),
    pay(at(-1, 9, 5), 'google', 'points', 'TWD', 150, 20),
    pay(at(0, 1, 1), 'apple', 'subscription', 'TWD', 390, 40),
    pay(at(0, 1, 2), 'apple', 'subscription', 'TWD', 390, 40),
    pay(at(0, 1, 3), 'google', 'points', 'TWD', 1234.4, null, true),
    pay(at(0, 1, 4), 'web', 'points', 'USD', 9.99, 2),
    pay(at(0, 1, 5), 'web', 'subscription', null, 12.5, 3),
    { ...pay(at(0, 1, 6), 'apple', 'subscription', 'TWD', 390, 40), kind: 'refund' },
  ];
}

/**
 * Unrounded running sums of one group. Both groupings include the currency in their key, so
 * amounts of different currencies are not added together.
 */
interface Totals {
  count: number;
  refundCount: number;
  unknownCostCount: number;
  estimatedGrossCount: number;
  grossSales: number;
  refundAmount: number;
  fee: number;
  cost: number;
}

const emptyTotals = (): Totals => ({
  count: 0,
  refundCount: 0,
  unknownCostCount: 0,
  estimatedGrossCount: 0,
  grossSales: 0,
  refundAmount: 0,
  fee: 0,
  cost: 0,
});

/**
 * A refund touches only its own count and amount: the fee and cost booked with the payment stay,
 * and count covers payments alone.
 */
function add(totals: Totals, entry: LedgerEntry): void {
  if (entry.kind === 'refund') {
    totals.refundCount += 1;
    totals.refundAmount += entry.amount;
    return;
  }
  totals.count += 1;
  totals.grossSales += entry.amount;
  totals.fee += entry.amount * (FEE_RATES[entry.paymentMethod] ?? 0);
  if (entry.estimated) totals.estimatedGrossCount += 1;
  if (entry.cost === null) totals.unknownCostCount += 1;
  else totals.cost += entry.cost;
}

// Profit is left out when any payment's cost is unknown: a partial cost makes a false profit.
function summaryJson(
  totals: Totals,
  fields: { currency: string; paymentMethod?: string; category?: string },
) {
  const recognized = totals.grossSales - totals.refundAmount;
  const complete = totals.unknownCostCount === 0;
  // For one apple payment of 390 with cost 40, gross profit is 350 and net profit 350 - 58.5 =
  // 291.5. One unknown cost turns both into null, while sales and fee are still reported.
  const grossProfit = complete ? recognized - totals.cost : null;
  return {
    ...fields,
    count: totals.count,
    refundCount: totals.refundCount,
    unknownCostCount: totals.unknownCostCount,
    estimatedGrossCount: totals.estimatedGrossCount,
    grossSales: round2(totals.grossSales),
    refundAmount: round2(totals.refundAmount),
    recognizedRevenue: round2(recognized),
    estimatedPlatformFee: round2(totals.fee),
    estimatedCost: complete ? round2(totals.cost) : null,
    grossProfit: grossProfit === null ? null : round2(grossProfit),
    netProfit: grossProfit === null ? null : round2(grossProfit - totals.fee),
    costComplete: complete,
  };
}

/**
 * Sums entries that share all their key fields. Groups come out in the order their first entry
 * appears, since a Map keeps insertion order.
 */
function grouped(entries: readonly LedgerEntry[], keyOf: (entry: LedgerEntry) => string[]) {
  const groups = new Map<string, { fields: string[]; totals: Totals }>();
  for (const entry of entries) {
    const fields = keyOf(entry);
    // The null character keeps field borders apart: without a separator, "a" with "bc" and "ab"
    // with "c" would fall into one group.
    const key = fields.join('\u0000');
    let group = groups.get(key);
    if (!group) {
      group = { fields, totals: emptyTotals() };
      groups.set(key, group);
    }
    add(group.totals, entry);
  }
  return [...groups.values()];
}

/** The month's report: per currency, per channel and category, the latest events, the notes. */
export function billingReport(ledger: readonly LedgerEntry[], monthKey: string) {
  // Compares the first seven characters of the ISO time, as in 2026-03, so a month begins and ends
  // in UTC.
  const entries = ledger.filter((entry) => entry.occurredAt.slice(0, 7) === monthKey);
  // Another channel's payment without a currency is labelled USD for now.
  const currencyOf = (entry: LedgerEntry) => entry.currency ?? 'USD';
  const currencies = grouped(entries, (entry) => [currencyOf(entry)]).map(({ fields, totals }) =>
    summaryJson(totals, { currency: fields[0] ?? 'USD' }),
  );
  const breakdown = grouped(entries, (entry) => [
    entry.paymentMethod,
    entry.category,
    currencyOf(entry),
  ]).map(({ fields: [paymentMethod = '', category = '', currency = 'USD'], totals }) =>
    summaryJson(totals, { paymentMethod, category, currency }),
  );
  // ISO times of one format sort correctly as text. The limit cuts after sorting, so the newest
  // events are kept; the summaries above still cover the whole month.
  const recentTransactions = [...entries]
    .sort((a, b) => b.occurredAt.localeCompare(a.occurredAt))
    .slice(0, RECENT_LIMIT)
    .map((entry) => ({
      occurredAt: entry.occurredAt,
      paymentMethod: entry.paymentMethod,
      category: entry.category,
      currency: currencyOf(entry),
      grossSales: entry.kind === 'payment' ? entry.amount : 0,
      refundAmount: entry.kind === 'refund' ? entry.amount : 0,
      grossEstimated: entry.estimated,
    }));
  const other = (entry: LedgerEntry) => !(entry.paymentMethod in FEE_RATES);
  return {
    month: monthKey,
    currencies,
    breakdown,
    recentTransactions,
    coverage: {
      otherPaymentRefundsTracked: false,
      otherPaymentCurrencyMayBeEstimated: entries.some(
        (entry) => other(entry) && entry.currency === null,
      ),
      sourceTruncated: false,
    },
    assumptions: { appleFeeRate: FEE_RATES.apple, googleFeeRate: FEE_RATES.google },
  };
}

/**
 * Keyed weakly by context, so each service has its own ledger and a discarded context does not
 * stay in memory because of it.
 */
const ledgers = new WeakMap<ServiceContext, { entries: LedgerEntry[] }>();

function ledgerOf(ctx: ServiceContext) {
  let held = ledgers.get(ctx);
  if (!held) {
    const created = { entries: seedLedger(new Date()) };
    // Replaces the entries inside the holder, not the holder itself, because the routes keep a
    // reference to it and would otherwise go on serving the old ledger.
    ctx.onReset(() => (created.entries = seedLedger(new Date())));
    ledgers.set(ctx, created);
    held = created;
  }
  return held;
}

/** The monthly billing report, for superadministrators only, over a seeded ledger. */
export function adminBillingRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const ledger = ledgerOf(ctx);
  // Hono runs the handlers in the order given, so the month is looked at only after all three
  // guards let the request through.
  app.get(
    '/api/admin/billing-report',
    requireUser(ctx),
    requireRole('admin'),
    requireSuperadmin(),
    (c) => {
      const month = c.req.query('month') ?? '';
      const match = /^(\d{4})-(\d{2})$/.exec(month);
      // A month that does not fit the pattern becomes 0 and fails the range check below, so a
      // missing month, 2026-00 and 2026-13 get the same 400.
      const number = match ? Number(match[2]) : 0;
      if (number < 1 || number > 12)
        return fail(c, 400, 'BILLING_MONTH_INVALID', 'The month must read YYYY-MM.');
      // Reads entries at request time, which is how a reset becomes visible here.
      return ok(c, billingReport(ledger.entries, month));
    },
  );
  return app;
}
