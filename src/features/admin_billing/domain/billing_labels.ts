const two = (value: number) => String(value).padStart(2, '0');

/** The key of a month: "2026-03". */
export function billingMonthKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`;
}

/** The first day of the month `delta` months from `month`'s, at local midnight. */
export function shiftBillingMonth(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/** The heading of a month: "2026 年 03 月". */
export function billingMonthLabel(month: Date): string {
  return `${month.getFullYear()} 年 ${two(month.getMonth() + 1)} 月`;
}

/** Exact names only: another spelling is another channel. */
export function billingMethodLabel(method: string): string {
  if (method === 'apple') return 'Apple';
  if (method === 'google') return 'Google';
  return '其他';
}

export function billingCategoryLabel(category: string): string {
  if (category === 'subscription') return '訂閱';
  if (category === 'points') return '點數';
  return '其他';
}

/** The title of a transaction row: a refund, or what was bought (case and blanks ignored). */
export function adminBillingTransactionLabel(transaction: {
  readonly refundAmount: number;
  readonly category: string;
}): string {
  if (transaction.refundAmount > 0) return '退款';
  const category = transaction.category.trim().toLowerCase();
  if (category === 'subscription') return '訂閱付款';
  if (category === 'points') return '點數購買';
  return '帳務事件';
}

/** The local time of an event, "03/07 09:05"; empty when there is none to read. */
export function billingEventTime(value: string | null): string {
  if (value === null) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const day = `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A fee rate as a percentage with one decimal: 0.15 → "15.0". */
export function billingRatePercent(rate: number): string {
  return (rate * 100).toFixed(1);
}
