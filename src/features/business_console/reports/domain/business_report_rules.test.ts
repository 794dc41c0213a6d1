/*
 * Checks the rules behind two report pages without rendering anything. The earnings half covers
 * chart labels, stamps, status words, when more entries can be loaded and how a further page is
 * merged. The insights half covers number grouping and the note for each conversion status.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessEarningsDetail,
  BusinessEarningsDimension as D,
  BusinessEarningsEntry,
} from '../data/business_earnings_records';
import { BusinessFirstPartyTraffic } from '../data/business_insights_repository';
import {
  _chartLabel,
  _formatDateTime,
  _statusLabel,
  canLoadMore,
  newEntries,
} from './business_earnings_rules';
import { _conversionNote, _formatNumber } from './business_insights_rules';

const words = { settled: '已入帳', pending: '結算中', refunded: '已退款' };

describe('earnings page rules', () => {
  // An empty label falls back to the date, and only the day dimension shortens a full date to
  // month and day.
  it.each([
    [{ label: '2026-03-05', value: 1, date: null }, D.day, '03/05'],
    [{ label: '', value: 1, date: '2026-03-05' }, D.day, '03/05'],
    [{ label: '2026-03', value: 1, date: null }, D.month, '2026-03'],
    [{ label: '2026-03-05', value: 1, date: null }, D.month, '2026-03-05'],
    [{ label: '', value: 1, date: null }, D.day, ''],
  ])('labels %j by %s as %j', (point, dimension, label) => {
    expect(_chartLabel(point, dimension)).toBe(label);
  });

  // The stamp carries no offset, so it is read as local time and the expected text holds in
  // whatever zone the tests run.
  it('formats a stamp in the device zone, and leaves junk alone', () => {
    expect(_formatDateTime('2026-03-05T14:07:00')).toBe('2026/03/05 14:07');
    expect(_formatDateTime('yesterday')).toBe('yesterday');
  });

  // Letter case does not matter for the known statuses, and an unknown one is shown as it came.
  it.each([
    ['Paid', '已入帳'],
    ['processing', '結算中'],
    ['REVERSED', '已退款'],
    ['on_hold', 'on_hold'],
  ])('status %s reads %s', (status, label) => {
    expect(_statusLabel(status, words)).toBe(label);
  });

  // The page size stays 20; the cases vary the rows held, the total and the two flags.
  const page = (count: number, total: number, hasMore: boolean, available = true) =>
    new BusinessEarningsDetail(
      Array.from({ length: count }, (_, i) => new BusinessEarningsEntry({ id: `e${i}` })),
      total,
      20,
      hasMore,
      available,
    );
  // A known total decides by arithmetic: 20 first rows and 37 appended make 57, so nothing is
  // left. With a total of 0 the hasMore flag decides, but just until a row has been appended.
  it.each([
    [page(20, 57, false), 0, true],
    [page(20, 57, false), 20, true],
    [page(20, 57, false), 37, false],
    [page(20, 0, true), 0, true],
    [page(20, 0, true), 1, false],
    [page(20, 57, true, false), 0, false],
    [null, 0, false],
  ])('more after %# with %d appended: %s', (first, extra, more) => {
    expect(canLoadMore(first, extra)).toBe(more);
  });

  // The held b and the second c are dropped, while both entries without an id stay because nothing
  // shows them to be duplicates.
  it('appends only new ids, always the ones without', () => {
    const entry = (id: string) => new BusinessEarningsEntry(id === '' ? {} : { id });
    const added = newEntries(
      [entry('a'), entry('b')],
      [entry('b'), entry(''), entry('c'), entry('c'), entry('')],
    );
    expect(added.map((e) => e.id)).toEqual(['', 'c', '']);
  });
});

describe('insights page rules', () => {
  it.each([
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [999.6, '1,000'],
  ])('formats %d as %s', (value, text) => {
    expect(_formatNumber(value)).toBe(text);
  });

  // The second case has signups but no visitor count, so the ok status gives the general note
  // instead of a division.
  it.each([
    [
      { conversionRateStatus: 'ok', attributedSignups: 12, uniqueVisitors: 340 },
      '12 次歸因註冊 ÷ 340 位獨立訪客',
    ],
    [{ conversionRateStatus: 'ok', attributedSignups: 12 }, 'Kelvani 第一方歸因'],
    [{ conversionRateStatus: 'no_traffic' }, '這段期間尚無可歸因訪客'],
    [
      { conversionRateStatus: 'denominator_mismatch' },
      '歷史歸因早於短碼訪客資料，避免顯示失真的比例',
    ],
    [{}, '第一方訪客或歸因來源暫時無法取得'],
  ])('notes %j as %s', (map, note) => {
    expect(_conversionNote(BusinessFirstPartyTraffic.fromMap(map))).toBe(note);
  });
});
