/*
 * Checks the billing report's arithmetic on small hand-made ledgers, then on the seeded ledger,
 * and last who may call its route. The report function is called directly with a ledger and a
 * month key, so the sums need no running service.
 */
import { describe, expect, it } from 'vitest';
import { billingReport, seedLedger } from './admin_billing';
import type { LedgerEntry } from './admin_billing';
import { describeConsoleAccess } from './console_access_test_support';

/**
 * Builds a valid payment of 390 TWD with a cost of 40; a test names just the fields that matter to
 * it.
 */
const payment = (changes: Partial<LedgerEntry>): LedgerEntry => ({
  occurredAt: '2026-03-02T01:00:00.000Z',
  kind: 'payment',
  paymentMethod: 'apple',
  category: 'subscription',
  currency: 'TWD',
  amount: 390,
  estimated: false,
  cost: 40,
  ...changes,
});

describe('the billing report', () => {
  it('keeps currencies apart and leaves profit out where a cost is missing', () => {
    // In TWD the refund cancels the sale, so revenue is 0, but the fee of 390 * 0.15 = 58.5 and
    // the cost of 40 remain: gross profit is -40 and net profit -98.5. The February payment must
    // not count.
    const report = billingReport(
      [
        payment({}),
        payment({ kind: 'refund', occurredAt: '2026-03-05T00:00:00.000Z' }),
        payment({ paymentMethod: 'web', currency: 'USD', amount: 10, cost: null }),
        payment({ occurredAt: '2026-02-27T00:00:00.000Z' }),
      ],
      '2026-03',
    );
    expect(report.currencies).toEqual([
      expect.objectContaining({
        currency: 'TWD',
        count: 1,
        refundCount: 1,
        grossSales: 390,
        refundAmount: 390,
        recognizedRevenue: 0,
        estimatedPlatformFee: 58.5,
        estimatedCost: 40,
        grossProfit: -40,
        netProfit: -98.5,
        costComplete: true,
      }),
      expect.objectContaining({
        currency: 'USD',
        unknownCostCount: 1,
        estimatedCost: null,
        grossProfit: null,
        netProfit: null,
        costComplete: false,
      }),
    ]);
    expect(report.recentTransactions.map((t) => t.occurredAt)).toEqual([
      '2026-03-05T00:00:00.000Z',
      '2026-03-02T01:00:00.000Z',
      '2026-03-02T01:00:00.000Z',
    ]);
  });

  it('labels another channel’s payment without a currency as USD and says so', () => {
    const report = billingReport([payment({ paymentMethod: 'web', currency: null })], '2026-03');
    expect(report.currencies.map((summary) => summary.currency)).toEqual(['USD']);
    expect(report.coverage.otherPaymentCurrencyMayBeEstimated).toBe(true);
  });

  it('seeds the current month with both currencies, refunds and a missing cost', () => {
    const now = new Date();
    // The same instant gives both the seed and the month key, so a month change during the test
    // cannot separate them.
    const key = now.toISOString().slice(0, 7);
    const report = billingReport(seedLedger(now), key);
    expect(report.currencies.map((summary) => summary.currency).sort()).toEqual(['TWD', 'USD']);
    // The google points payment is seeded without a cost, which makes the whole TWD summary
    // incomplete.
    expect(report.currencies.find((c) => c.currency === 'TWD')).toMatchObject({
      refundCount: 1,
      costComplete: false,
    });
  });
});

describeConsoleAccess('who may read the billing report', [
  { method: 'GET', path: '/api/admin/billing-report?month=2026-03', allowed: 'superadmin' },
]);
