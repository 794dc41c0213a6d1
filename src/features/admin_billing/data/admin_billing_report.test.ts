/*
 * These tests pin down how leniently a billing answer is read: broken list entries disappear,
 * missing fields get defaults, and an answer that is not an object at all is refused with the
 * format error.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/models/json';
import { AdminBillingReport } from './admin_billing_report';

describe('reading the billing report', () => {
  it('skips what is not a record and defaults what is missing', () => {
    const report = AdminBillingReport.fromJson({
      currencies: [{ grossSales: '10' }, { currency: null, netProfit: 0 }, 'TWD'],
      breakdown: 'none',
      recentTransactions: ['x', { refundAmount: 5 }, { grossEstimated: 'true' }],
      coverage: [true],
      assumptions: { appleFeeRate: 0.15 },
    });
    // Three entries give two summaries, because the bare text 'TWD' is no object. A missing
    // netProfit stays null while a given 0 stays 0.
    expect(report.currencies.map((s) => [s.currency, s.grossSales, s.netProfit])).toEqual([
      ['TWD', 10, null],
      ['TWD', 0, 0],
    ]);
    expect(report.breakdown).toEqual([]);
    expect(
      report.recentTransactions.map((t) => [t.currency, t.refundAmount, t.grossEstimated]),
    ).toEqual([
      ['TWD', 5, false],
      ['TWD', 0, false],
    ]);
    expect(report.coverage).toEqual({});
    expect(report.currencies[0]).toMatchObject({
      costComplete: false,
      estimatedCost: null,
      count: 0,
    });
  });

  it.each([[[]], ['report'], [null]])('fails on data %j that is no object', (answer) => {
    expect(() => AdminBillingReport.fromAnswer(answer)).toThrow(
      new FormatException('帳務報表格式錯誤'),
    );
  });
});
