/*
 * Pins how loose report payloads become earnings records: the date ranges a query sends, the key
 * aliases the records accept, and the defaults they land on. Literal maps go straight into the
 * constructors and from-methods, with no network involved. The time zone is stubbed before any
 * date is built, and the range tests depend on that stub being in place first.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import {
  BusinessCreatorOption,
  BusinessEarningsDetail,
  BusinessEarningsDimension as D,
  BusinessEarningsEntry,
  BusinessEarningsQuery,
  BusinessEarningsScope as S,
  BusinessEarningsSeries,
  BusinessEarningsSummary,
} from './business_earnings_records';

// A zone with daylight saving, so ranges that cross a change are exercised; set before the
// table's dates are made.
vi.stubEnv('TZ', 'America/New_York');
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('query parameters under a fixed clock', () => {
  // In the first row month index 0 - 11 = -11, which Date normalises to February 2025, so twelve
  // calendar months are covered. The last row goes back 365 × 3 - 1 = 1094 days; the leap day of
  // 2024 lies inside, so the start is 3 June and not 2 June 2023.
  it.each([
    [D.month, new Date(2026, 0, 20, 15), '2025-02-01', '2026-01-20'],
    [D.day, new Date(2026, 2, 1, 9), '2026-01-31', '2026-03-01'],
    // 8 March 2026 is the spring change in New York: still 30 calendar days.
    [D.day, new Date(2026, 2, 20, 0, 30), '2026-02-19', '2026-03-20'],
    // 1 November 2026 is the autumn change.
    [D.day, new Date(2026, 10, 10, 23, 59), '2026-10-12', '2026-11-10'],
    [D.year, new Date(2026, 5, 1), '2023-06-03', '2026-06-01'],
  ])('%s on %s sends %s to %s', (dimension, now, from, to) => {
    const params = new BusinessEarningsQuery(S.total, dimension).toQueryParameters(now);
    expect(params).toEqual({
      scope: 'all',
      dimension,
      from,
      to,
      startDate: from,
      endDate: to,
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(params)).toEqual([
      'scope',
      'dimension',
      'from',
      'to',
      'startDate',
      'endDate',
    ]);
  });

  it('adds the character last', () => {
    const params = new BusinessEarningsQuery(S.creator, D.month, 'c1').toQueryParameters(
      new Date(2026, 0, 20),
    );
    expect(Object.keys(params).at(-1)).toBe('creatorId');
    expect(params.creatorId).toBe('c1');
  });

  // The key is JSON, so null and "" stay distinct and fromKey can rebuild the query; the printed
  // form shows null as a dash.
  it('keys by value, null and "" apart', () => {
    const a = new BusinessEarningsQuery(S.total, D.month, null);
    expect(a.key).toBe(new BusinessEarningsQuery(S.total, D.month, null).key);
    expect(a.key).not.toBe(new BusinessEarningsQuery(S.total, D.month, '').key);
    expect(BusinessEarningsQuery.fromKey(a.key).equals(a)).toBe(true);
    expect(String(a)).toBe('BusinessEarningsQuery(all/month/-)');
  });
});

describe('summary', () => {
  // netUsd is kept out of the metrics because it is already the total, and clicks is dropped
  // because '7' is a string, which leaves grossUsd alone.
  it('takes netUsd as total and only numeric known keys as metrics', () => {
    const summary = BusinessEarningsSummary.fromMap({
      totals: { grossUsd: 12.5, netUsd: 10, clicks: '7' },
    });
    expect(summary.total).toBe(10);
    expect(summary.metrics.map((m) => [m.label, m.value])).toEqual([['收益毛額', 12.5]]);
    expect([summary.currency, summary.payoutState, summary.totalSource]).toEqual([
      'USD',
      'held',
      'measured',
    ]);
  });

  // A zero total is not enough: 3 paid users make the second summary non-empty, while an empty
  // metrics list counts as all zero.
  it.each([
    [{ total: 0, metrics: [] }, true],
    [{ total: 0, metrics: [{ key: 'paidUsers', value: 3 }] }, false],
  ])('%j is empty: %s', (map, empty) => {
    expect(BusinessEarningsSummary.fromMap(map).isEmpty).toBe(empty);
  });

  // No top-level source is given, so the total takes sources.totals. The word 'ledger' for one
  // metric still ends as 'measured'.
  it('reads sources, payout and stamps', () => {
    const summary = BusinessEarningsSummary.fromMap({
      totals: { netUsd: 3, referralShareUsd: 1 },
      sources: { totals: 'attributed', referralShareUsd: 'ledger' },
      payout_eligibility: { state: 'eligible' },
      notice: 'n',
      generatedAt: '2026-01-01T00:00:00Z',
    });
    expect(summary.totalSource).toBe('attributed');
    expect(summary.metrics[0]?.source).toBe('measured');
    expect([summary.payoutState, summary.note, summary.updatedAt]).toEqual([
      'eligible',
      'n',
      '2026-01-01T00:00:00Z',
    ]);
  });
});

describe('series', () => {
  // The shorter array is filled with zeros: 1 + 0.5 = 1.5, then 2 + 0 = 2.
  it('sums creator and referral arrays', () => {
    const series = BusinessEarningsSeries.fromAny({
      labels: ['2026-01-01', '2026-01-02'],
      seriesCreator: [1, 2],
      seriesReferral: [0.5],
    });
    expect(series.points).toEqual([
      { label: '2026-01-01', value: 1.5, date: '2026-01-01' },
      { label: '2026-01-02', value: 2, date: '2026-01-02' },
    ]);
  });

  // With nothing to plot the shared empty series comes back, which is in USD, so the TWD of the
  // input does not carry over.
  it('is empty for empty arrays whatever the currency', () => {
    const series = BusinessEarningsSeries.fromAny({ labels: [], values: [], currency: 'TWD' });
    expect([series.points.length, series.source, series.currency]).toEqual([0, 'measured', 'USD']);
  });

  // total is the first candidate for the values and, at 5, is no array; the search stops there and
  // values is not tried.
  it('takes a numeric total first, so labels alone give zeros', () => {
    const series = BusinessEarningsSeries.fromAny({ labels: ['a', 'b'], total: 5, values: [1, 2] });
    expect(series.points.map((p) => p.value)).toEqual([0, 0]);
  });

  it('reads rows, labelling by date when unlabelled', () => {
    const series = BusinessEarningsSeries.fromAny({
      source: 'platform',
      points: [{ bucket: '2026-02', amount: '4' }, 'junk', { label: 'x', value: 1 }],
    });
    expect(series.source).toBe('platform');
    expect(series.points).toEqual([
      { label: '2026-02', value: 4, date: '2026-02' },
      { label: 'x', value: 1, date: null },
    ]);
  });
});

describe('detail and entries', () => {
  it('reads a bare list as one whole page', () => {
    const detail = BusinessEarningsDetail.fromAny(Array.from({ length: 7 }, (_, i) => ({ id: i })));
    expect([detail.total, detail.limit, detail.hasMore, detail.available]).toEqual([
      7,
      7,
      false,
      true,
    ]);
  });

  // Only the boolean false marks the ledger unavailable; the string 'false' does not.
  it.each([
    [{ available: false }, false],
    [{ available: 'false' }, true],
  ])('available %j reads %s', (map, available) => {
    expect(BusinessEarningsDetail.fromAny(map).available).toBe(available);
  });

  it('reads has_more and the envelope counts', () => {
    const detail = BusinessEarningsDetail.fromAny({
      rows: [{ id: 'a' }],
      total: 57,
      limit: 20,
      has_more: true,
    });
    expect([detail.entries.length, detail.total, detail.limit, detail.hasMore]).toEqual([
      1,
      57,
      20,
      true,
    ]);
  });

  // Explicit text wins, then a known revenue kind, then the raw kind, then the general word.
  it.each([
    [{ revenue_kind: 'referral_share' }, '推薦分潤'],
    [{ revenueKind: 'bonus' }, 'bonus'],
    [{}, '收益'],
    [{ title: ' T ' }, 'T'],
  ])('labels %j as %s', (raw, label) => {
    expect(new BusinessEarningsEntry(raw).label).toBe(label);
  });

  // signedAmountUsd comes before amount, so '-1.5' beats 3 and is parsed from text.
  it('reads the amount and source by key order', () => {
    const entry = new BusinessEarningsEntry({ amount: 3, signedAmountUsd: '-1.5', origin: 'x' });
    expect([entry.amount, entry.source, entry.currency]).toEqual([-1.5, 'measured', 'USD']);
  });

  it('keeps creator options with an id, in order', () => {
    const options = BusinessCreatorOption.listFrom({
      items: [{ id: 'b', name: 'B' }, { name: 'x' }, { creatorId: 'a' }],
    });
    expect(options.map((o) => [o.id, o.name])).toEqual([
      ['b', 'B'],
      ['a', '未命名角色'],
    ]);
  });
});
