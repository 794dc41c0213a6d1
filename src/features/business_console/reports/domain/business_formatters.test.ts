/*
 * Runs the number formatters over tables of input and expected text: the compact form around its 萬
 * and 億 cut-offs, money by currency code, and grouped counts. A last table builds metrics and
 * checks which of those forms the unit picks. The full strings are compared, so rounding, grouping
 * and the place of the minus sign are all pinned.
 */
import { describe, expect, it } from 'vitest';
import { BusinessMetric, BusinessMetricSource, BusinessMetricUnit } from '../data/business_metrics';
import {
  businessCompactNumber,
  businessCount,
  businessMoney,
  formatBusinessMetricValue,
} from './business_formatters';

describe('formatters', () => {
  it.each([
    [123_456_789, '1.2億'],
    [25_000, '2.5萬'],
    [-25_000, '-2.5萬'],
    [10_000, '1.0萬'],
    [9_999, '9,999'],
    [1_000, '1,000'],
    [1_234, '1,234'],
    [999.5, '999.5'],
    [12, '12'],
    [12.5, '12.5'],
  ])('compact %d is %s', (value, text) => {
    expect(businessCompactNumber(value)).toBe(text);
  });

  // Codes match by exact case, so usd prints as itself with two decimals.
  it.each([
    ['USD', 1234.5, 'US$1,234.50'],
    ['TWD', 1235, 'NT$1,235'],
    ['NTD', 12.4, 'NT$12'],
    ['JPY', 10, 'JPY 10.00'],
    ['usd', 1, 'usd 1.00'],
    ['USD', -3, '-US$3.00'],
  ])('money %s %d is %s', (code, amount, text) => {
    expect(businessMoney(code, amount)).toBe(text);
  });

  it('counts with separators', () => {
    expect(businessCount(1234567)).toBe('1,234,567');
  });

  // A display text that is not empty wins over value and unit: the count of 3 reads 12 / 100.
  const metric = (unit: BusinessMetricUnit, value: number, display: string | null = null) =>
    new BusinessMetric('m', value, unit, BusinessMetricSource.measured, display);
  it.each([
    [metric(BusinessMetricUnit.percent, 12.5), '12.5%'],
    [metric(BusinessMetricUnit.percent, 12), '12%'],
    [metric(BusinessMetricUnit.currency, 2), 'NT$2'],
    [metric(BusinessMetricUnit.count, 1500), '1,500'],
    [metric(BusinessMetricUnit.text, 15000), '1.5萬'],
    [metric(BusinessMetricUnit.count, 3, '12 / 100'), '12 / 100'],
  ])('metric %#', (value, text) => {
    expect(formatBusinessMetricValue(value, 'TWD')).toBe(text);
  });
});
