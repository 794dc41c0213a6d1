/*
 * Checks how amounts are written for TWD and for other currency codes, including signs, rounding
 * and missing figures.
 */
import { describe, expect, it } from 'vitest';
import { billingMoney, billingNullableMoney, formatAdminBillingOutflow } from './billing_money';

describe('money in the report', () => {
  it.each([
    [1234.4, 'TWD', 'NT$1,234'],
    [1234.5, 'TWD', 'NT$1,234'],
    [1235.5, 'TWD', 'NT$1,236'],
    [0, 'TWD', 'NT$0'],
    [-390, 'TWD', '-NT$390'],
    [-0.2, 'TWD', 'NT$0'],
    [1234.5, 'USD', 'USD 1,234.50'],
    [1234567.891, 'USD', 'USD 1,234,567.89'],
    [-9.99, 'USD', '-USD 9.99'],
    [5, 'twd', 'twd 5.00'],
  ])('%s %s reads %s', (amount, currency, text) => {
    // Halves go to the even neighbour, so 1234.5 gives 1,234 and 1235.5 gives 1,236. An amount
    // that rounds to zero loses its sign, as -0.2 does.
    expect(billingMoney(amount, currency)).toBe(text);
  });

  it.each([
    [150, 'TWD', '-NT$150'],
    [0, 'TWD', 'NT$0'],
    [-20, 'USD', '+USD 20.00'],
    [Number.NaN, 'TWD', 'NT$0'],
  ])('outflow %s %s reads %s', (amount, currency, text) => {
    // An outflow turns the sign round: 150 leaving shows a minus, -20 shows a plus, and NaN counts
    // as zero.
    expect(formatAdminBillingOutflow(amount, currency)).toBe(text);
  });

  it('says the data is insufficient only for a missing figure', () => {
    expect(billingNullableMoney(null, 'TWD')).toBe('資料不足');
    expect(billingNullableMoney(0, 'TWD')).toBe('NT$0');
  });
});
