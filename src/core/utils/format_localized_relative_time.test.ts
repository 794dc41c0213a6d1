/*
 * Checks the wording of elapsed times and the parser beneath it. The relative-time tests pass a
 * fixed `now` and build timestamps from it with `ago`, so results do not depend on the clock; the
 * parser tests compare instants in milliseconds. The rows sit on both sides of each limit, where a
 * changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { appLocales } from '@/l10n/supported_app_locales';
import { formatLocalizedRelativeTime, parseIsoTimestamp } from './format_localized_relative_time';

const en = lookupAppL10n(appLocales.en);
const ja = lookupAppL10n(appLocales.ja);
const zh = lookupAppL10n(appLocales.zh);
const zhHans = lookupAppL10n(appLocales.zhHans);

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

// Local times, so the calendar-year rule holds in any time zone the tests run in.
const now = new Date(2024, 5, 15, 12, 0, 0);

/**
 * The UTC text keeps the exact instant in any time zone; a negative `ms` gives a time in the
 * future.
 */
function ago(ms: number, from: Date = now): string {
  return new Date(from.getTime() - ms).toISOString();
}

describe('formatLocalizedRelativeTime', () => {
  it.each([
    ['0 s', 0, 'just now'],
    ['59 s', 59 * second, 'just now'],
    ['59.999 s', minute - 1, 'just now'],
    ['60 s', minute, '1 minutes ago'],
    ['59 min 59 s', hour - second, '59 minutes ago'],
    ['60 min', hour, '1 hours ago'],
    ['23 h 59 min', day - minute, '23 hours ago'],
    ['24 h', day, '1 days ago'],
    ['6 days 23 h', 7 * day - hour, '6 days ago'],
    ['10 min in the future', -10 * minute, 'just now'],
  ])('%s ago', (_name, elapsed, expected) => {
    // Limits are strict and spans round down: 59,999 ms is still under a minute, and 7 days less
    // an hour is 167 hours, so 6 days. A future time has a negative span and lands in the first
    // case.
    expect(formatLocalizedRelativeTime(en, ago(elapsed), now)).toBe(expected);
  });

  it.each([
    [ja, ['今すぐ', '5 分前', '3 時間前', '2 日前']],
    [zh, ['剛剛', '5 分鐘前', '3 小時前', '2 天前']],
    [zhHans, ['刚刚', '5 分钟前', '3 小时前', '2 天前']],
  ])('words the spans in %s', (l10n, expected) => {
    const spans = [10 * second, 5 * minute, 3 * hour, 2 * day];
    expect(spans.map((span) => formatLocalizedRelativeTime(l10n, ago(span), now))).toEqual(
      expected,
    );
  });

  it.each([
    [en, 'Jun 8'],
    [ja, '6月8日'],
    [zh, '6月8日'],
  ])('gives month and day from exactly 7 days on within the year (%#)', (l10n, expected) => {
    // Exactly 7 days is no longer under the limit, so June 15 less 7 days prints as a date,
    // without the year because both fall in 2024.
    expect(formatLocalizedRelativeTime(l10n, ago(7 * day), now)).toBe(expected);
  });

  it('gives the compact date with year for an earlier calendar year', () => {
    const newYear = new Date(2024, 0, 2, 12, 0, 0);
    const before = new Date(2023, 11, 20, 12, 0, 0).toISOString();
    // These are 13 days apart, past the week, and their local years differ, so the year is
    // printed.
    expect(formatLocalizedRelativeTime(en, before, newYear)).toBe('12/20/2023');
    expect(formatLocalizedRelativeTime(ja, before, newYear)).toBe('2023/12/20');
  });

  it('keeps the days form for last year when it is less than a week ago', () => {
    const newYear = new Date(2024, 0, 2, 12, 0, 0);
    const before = new Date(2023, 11, 30, 12, 0, 0).toISOString();
    // The span is tested before the years are compared, so 3 days across New Year still counts in
    // days.
    expect(formatLocalizedRelativeTime(en, before, newYear)).toBe('3 days ago');
  });

  it.each([null, undefined, '', '   ', 'yesterday', 'June 8, 2024', '2024-02-30T10:00:00Z'])(
    'gives the empty text for %j',
    (input) => {
      // '2024-02-30T10:00:00Z' has the right shape and fails only on the length of February.
      expect(formatLocalizedRelativeTime(en, input, now)).toBe('');
    },
  );
});

describe('parseIsoTimestamp', () => {
  // The rows with offsets name this same instant: 12:00 less 8 hours, or 23:30 the day before plus
  // 4 hours 30, is 04:00 UTC.
  const instant = Date.UTC(2024, 5, 15, 4, 0, 0);

  it.each([
    ['2024-06-15T04:00:00Z', instant],
    ['2024-06-15T04:00:00.000000Z', instant],
    ['2024-06-15 04:00:00z', instant],
    ['2024-06-15T12:00:00+08:00', instant],
    ['2024-06-15T12:00:00+0800', instant],
    ['2024-06-14T23:30:00-04:30', instant],
    ['20240615T040000Z', instant],
    ['2024-06-15T04:00:00.123456Z', instant + 123],
    ['  2024-06-15T04:00Z ', instant],
  ])('%j', (text, expected) => {
    // Fractions are cut to three digits, not rounded, so .123456 adds 123 ms.
    expect(parseIsoTimestamp(text)?.getTime()).toBe(expected);
  });

  it('reads a timestamp without zone as local time', () => {
    // The expected value uses the local Date constructor, so the check holds in whatever zone the
    // tests run.
    expect(parseIsoTimestamp('2024-06-15T12:30:00')?.getTime()).toBe(
      new Date(2024, 5, 15, 12, 30).getTime(),
    );
    expect(parseIsoTimestamp('2024-06-15')?.getTime()).toBe(new Date(2024, 5, 15).getTime());
  });

  it.each([
    'yesterday',
    'Sat Jun 15 2024',
    '2024-13-01',
    '2023-02-29',
    '2024-06-15T24:00:00Z',
    '2024-06-15T04:60Z',
    '2024-06-15T04:00:00+25:00',
    '2024/06/15',
    '1718424000',
  ])('refuses %j', (text) => {
    // Some rows fail the pattern, such as the bare digits, where only a T or a blank may follow
    // the eighth; others match but fail a range, such as hour 24 or offset hour 25.
    expect(parseIsoTimestamp(text)).toBeNull();
  });

  it('accepts the leap day of a leap year', () => {
    expect(parseIsoTimestamp('2024-02-29T00:00:00Z')?.getTime()).toBe(Date.UTC(2024, 1, 29));
  });
});
