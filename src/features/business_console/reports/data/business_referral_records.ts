/*
 * Turns referral payloads into the operator's overview and a list of referred members. The
 * overview is computed once in fromMap, whereas a member keeps its raw map and derives each value
 * when a getter is read. Both accept several names for a field and rely on the lenient readers, so
 * bad input ends in defaults such as 0, empty text or 'USD'.
 */
import { parseIsoDateTime } from '@/models/iso_date';
import {
  BusinessMetricSource,
  _asDouble,
  _asInt,
  _asMap,
  _asMapList,
  _asString,
  _pick,
  parseBusinessMetricSource,
} from './business_metrics';
import type { JsonMap } from './business_metrics';

/**
 * Even an empty object counts as present, since its text form is not blank.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && _asString(value) !== '';
}

/** The operator's referral code and its figures; all of one source. */
export class BusinessReferralOverview {
  constructor(
    readonly code: string,
    readonly shareUrl: string | null,
    readonly ratePercent: number,
    readonly invitedCount: number,
    readonly paidCount: number,
    readonly contribution: number,
    readonly commission: number,
    readonly currency: string,
    readonly source: BusinessMetricSource,
  ) {}

  get hasCode(): boolean {
    return this.code !== '';
  }

  get shareText(): string {
    return this.shareUrl !== null && this.shareUrl !== ''
      ? `用我的推薦碼 ${this.code} 註冊 Kelvani，開始跟她聊天：${this.shareUrl}`
      : `用我的推薦碼 ${this.code} 註冊 Kelvani，開始跟她聊天。`;
  }

  static fromMap(root: JsonMap): BusinessReferralOverview {
    // Only one of the three objects is used; their figures are not merged.
    const summaryKey = ['summary', 'stats', 'totals'].find((key) => present(root[key]));
    const summary = summaryKey === undefined ? _asMap(null) : _asMap(root[summaryKey]);
    // The summary first, then the root, key by key; a present null goes on to the next key.
    const lookup = (keys: readonly string[]): unknown => {
      for (const key of keys) {
        // A key that exists in the summary hides the same key in the root, even when its value is
        // null. With a null ratePercent in the summary, a ratePercent in the root is not seen and
        // the search goes on to rate.
        const value = key in summary ? summary[key] : root[key];
        if (value !== null && value !== undefined) return value;
      }
      return null;
    };
    let rate = _asDouble(lookup(['ratePercent', 'rate', 'commissionRate', 'referralShareRate']));
    // Rates above 0 and up to 1 are taken as fractions: 0.15 becomes 15 and 1 becomes 100, while
    // 12.5 stays.
    if (rate > 0 && rate <= 1) rate *= 100;
    // Code, link, currency and source come from the root alone. _pick also passes over blank text,
    // which lookup would return.
    const shareUrl = _asString(_pick(root, ['shareUrl', 'url', 'link']));
    return new BusinessReferralOverview(
      _asString(_pick(root, ['code', 'referralCode', 'inviteCode'])),
      shareUrl === '' ? null : shareUrl,
      rate,
      _asInt(lookup(['invitedCount', 'invited', 'referredUsers', 'total', 'count'])),
      _asInt(lookup(['paidCount', 'paidUsers', 'payingUsers'])),
      _asDouble(lookup(['contribution', 'totalContribution', 'grossRevenue'])),
      _asDouble(
        lookup([
          'netCommissionUsd',
          'confirmedCommissionUsd',
          'earnings',
          'referralEarnings',
          'commission',
        ]),
      ),
      _asString(_pick(root, ['currency'])) || 'USD',
      parseBusinessMetricSource(_pick(root, ['source', 'origin']), BusinessMetricSource.attributed),
    );
  }
}

const yearMonth = /^\d{4}-\d{2}$/;
const hasZone = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/** Year and month a member joined: taken in UTC when the text names a zone, never the device's. */
export function joinedMonthOf(raw: string): string {
  const text = raw.trim();
  if (text === '' || yearMonth.test(text)) return text;
  const parsed = parseIsoDateTime(text);
  // Months count from 0, hence the 1 added. '2024-04-01T01:00:00+08:00' is 17:00 on 31 March in
  // UTC and gives '2024-03'; without the offset it gives '2024-04'.
  if (parsed !== null) {
    const zoned = hasZone.test(text);
    const year = zoned ? parsed.getUTCFullYear() : parsed.getFullYear();
    const month = (zoned ? parsed.getUTCMonth() : parsed.getMonth()) + 1;
    return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
  }
  // Unparsable text keeps at most its first seven characters, the length of yyyy-MM.
  return text.length >= 7 ? text.slice(0, 7) : text;
}

/** A referred member as the service masks them. */
export class BusinessReferredUser {
  constructor(readonly raw: JsonMap) {}

  get maskedName(): string {
    return (
      _asString(_pick(this.raw, ['maskedName', 'displayName', 'name', 'nickname'])) || '未具名用戶'
    );
  }

  get joinedMonth(): string {
    return joinedMonthOf(_asString(_pick(this.raw, ['joinedMonth', 'joinedAt', 'createdAt'])));
  }

  get contribution(): number {
    return _asDouble(_pick(this.raw, ['contribution', 'amount', 'total', 'spent']));
  }

  /**
   * Either flag is enough, but only a literal true counts; 'true' or 1 does not.
   */
  get hasPaid(): boolean {
    return this.raw.hasPaid === true || this.raw.paid === true;
  }

  get currency(): string {
    return _asString(this.raw.currency) || 'USD';
  }

  static listFrom(data: unknown): BusinessReferredUser[] {
    let list: unknown = data;
    if (!Array.isArray(data)) {
      const map = _asMap(data);
      // users is read only when items is absent or null; an empty items list still wins.
      list = map.items !== undefined && map.items !== null ? map.items : map.users;
    }
    // Anything but an array gives an empty list, and entries that are not objects are skipped.
    return _asMapList(list).map((map) => new BusinessReferredUser(map));
  }
}
