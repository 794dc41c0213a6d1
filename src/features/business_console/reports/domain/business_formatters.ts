import { BusinessMetricUnit } from '../data/business_metrics';
import type { BusinessMetric } from '../data/business_metrics';

// Made once: building a number format is far dearer than using one.
const grouped0 = new Intl.NumberFormat('zh-TW', { maximumFractionDigits: 0 });
const plain1 = new Intl.NumberFormat('zh-TW', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  useGrouping: false,
});
const plain0 = new Intl.NumberFormat('zh-TW', { maximumFractionDigits: 0, useGrouping: false });
const money0 = grouped0;
const money2 = new Intl.NumberFormat('zh-TW', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The short form for axis labels and large counts: 億 and 萬 with one decimal. */
export function businessCompactNumber(value: number): string {
  const a = Math.abs(value);
  if (a >= 100_000_000) return `${plain1.format(value / 100_000_000)}億`;
  if (a >= 10_000) return `${plain1.format(value / 10_000)}萬`;
  if (a >= 1_000) return grouped0.format(value);
  return Number.isInteger(value) ? plain0.format(value) : plain1.format(value);
}

/** An amount with its symbol before the grouped number (US$1,234.50, NT$1,235, JPY 10.00). */
export function businessMoney(currency: string, amount: number): string {
  let symbol: string;
  let format: Intl.NumberFormat;
  if (currency === 'TWD' || currency === 'NTD') {
    symbol = 'NT$';
    format = money0;
  } else if (currency === 'USD') {
    symbol = 'US$';
    format = money2;
  } else {
    symbol = `${currency} `;
    format = money2;
  }
  const text = format.format(Math.abs(amount));
  const negative = amount < 0 && text.replace(/[0.,]/g, '') !== '';
  return `${negative ? '-' : ''}${symbol}${text}`;
}

/** A whole count with thousands separators. */
export function businessCount(value: number): string {
  return grouped0.format(value);
}

function percentText(value: number): string {
  return `${Number.isInteger(value) ? plain0.format(value) : plain1.format(value)}%`;
}

/** A metric's display text: its own when sent, else by its unit. */
export function formatBusinessMetricValue(metric: BusinessMetric, currency: string): string {
  if (metric.display !== null && metric.display !== '') return metric.display;
  switch (metric.unit) {
    case BusinessMetricUnit.currency:
      return businessMoney(currency, metric.value);
    case BusinessMetricUnit.count:
      return businessCount(metric.value);
    case BusinessMetricUnit.percent:
      return percentText(metric.value);
    case BusinessMetricUnit.text:
      return businessCompactNumber(metric.value);
  }
}
