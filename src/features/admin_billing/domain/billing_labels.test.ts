/*
 * Checks the month arithmetic and the wording of the report's labels. Months are built from local
 * date parts, so the expected keys hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  adminBillingTransactionLabel,
  billingCategoryLabel,
  billingEventTime,
  billingMethodLabel,
  billingMonthKey,
  billingMonthLabel,
  billingRatePercent,
  shiftBillingMonth,
} from './billing_labels';

describe('the report’s months', () => {
  it.each([
    [new Date(2026, 0, 1), -1, '2025-12', '2025 年 12 月'],
    [new Date(2025, 11, 1), 1, '2026-01', '2026 年 01 月'],
    [new Date(2026, 2, 1), -14, '2025-01', '2025 年 01 月'],
  ])('from %s, %i month(s) on is %s', (month, delta, key, label) => {
    // The Date constructor carries month overflow into the year: March 2026 has index 2, and 2 -
    // 14 = -12 lands on January 2025.
    const shifted = shiftBillingMonth(month, delta);
    expect([billingMonthKey(shifted), billingMonthLabel(shifted), shifted.getDate()]).toEqual([
      key,
      label,
      1,
    ]);
  });
});

describe('the report’s labels', () => {
  it.each([
    [{ refundAmount: 5, category: 'points' }, '退款'],
    [{ refundAmount: 0, category: ' Subscription ' }, '訂閱付款'],
    [{ refundAmount: 0, category: 'POINTS' }, '點數購買'],
    [{ refundAmount: 0, category: 'gift' }, '帳務事件'],
  ])('titles %j as %s', (transaction, label) => {
    // A refund wins over the category, so the 'points' row with 5 refunded is titled as a refund.
    // Otherwise case and outer blanks are ignored.
    expect(adminBillingTransactionLabel(transaction)).toBe(label);
  });

  it.each([
    ['apple', 'Apple', 'subscription', '訂閱'],
    ['google', 'Google', 'points', '點數'],
    ['Apple', '其他', 'Subscription', '其他'],
    ['', '其他', '', '其他'],
  ])('names %s %s and %s %s exactly', (method, methodLabel, category, categoryLabel) => {
    // Unlike the transaction titles, these names must match exactly: 'Apple' with a capital falls
    // to 其他.
    expect([billingMethodLabel(method), billingCategoryLabel(category)]).toEqual([
      methodLabel,
      categoryLabel,
    ]);
  });

  it.each([
    [0.15, '15.0'],
    [0.3, '30.0'],
    [0, '0.0'],
  ])('rate %s shows %s', (rate, text) => {
    expect(billingRatePercent(rate)).toBe(text);
  });

  it('times an event in local time, and nothing for an unreadable one', () => {
    // Built from local parts and then written as UTC, so reading it back gives 09:05 wherever the
    // test runs.
    const local = new Date(2026, 2, 7, 9, 5).toISOString();
    expect(billingEventTime(local)).toBe('03/07 09:05');
    expect(billingEventTime('soon')).toBe('');
    expect(billingEventTime(null)).toBe('');
  });
});
