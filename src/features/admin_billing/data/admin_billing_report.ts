/*
 * Turns the service's untyped billing answer into records the page can read without checking types
 * itself. An answer enters through fromAnswer, which refuses anything but an object, and fromJson
 * then builds the lists and maps. Each record only holds on to its JSON object; its getters
 * convert a field at the moment it is read, so a bad field yields a default there instead of
 * failing the whole report.
 */
import { FormatException, isJsonList, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { billingInt, billingNullableReal, billingReal } from './billing_number_readers';

/**
 * Only a missing or null value takes the fallback. An empty text is kept as it is, so a currency
 * of '' does not turn into 'TWD'.
 */
function textOf(map: JsonMap, key: string, fallback: string): string {
  const value = member(map, key);
  return value === undefined || value === null ? fallback : textForm(value);
}

/** One summary of the month: per currency, or per payment method, category and currency. */
export class AdminBillingSummary {
  constructor(readonly raw: JsonMap) {}

  get currency(): string {
    return textOf(this.raw, 'currency', 'TWD');
  }
  get paymentMethod(): string {
    return textOf(this.raw, 'paymentMethod', '');
  }
  get category(): string {
    return textOf(this.raw, 'category', '');
  }
  /**
   * Counts are cut to whole numbers, and unreadable ones become 0: 12.7 gives 12, but the text
   * '12.7' gives 0.
   */
  get count(): number {
    return billingInt(member(this.raw, 'count'));
  }
  get refundCount(): number {
    return billingInt(member(this.raw, 'refundCount'));
  }
  get unknownCostCount(): number {
    return billingInt(member(this.raw, 'unknownCostCount'));
  }
  get estimatedGrossCount(): number {
    return billingInt(member(this.raw, 'estimatedGrossCount'));
  }
  get grossSales(): number {
    return billingReal(member(this.raw, 'grossSales'));
  }
  get refundAmount(): number {
    return billingReal(member(this.raw, 'refundAmount'));
  }
  get recognizedRevenue(): number {
    return billingReal(member(this.raw, 'recognizedRevenue'));
  }
  get estimatedPlatformFee(): number {
    return billingReal(member(this.raw, 'estimatedPlatformFee'));
  }
  /** None when the service lacks product costs: shown as insufficient data. */
  get estimatedCost(): number | null {
    return billingNullableReal(member(this.raw, 'estimatedCost'));
  }
  get grossProfit(): number | null {
    return billingNullableReal(member(this.raw, 'grossProfit'));
  }
  get netProfit(): number | null {
    return billingNullableReal(member(this.raw, 'netProfit'));
  }
  get costComplete(): boolean {
    // Only the JSON value true counts; the text 'true' or the number 1 reads as false.
    return member(this.raw, 'costComplete') === true;
  }
}

/** One payment or refund of the month. */
export class AdminBillingTransaction {
  constructor(readonly raw: JsonMap) {}

  get occurredAt(): string | null {
    // A value that is not text becomes null, which billingEventTime later shows as an empty time.
    const value = member(this.raw, 'occurredAt');
    return typeof value === 'string' ? value : null;
  }
  get paymentMethod(): string {
    return textOf(this.raw, 'paymentMethod', '');
  }
  get category(): string {
    return textOf(this.raw, 'category', '');
  }
  get currency(): string {
    return textOf(this.raw, 'currency', 'TWD');
  }
  get grossSales(): number {
    return billingReal(member(this.raw, 'grossSales'));
  }
  get refundAmount(): number {
    return billingReal(member(this.raw, 'refundAmount'));
  }
  get grossEstimated(): boolean {
    return member(this.raw, 'grossEstimated') === true;
  }
}

/** The objects of a list, each made into a record; anything else gives an empty list. */
export function parseList<T>(value: JsonValue | undefined, make: (map: JsonMap) => T): T[] {
  // The service's order is kept and entries that are no objects are dropped: ['x', { refundAmount:
  // 5 }] gives one record.
  return isJsonList(value) ? value.filter(isJsonMap).map(make) : [];
}

/** The monthly billing report; every figure is the service's, read leniently. */
export class AdminBillingReport {
  constructor(
    readonly currencies: readonly AdminBillingSummary[],
    readonly breakdown: readonly AdminBillingSummary[],
    readonly recentTransactions: readonly AdminBillingTransaction[],
    readonly coverage: JsonMap,
    readonly assumptions: JsonMap,
  ) {}

  /**
   * Never fails on a wrong part: a list that is missing or of another type becomes [], and
   * coverage or assumptions that are no objects become {}. Callers can therefore read keys from
   * both without a null check.
   */
  static fromJson(json: JsonMap): AdminBillingReport {
    const summary = (map: JsonMap) => new AdminBillingSummary(map);
    const coverage = member(json, 'coverage');
    const assumptions = member(json, 'assumptions');
    return new AdminBillingReport(
      parseList(member(json, 'currencies'), summary),
      parseList(member(json, 'breakdown'), summary),
      parseList(member(json, 'recentTransactions'), (map) => new AdminBillingTransaction(map)),
      isJsonMap(coverage) ? coverage : {},
      isJsonMap(assumptions) ? assumptions : {},
    );
  }

  /** The unwrapped answer; anything but an object is a format error. */
  static fromAnswer(answer: unknown): AdminBillingReport {
    // A JSON list is no map here either, so [] fails just as null or a text does.
    if (!isJsonMap(answer)) throw new FormatException('帳務報表格式錯誤');
    return AdminBillingReport.fromJson(answer);
  }
}
