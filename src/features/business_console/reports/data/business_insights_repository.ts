/*
 * Loads three business reports for one creator and turns their untyped JSON into read-only
 * records. The repository sends the requests side by side and hands each payload to a fromMap
 * factory. The factories read through the small helpers at the top, which answer a missing or
 * mistyped value with an empty map, empty list, empty text or null instead of throwing. A count
 * that was not sent therefore stays null and can be told from a real 0, except for link values,
 * where it becomes 0. Nothing is kept between calls.
 */
import type { ApiClient } from '@/core/network/api_client';

type Json = Readonly<Record<string, unknown>>;

const none: Json = Object.freeze({});

/**
 * The shared empty map makes nested reads work without null checks: a field of a missing object is
 * simply undefined.
 */
function _map(value: unknown): Json {
  return isMap(value) ? value : none;
}

function isMap(value: unknown): value is Json {
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _maps(value: unknown): Json[] {
  // Entries that are not objects are dropped silently, so the result can be shorter than the
  // input.
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/**
 * Objects and arrays read as empty text, so no "[object Object]" can end up in a label or URL.
 */
function _text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function _nullableText(value: unknown): string | null {
  const text = _text(value);
  return text === '' ? null : text;
}

/**
 * Number('') is 0 and Number('0x10') is 16, so text must pass this pattern before conversion.
 * '12.', '.5' and '1e3' pass; '', '1,000' and '12%' do not.
 */
const numberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function _nullableNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = _text(value);
  return numberText.test(text) ? Number(text) : null;
}

/** `value`, else `fallback` when `value` is absent or null. */
function either(map: Json, first: string, second: string): unknown {
  // Only null and undefined move on to the second key; an empty string or 0 under the first one is
  // kept.
  const value = map[first];
  return value === undefined || value === null ? map[second] : value;
}

export class BusinessInsightMetric {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly total: number | null,
    readonly seriesDates: readonly string[],
  ) {}

  /**
   * The key is lower-cased so that totalFor can compare it exactly. Of the series only the
   * non-blank dates are kept, not the values of its points.
   */
  static fromMap(map: Json): BusinessInsightMetric {
    return new BusinessInsightMetric(
      _text(map.key).toLowerCase(),
      _text(map.label),
      _nullableNumber(map.total),
      _maps(map.series)
        .map((point) => _text(point.date))
        .filter((date) => date !== ''),
    );
  }
}

export class BusinessInsightLink {
  constructor(
    readonly url: string,
    readonly value: number,
  ) {}

  static fromMap(map: Json): BusinessInsightLink {
    return new BusinessInsightLink(_text(map.url), _nullableNumber(map.value) ?? 0);
  }
}

/** What Threads reports for one character. */
export class BusinessThreadsInsights {
  constructor(
    readonly username: string | null,
    readonly status: string,
    readonly message: string | null,
    readonly needsReauthorization: boolean,
    readonly metrics: readonly BusinessInsightMetric[],
    readonly links: readonly BusinessInsightLink[],
    readonly fromCache: boolean,
  ) {}

  /**
   * A blank status becomes 'error'. Metrics without a key and links without a URL are dropped, and
   * the two flags are true only for a literal true, so 'true' or 1 reads as false.
   */
  static fromMap(map: Json): BusinessThreadsInsights {
    return new BusinessThreadsInsights(
      _nullableText(map.username),
      _text(map.status).toLowerCase() || 'error',
      _nullableText(map.message),
      map.needsReauthorization === true,
      _maps(map.metrics)
        .map((item) => BusinessInsightMetric.fromMap(item))
        .filter((metric) => metric.key !== ''),
      _maps(map.links)
        .map((item) => BusinessInsightLink.fromMap(item))
        .filter((link) => link.url !== ''),
      map.fromCache === true,
    );
  }

  /**
   * The key must be given in lower case. The first metric wins if a key repeats, and null covers
   * both a missing metric and one without a total.
   */
  totalFor(key: string): number | null {
    return this.metrics.find((metric) => metric.key === key)?.total ?? null;
  }

  get views(): number | null {
    return this.totalFor('views');
  }

  get clicks(): number | null {
    return this.totalFor('clicks');
  }

  /** Clicks over views as a ratio; null without both or with no views. */
  get platformClickThroughRate(): number | null {
    const views = this.views;
    const clicks = this.clicks;
    // The views > 0 test keeps the division from giving Infinity or NaN. 5 clicks over 200 views
    // give 0.025, not 2.5.
    return views !== null && views > 0 && clicks !== null ? clicks / views : null;
  }
}

export class BusinessFunnelInsight {
  constructor(
    readonly ctaUrl: string | null,
    readonly effectiveCtaUrl: string | null,
  ) {}

  static fromMap(map: Json): BusinessFunnelInsight {
    // The snake_case name is tried before the camelCase one. Without a profile both maps are empty
    // and ctaUrl ends up null.
    const profile = _map(either(map, 'funnel_profile', 'funnelProfile'));
    const convert = _map(profile.convert);
    return new BusinessFunnelInsight(
      _nullableText(either(convert, 'cta_url', 'ctaUrl')),
      _nullableText(either(map, 'effective_cta_url', 'effectiveCtaUrl')),
    );
  }
}

/** What the service measures itself, for the operator as a whole. */
export class BusinessFirstPartyTraffic {
  constructor(
    readonly trackedClicks: number | null,
    readonly uniqueVisitors: number | null,
    readonly attributedSignups: number | null,
    readonly conversionRatePct: number | null,
    readonly conversionRateStatus: string,
    readonly clicksAvailable: boolean,
    readonly visitorsAvailable: boolean,
    readonly conversionsAvailable: boolean,
  ) {}

  static fromMap(map: Json): BusinessFirstPartyTraffic {
    const availability = _map(map.availability);
    return new BusinessFirstPartyTraffic(
      _nullableNumber(map.trackedClicks),
      _nullableNumber(map.uniqueVisitors),
      _nullableNumber(map.attributedSignups),
      _nullableNumber(map.conversionRatePct),
      _text(map.conversionRateStatus).toLowerCase() || 'source_unavailable',
      availability.clicks === true,
      availability.visitors === true,
      availability.conversions === true,
    );
  }

  /** Every source ready and nothing counted; a missing count is not 0. */
  get explicitlyEmpty(): boolean {
    // Counts are compared with 0 strictly, so an available source whose count is null does not
    // pass as empty.
    return (
      this.clicksAvailable &&
      this.visitorsAvailable &&
      this.conversionsAvailable &&
      this.trackedClicks === 0 &&
      this.uniqueVisitors === 0 &&
      this.attributedSignups === 0
    );
  }
}

export class BusinessPerformanceSnapshot {
  constructor(
    readonly threads: BusinessThreadsInsights,
    readonly funnel: BusinessFunnelInsight,
    readonly traffic: BusinessFirstPartyTraffic,
  ) {}
}

/** Threads insights of one character beside the service's own traffic; read-only. */
export class BusinessInsightsRepository {
  constructor(private readonly api: ApiClient) {}

  /** All three reports or none: one failure fails the whole read. */
  async fetch(
    creatorId: string,
    days: number,
    force = false,
  ): Promise<BusinessPerformanceSnapshot> {
    const options = { headers: { 'x-creator-id': creatorId } };
    // Promise.all returns results in the order of the requests, not of their completion, so the
    // names on the left must follow the array. The force flag goes to the insights request alone
    // and is left out entirely when false.
    const [insights, funnel, traffic] = await Promise.all([
      this.api.getData('/api/business/insights', {
        query: { creatorId, days, ...(force ? { force: '1' } : {}) },
        options,
      }),
      this.api.getData('/api/business/automation/funnel', { query: { creatorId }, options }),
      this.api.getData('/api/business/dashboard/traffic', { query: { creatorId, days }, options }),
    ]);
    // Insights and traffic sit one level down, under threads and traffic, while the funnel is read
    // from the root. A missing wrapper gives a record with its defaults, such as status 'error',
    // not an exception.
    return new BusinessPerformanceSnapshot(
      BusinessThreadsInsights.fromMap(_map(_map(insights).threads)),
      BusinessFunnelInsight.fromMap(_map(funnel)),
      BusinessFirstPartyTraffic.fromMap(_map(_map(traffic).traffic)),
    );
  }
}
