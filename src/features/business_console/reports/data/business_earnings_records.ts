/*
 * Turns a report request into query parameters and loosely shaped responses into typed earnings
 * records. A query holds scope, dimension and an optional character; its dates are worked out from
 * the clock passed in, when the parameters are built. On the way back the from-methods accept
 * several key spellings and shapes, tried in a set order, with defaults for missing values.
 * Summaries and series are parsed once, while ledger entries and creator options keep their raw
 * map and parse on access.
 */
import {
  BusinessMetric,
  BusinessMetricSource,
  _asDouble,
  _asInt,
  _asMap,
  _asMapList,
  _asString,
  _knownMetrics,
  _pick,
  parseBusinessMetricSource,
} from './business_metrics';
import type { JsonMap } from './business_metrics';

export enum BusinessEarningsScope {
  total = 'total',
  creator = 'creator',
  referral = 'referral',
}

export const businessEarningsScopes: readonly BusinessEarningsScope[] = [
  BusinessEarningsScope.total,
  BusinessEarningsScope.creator,
  BusinessEarningsScope.referral,
];

/**
 * Total goes out as 'all'; the other two scopes are sent as their enum value, so changing those
 * values changes the request.
 */
export function scopeWireValue(scope: BusinessEarningsScope): string {
  return scope === BusinessEarningsScope.total ? 'all' : scope;
}

export function scopeLabel(scope: BusinessEarningsScope): string {
  switch (scope) {
    case BusinessEarningsScope.total:
      return '總收益';
    case BusinessEarningsScope.creator:
      return '我的角色';
    case BusinessEarningsScope.referral:
      return '我推薦的用戶';
  }
}

export enum BusinessEarningsDimension {
  day = 'day',
  month = 'month',
  year = 'year',
}

export const businessEarningsDimensions: readonly BusinessEarningsDimension[] = [
  BusinessEarningsDimension.day,
  BusinessEarningsDimension.month,
  BusinessEarningsDimension.year,
];

export function dimensionLabel(dimension: BusinessEarningsDimension): string {
  switch (dimension) {
    case BusinessEarningsDimension.day:
      return '日';
    case BusinessEarningsDimension.month:
      return '月';
    case BusinessEarningsDimension.year:
      return '年';
  }
}

/** Years the year view covers, counting the current one; its texts say the same. */
export const businessEarningsYearSpan = 3;

export interface BusinessDateRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The days a dimension covers, ending today. Counted in calendar days from local midnight, not
 * in fixed 24-hour steps, so a daylight-saving change inside the range cannot shift its start.
 */
export function defaultRange(dimension: BusinessEarningsDimension, now: Date): BusinessDateRange {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  const end = new Date(year, month, day);
  switch (dimension) {
    case BusinessEarningsDimension.day:
      // Day numbers below 1 roll back into earlier months: 20 March 2026 gives day -9, which is 19
      // February, 30 days with both ends counted.
      return { start: new Date(year, month, day - 29), end };
    case BusinessEarningsDimension.month:
      return { start: new Date(year, month - 11, 1), end };
    // A rolling window, not calendar years: 1 June 2026 minus 1094 days is 3 June 2023, with the
    // leap day of 2024 inside.
    case BusinessEarningsDimension.year:
      // 365 × span calendar days including today.
      return { start: new Date(year, month, day - (365 * businessEarningsYearSpan - 1)), end };
  }
}

/** The local calendar date as YYYY-MM-DD. */
export function _isoDate(date: Date): string {
  // Local getters are used because toISOString gives the UTC day, which east of Greenwich is the
  // day before for a local midnight. getMonth counts from 0, hence the + 1.
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** What an earnings report asks for; no dates, so it asks a later range on a later day. */
export class BusinessEarningsQuery {
  constructor(
    readonly scope: BusinessEarningsScope,
    readonly dimension: BusinessEarningsDimension,
    readonly creatorId: string | null = null,
  ) {}

  /**
   * null and "" count as different here, although toQueryParameters leaves the character out for
   * both.
   */
  equals(other: BusinessEarningsQuery): boolean {
    return (
      this.scope === other.scope &&
      this.dimension === other.dimension &&
      this.creatorId === other.creatorId
    );
  }

  /** The family key: equal queries give the same text, null and "" apart. */
  toString(): string {
    const creator = this.creatorId === null ? '-' : this.creatorId;
    return `BusinessEarningsQuery(${scopeWireValue(this.scope)}/${this.dimension}/${creator})`;
  }

  get key(): string {
    return JSON.stringify([this.scope, this.dimension, this.creatorId]);
  }

  /**
   * Expects text made by key, with the parts in the same order: they are cast, not checked, so an
   * unknown scope would pass through.
   */
  static fromKey(key: string): BusinessEarningsQuery {
    const [scope, dimension, creatorId] = JSON.parse(key) as [
      BusinessEarningsScope,
      BusinessEarningsDimension,
      string | null,
    ];
    return new BusinessEarningsQuery(scope, dimension, creatorId);
  }

  /**
   * Builds the range from now on each call; from/to and startDate/endDate carry the same two dates
   * under two pairs of names. The tests hold the key order, with creatorId last when there is one.
   */
  toQueryParameters(now: Date): Record<string, string> {
    const range = defaultRange(this.dimension, now);
    const from = _isoDate(range.start);
    const to = _isoDate(range.end);
    const params: Record<string, string> = {
      scope: scopeWireValue(this.scope),
      dimension: this.dimension,
      from,
      to,
      startDate: from,
      endDate: to,
    };
    if (this.creatorId !== null && this.creatorId !== '') params.creatorId = this.creatorId;
    return params;
  }
}

export class BusinessEarningsSummary {
  constructor(
    readonly currency: string,
    readonly total: number,
    readonly totalSource: BusinessMetricSource,
    readonly metrics: readonly BusinessMetric[],
    readonly payoutState: string,
    readonly note: string | null,
    readonly updatedAt: string | null,
  ) {}

  /**
   * Metrics are tested one by one, so +5 and -5 do not cancel out; with no metrics the total alone
   * decides.
   */
  get isEmpty(): boolean {
    return this.total === 0 && this.metrics.every((metric) => metric.value === 0);
  }

  /**
   * Metrics come from one of two places: a list in the response, or the known numeric fields of
   * the totals. The total itself is read by key order with netUsd first, so { grossUsd: 12.5,
   * netUsd: 10 } gives 10.
   */
  static fromMap(map: JsonMap): BusinessEarningsSummary {
    const currency = _asString(_pick(map, ['currency'])) || 'USD';
    let totals = _asMap(_pick(map, ['totals', 'summary']));
    // A flat response has no nested totals, so the whole map is read as the totals, as with {
    // total: 0 }.
    if (Object.keys(totals).length === 0) totals = map;
    const payout = _asMap(
      map.payoutEligibility !== undefined ? map.payoutEligibility : map.payout_eligibility,
    );
    const sources = _asMap(map.sources);
    // The first of the three that is not null decides. An empty list still counts as a list, so
    // the totals are then not turned into metrics.
    const listed = [map.metrics, map.items, map.cards].find(
      (value) => value !== undefined && value !== null,
    );
    const metrics: BusinessMetric[] = [];
    if (Array.isArray(listed)) {
      for (const item of _asMapList(listed)) metrics.push(BusinessMetric.fromMap(item));
    } else {
      for (const [key, value] of Object.entries(totals)) {
        // Keys outside the table are dropped, which matters when totals is the whole map. The
        // three total names are skipped because the total has its own field and would appear
        // twice.
        const row = _knownMetrics.get(key);
        if (!row || key === 'total' || key === 'totalEarnings' || key === 'netUsd') continue;
        // A numeric string such as '7' is left out rather than parsed, unlike the total, which
        // goes through _asDouble.
        if (typeof value !== 'number') continue;
        metrics.push(
          new BusinessMetric(
            row.label,
            value,
            row.unit,
            parseBusinessMetricSource(sources[key], row.source),
          ),
        );
      }
    }
    const totalSourceWord =
      _pick(map, ['totalSource', 'source']) ??
      (sources.totals !== undefined && sources.totals !== null ? sources.totals : sources.total);
    const note = _asString(_pick(map, ['note', 'notice']));
    const updatedAt = _asString(_pick(map, ['updatedAt', 'generatedAt']));
    return new BusinessEarningsSummary(
      currency,
      _asDouble(_pick(totals, ['netUsd', 'total', 'totalEarnings', 'amount', 'earnings'])),
      parseBusinessMetricSource(totalSourceWord, BusinessMetricSource.measured),
      metrics,
      _asString(payout.state) || 'held',
      note === '' ? null : note,
      updatedAt === '' ? null : updatedAt,
    );
  }
}

export interface BusinessEarningsPoint {
  readonly label: string;
  readonly value: number;
  readonly date: string | null;
}

export class BusinessEarningsSeries {
  constructor(
    readonly points: readonly BusinessEarningsPoint[],
    readonly source: BusinessMetricSource,
    readonly currency: string,
  ) {}

  /**
   * One shared instance that fromAny can return many times; readonly holds only at compile time,
   * so its points must not be changed.
   */
  static readonly empty = new BusinessEarningsSeries([], BusinessMetricSource.measured, 'USD');

  /**
   * Tries the shapes in order: a bare list of rows, a map holding rows, then parallel columns of
   * labels and values. Input that is no object gives the empty series.
   */
  static fromAny(data: unknown): BusinessEarningsSeries {
    if (Array.isArray(data)) {
      return new BusinessEarningsSeries(rowsOf(data), BusinessMetricSource.measured, 'USD');
    }
    if (typeof data !== 'object' || data === null) return BusinessEarningsSeries.empty;
    const map = data as JsonMap;
    const currency = _asString(map.currency) || 'USD';
    const source = parseBusinessMetricSource(
      _pick(map, ['source', 'origin']),
      BusinessMetricSource.measured,
    );
    const rows = [map.points, map.items, map.series].find(
      (value) => value !== undefined && value !== null,
    );
    if (Array.isArray(rows)) return new BusinessEarningsSeries(rowsOf(rows), source, currency);

    const labels = Array.isArray(map.labels) ? map.labels.map(_asString) : null;
    // The first candidate that is not null decides, even if it is no array: { labels: ['a', 'b'],
    // total: 5, values: [1, 2] } leaves values null and ends as two zeros.
    const firstValues = [map.total, map.values, map.amounts, map.earnings].find(
      (value) => value !== undefined && value !== null,
    );
    let values: readonly unknown[] | null = Array.isArray(firstValues) ? firstValues : null;
    const listOf = (a: unknown, b: unknown): readonly unknown[] | null => {
      const value = a !== undefined && a !== null ? a : b;
      return Array.isArray(value) ? value : null;
    };
    const creator = listOf(map.seriesCreator, map.series_creator);
    const referral = listOf(map.seriesReferral, map.series_referral);
    // The two shares are added only when no values array was found. The shorter one counts as 0
    // past its end: [1, 2] and [0.5] give [1.5, 2].
    if (values === null && ((creator?.length ?? 0) > 0 || (referral?.length ?? 0) > 0)) {
      const length = Math.max(creator?.length ?? 0, referral?.length ?? 0);
      values = Array.from(
        { length },
        (_, i) => _asDouble(creator?.[i] ?? 0) + _asDouble(referral?.[i] ?? 0),
      );
    }
    if ((labels === null || labels.length === 0) && (values === null || values.length === 0)) {
      return BusinessEarningsSeries.empty;
    }
    // The longer column sets the length: with two labels and three values the third point has
    // label '' and date null, and a label without a value gets 0.
    const count = Math.max(labels?.length ?? 0, values?.length ?? 0);
    const points = Array.from({ length: count }, (_, i): BusinessEarningsPoint => {
      const label = labels?.[i] ?? '';
      return {
        label,
        value: values !== null && i < values.length ? _asDouble(values[i]) : 0,
        date: label === '' ? null : label,
      };
    });
    return new BusinessEarningsSeries(points, source, currency);
  }
}

/**
 * Entries that are not maps are skipped, so there can be fewer points than rows. A missing label
 * is filled from the date, but a missing date stays null even when there is a label.
 */
function rowsOf(list: readonly unknown[]): BusinessEarningsPoint[] {
  return _asMapList(list).map((row) => {
    const date = _asString(_pick(row, ['date', 'isoDate', 'day', 'period', 'bucket']));
    const label = _asString(_pick(row, ['label', 'name'])) || date;
    return {
      label,
      value: _asDouble(_pick(row, ['value', 'amount', 'total', 'earnings', 'count'])),
      date: date === '' ? null : date,
    };
  });
}

/** One entry of the ledger, read from its map on each access. */
export class BusinessEarningsEntry {
  constructor(readonly raw: JsonMap) {}

  private text(keys: readonly string[]): string {
    return _asString(_pick(this.raw, keys));
  }

  get id(): string {
    return this.text(['id', 'orderId', 'key']);
  }

  get label(): string {
    const label = this.text(['label', 'title', 'description', 'category']);
    if (label !== '') return label;
    const kind = this.text(['revenueKind', 'revenue_kind']);
    switch (kind) {
      case 'creator_share':
        return '角色分潤';
      case 'referral_share':
        return '推薦分潤';
      case 'platform_share':
        return '平台分潤';
      case '':
        return '收益';
      default:
        return kind;
    }
  }

  get amount(): number {
    return _asDouble(
      _pick(this.raw, [
        'signedAmountUsd',
        'operatorAmountUsd',
        'amountUsd',
        'amount',
        'value',
        'earnings',
        'total',
      ]),
    );
  }

  get currency(): string {
    return this.text(['currency']) || 'USD';
  }

  get source(): BusinessMetricSource {
    return parseBusinessMetricSource(
      _pick(this.raw, ['source', 'origin']),
      BusinessMetricSource.measured,
    );
  }

  get status(): string {
    return this.text(['status', 'state']);
  }

  get creatorName(): string {
    return this.text(['creatorName', 'creator', 'roleName']);
  }

  get occurredAt(): string {
    return this.text([
      'occurredAt',
      'occurredDate',
      'occurred_date_tpe',
      'completedAt',
      'createdAt',
      'date',
    ]);
  }

  get note(): string | null {
    const note = this.text(['note', 'memo', 'hint']);
    return note === '' ? null : note;
  }
}

export class BusinessEarningsDetail {
  constructor(
    readonly entries: readonly BusinessEarningsEntry[],
    readonly total: number,
    readonly limit: number,
    readonly hasMore: boolean,
    readonly available: boolean,
  ) {}

  /**
   * A bare list is one complete page: 7 rows give total 7 and limit 7. An envelope brings its own
   * counts, so 1 row can stand beside a total of 57.
   */
  static fromAny(data: unknown): BusinessEarningsDetail {
    if (Array.isArray(data)) {
      const entries = _asMapList(data).map((map) => new BusinessEarningsEntry(map));
      return new BusinessEarningsDetail(entries, entries.length, entries.length, false, true);
    }
    if (typeof data !== 'object' || data === null) {
      return new BusinessEarningsDetail([], 0, 20, false, true);
    }
    const map = data as JsonMap;
    const list = [map.items, map.rows, map.details, map.data].find(
      (value) => value !== undefined && value !== null,
    );
    // hasMore needs a literal true and available turns off only on a literal false, so a missing
    // or 'false' value leaves the ledger available.
    return new BusinessEarningsDetail(
      _asMapList(list).map((entry) => new BusinessEarningsEntry(entry)),
      _asInt(map.total),
      _asInt(map.limit),
      map.hasMore === true || map.has_more === true,
      map.available !== false,
    );
  }
}

export class BusinessCreatorOption {
  constructor(readonly raw: JsonMap) {}

  get id(): string {
    return _asString(_pick(this.raw, ['id', 'creatorId']));
  }

  get name(): string {
    return _asString(_pick(this.raw, ['name', 'displayName', 'title'])) || '未命名角色';
  }

  get avatarUrl(): string | null {
    const url = _asString(_pick(this.raw, ['avatarUrl', 'avatar', 'imageUrl']));
    return url === '' ? null : url;
  }

  /**
   * Options without an id are dropped, since the id is what a query needs to ask for a character;
   * input order is kept.
   */
  static listFrom(data: unknown): BusinessCreatorOption[] {
    const list = Array.isArray(data) ? data : _asMap(data).items;
    return _asMapList(list ?? [])
      .map((map) => new BusinessCreatorOption(map))
      .filter((option) => option.id !== '');
  }
}
