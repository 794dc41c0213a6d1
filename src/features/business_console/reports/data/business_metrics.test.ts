/*
 * Pins how loosely typed report data becomes metrics, from the single-value readers up to whole
 * usage snapshots. Most cases are table rows holding an input and the expected result, so a new
 * rule usually needs just another row. The expected labels are the literal texts of the
 * known-metric table and change along with it.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessMetric,
  BusinessMetricSource,
  BusinessMetricUnit,
  BusinessUsageSnapshot,
  _asDouble,
  _asInt,
  _parseUnit,
  _pick,
  parseBusinessMetricSource,
} from './business_metrics';

const S = BusinessMetricSource;
const U = BusinessMetricUnit;

describe('lenient readers', () => {
  // The number 12.9 is truncated to 12, but the text '12.9' gives int 0 because the integer
  // pattern accepts digits only.
  it.each([
    [12.9, 12, 12.9],
    ['12.9', 0, 12.9],
    ['12', 12, 12],
    ['1e3', 0, 1000],
    ['x', 0, 0],
    [null, 0, 0],
  ])('%j reads as int %d and double %d', (value, int, double) => {
    expect(_asInt(value)).toBe(int);
    expect(_asDouble(value)).toBe(double);
  });

  // The 0 must come back as a number: it is not blank, since its text form is '0'.
  it('picks the first value not blank, unchanged', () => {
    expect(_pick({ a: '  ', b: 0 }, ['a', 'b'])).toBe(0);
    expect(_pick({}, ['a', 'b'])).toBeNull();
  });
});

describe('source and unit words', () => {
  it.each([
    ['Third-Party', S.platform],
    ['  EXTERNAL ', S.platform],
    ['ledger', S.measured],
    ['estimated', S.attributed],
    ['unknown', S.unknown],
    ['', S.unknown],
    [null, S.unknown],
  ])('%j is %s', (word, source) => {
    expect(parseBusinessMetricSource(word, S.unknown)).toBe(source);
  });

  // '%' is not a listed word, so it yields the fallback, and count when there is none.
  it.each([
    ['TWD', null, U.currency],
    ['Percent', null, U.percent],
    ['%', U.text, U.text],
    ['%', null, U.count],
  ])('%j with fallback %j is %s', (word, fallback, unit) => {
    expect(_parseUnit(word, fallback)).toBe(unit);
  });
});

describe('BusinessMetric.fromMap', () => {
  // A known row outranks the fallback source, and a source in the map outranks both. With only a
  // name, 'clicks' serves as key and label alike, so the table's own label is not used.
  it.each([
    [
      { key: 'referralEarnings', value: '12.5' },
      S.unknown,
      ['推薦分潤', 12.5, U.currency, S.attributed],
    ],
    [{ key: 'foo', value: 3 }, S.platform, ['foo', 3, U.count, S.platform]],
    [{ value: 3 }, S.unknown, ['數字', 3, U.count, S.unknown]],
    [{ name: 'clicks', value: 5 }, S.unknown, ['clicks', 5, U.count, S.platform]],
    [
      { key: 'impressions', source: 'ledger', value: 1 },
      S.unknown,
      ['社群曝光', 1, U.count, S.measured],
    ],
  ] as const)('%j', (map, fallback, [label, value, unit, source]) => {
    const metric = BusinessMetric.fromMap(map, fallback);
    expect([metric.label, metric.value, metric.unit, metric.source]).toEqual([
      label,
      value,
      unit,
      source,
    ]);
  });
});

describe('BusinessUsageSnapshot.fromAny', () => {
  it('reads a quota with and without a cap', () => {
    const [capped] = BusinessUsageSnapshot.fromAny({ generation: { used: 12, max: 100 } }).metrics;
    expect([capped?.label, capped?.value, capped?.display, capped?.hint]).toEqual([
      '生成用量',
      12,
      '12 / 100',
      '本期上限 100',
    ]);
    const [uncapped] = BusinessUsageSnapshot.fromAny({ generation: { used: 12, max: 0 } }).metrics;
    expect([uncapped?.display, uncapped?.hint]).toEqual(['12', null]);
  });

  // An unknown key is skipped as a bare number but kept as a listed metric.
  it('takes known numbers and listed metrics, skipping the rest', () => {
    const known = BusinessUsageSnapshot.fromAny({ messages: 40, mystery: 3, note: 'n' });
    expect(known.metrics.map((m) => [m.label, m.value, m.unit, m.source])).toEqual([
      ['聊天訊息', 40, U.count, S.measured],
    ]);
    expect(known.note).toBe('n');
    const listed = BusinessUsageSnapshot.fromAny({ metrics: [{ key: 'x', value: 1 }] });
    expect(listed.metrics[0]?.source).toBe(S.platform);
  });

  // Each row is an argument list, hence the extra brackets: the first case passes a bare array,
  // which is not searched for metrics.
  it.each([[[{ key: 'messages', value: 1 }]], [{ note: 'only a note' }], ['text']])(
    '%j is empty',
    (data) => {
      expect(BusinessUsageSnapshot.fromAny(data).isEmpty).toBe(true);
    },
  );
});
