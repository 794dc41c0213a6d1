/*
 * Checks how Threads, funnel and first-party traffic payloads are read: which defaults stand in
 * for missing data, and when a rate or an empty state may be claimed. The cases feed plain maps to
 * the fromMap methods, and the traffic cases keep a missing count apart from zero.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessFirstPartyTraffic,
  BusinessFunnelInsight,
  BusinessThreadsInsights,
  _nullableNumber,
} from './business_insights_repository';

describe('Threads insights', () => {
  it('defaults when nothing was sent', () => {
    const threads = BusinessThreadsInsights.fromMap({});
    expect([threads.status, threads.metrics, threads.links, threads.fromCache]).toEqual([
      'error',
      [],
      [],
      false,
    ]);
  });

  // The rate is clicks over views: 5 / 200 = 0.025, found under 'Views' because the keys are
  // lower-cased. The link without a url is dropped, while an unreadable value becomes 0.
  it('lower-cases keys, drops blank ones and counts only a true reauthorisation', () => {
    const threads = BusinessThreadsInsights.fromMap({
      needsReauthorization: 'true',
      metrics: [
        { key: 'Views', total: 200 },
        { key: ' ', total: 1 },
        { key: 'clicks', total: 5 },
      ],
      links: [
        { url: '', value: 3 },
        { url: 'https://a', value: 'x' },
      ],
    });
    expect(threads.needsReauthorization).toBe(false);
    expect(threads.metrics.map((m) => m.key)).toEqual(['views', 'clicks']);
    expect(threads.views).toBe(200);
    expect(threads.platformClickThroughRate).toBe(0.025);
    expect(threads.links.map((l) => [l.url, l.value])).toEqual([['https://a', 0]]);
  });

  // There is no rate without both counts, nor with zero views, where the division would give
  // Infinity.
  it.each([
    [
      [
        { key: 'views', total: 0 },
        { key: 'clicks', total: 5 },
      ],
    ],
    [[{ key: 'clicks', total: 5 }]],
    [[{ key: 'views', total: 100 }]],
  ])('has no click-through rate for %j', (metrics) => {
    expect(BusinessThreadsInsights.fromMap({ metrics }).platformClickThroughRate).toBeNull();
  });

  // A grouped number is rejected whole, not read as 1, and NaN becomes null like a missing value.
  it.each([
    ['1,234', null],
    ['1234', 1234],
    [12, 12],
    [null, null],
    [Number.NaN, null],
  ])('reads the number %j as %j', (value, number) => {
    expect(_nullableNumber(value)).toBe(number);
  });
});

describe('funnel and traffic', () => {
  it('reads funnel_profile before funnelProfile, and a blank link as none', () => {
    const funnel = BusinessFunnelInsight.fromMap({
      funnel_profile: { convert: { cta_url: 'https://a' } },
      funnelProfile: { convert: { cta_url: 'https://b' } },
      effective_cta_url: ' ',
    });
    expect([funnel.ctaUrl, funnel.effectiveCtaUrl]).toEqual(['https://a', null]);
  });

  const ready = { clicks: true, visitors: true, conversions: true };
  // Emptiness must be proved: three counts of zero and, as in the first row, all three sources
  // marked available. A null signup count or a missing availability flag leaves it unproved.
  it.each([
    [{ trackedClicks: 0, uniqueVisitors: 0.0, attributedSignups: 0, availability: ready }, true],
    [{ trackedClicks: 0, uniqueVisitors: 0, attributedSignups: null, availability: ready }, false],
    [
      { trackedClicks: 0, uniqueVisitors: 0, attributedSignups: 0, availability: { clicks: true } },
      false,
    ],
  ])('%j is explicitly empty: %s', (map, empty) => {
    expect(BusinessFirstPartyTraffic.fromMap(map).explicitlyEmpty).toBe(empty);
  });

  it('defaults the rate status', () => {
    expect(BusinessFirstPartyTraffic.fromMap({}).conversionRateStatus).toBe('source_unavailable');
  });
});
