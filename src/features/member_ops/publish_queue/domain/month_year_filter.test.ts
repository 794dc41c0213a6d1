/*
 * Checks the month and year filter from three sides: the value with its label and equality, the
 * matching of creation times by UTC month, and the sheet's changes from tap to tap. It also covers
 * the ISO date parser that the matching relies on. The sheet cases replay a list of taps from the
 * opening state and compare the value that would be applied at the end.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso_date_time';
import {
  MonthYearFilterValue,
  appliedValue,
  initialSheetState,
  isAllYearsActive,
  matchesCreatedMonthYear,
  tapSheet,
} from './month_year_filter';
import type { MonthYearSheetTap } from './month_year_filter';

describe('MonthYearFilterValue', () => {
  it.each([
    [MonthYearFilterValue.empty, '全部月份'],
    [new MonthYearFilterValue(3), '3月 · 全部年份'],
    [new MonthYearFilterValue(3, 2025), '2025年3月'],
  ])('labels %o as %s', (value, label) => {
    expect(value.label).toBe(label);
  });

  it('is equal by month and year', () => {
    expect(new MonthYearFilterValue(3, 2025).equals(new MonthYearFilterValue(3, 2025))).toBe(true);
    expect(new MonthYearFilterValue(3).equals(new MonthYearFilterValue(3, 2025))).toBe(false);
  });
});

describe('matchesCreatedMonthYear', () => {
  // The zone cases sit on month borders: 23:30 on 31 March at -02:00 is 01:30 UTC on 1 April, and
  // 05:00 on 1 January 2025 at +08:00 is 21:00 UTC on 31 December 2024.
  it.each([
    ['no month passes anything', null, null, null, true],
    ['no month passes an unreadable time', 'soon', null, null, true],
    ['a month fails a missing time', null, 4, null, false],
    ['a month fails a blank time', '  ', 4, null, false],
    ['a month fails an unreadable time', 'March 31, 2025', 3, null, false],
    ['−02:00 late on 31 March is April in UTC', '2025-03-31T23:30:00-02:00', 4, 2025, true],
    ['… and not March', '2025-03-31T23:30:00-02:00', 3, null, false],
    ['+08:00 early on 1 January is last December', '2025-01-01T05:00:00+08:00', 12, 2024, true],
    ['… not this year', '2025-01-01T05:00:00+08:00', 12, 2025, false],
    ['a month alone passes any year', '2023-07-10T00:00:00Z', 7, null, true],
  ])('%s', (_name, createdAt, month, year, expected) => {
    expect(matchesCreatedMonthYear(createdAt, month, year)).toBe(expected);
  });
});

describe('parseIsoDateTime', () => {
  // Texts with a zone are compared with Date.UTC, so 09:05 at +08:00 must equal 01:05 UTC. The two
  // without a zone are compared with a local Date, which lets them pass in whatever time zone the
  // tests run.
  it.each([
    ['2025-03-07T01:05:00Z', Date.UTC(2025, 2, 7, 1, 5)],
    ['2025-03-07T09:05:00.250+08:00', Date.UTC(2025, 2, 7, 1, 5, 0, 250)],
    ['2025-03-07T09:05:00+0800', Date.UTC(2025, 2, 7, 1, 5)],
    ['2025-03-07T09:05', new Date(2025, 2, 7, 9, 5).getTime()],
    ['2025-03-07', new Date(2025, 2, 7).getTime()],
  ])('reads %s', (text, ms) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });

  // The last text fits the pattern and is refused only by the range check on the month; the others
  // fail the pattern itself.
  it.each(['', 'tomorrow', '7/3/2025', '2025-13-01T00:00:00Z'])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('the month sheet', () => {
  // A fixed current year keeps the results independent of the clock.
  const year = 2026;
  // Feeds each tap the state left by the one before, as an open sheet would, then applies the
  // final state.
  const run = (value: MonthYearFilterValue, taps: MonthYearSheetTap[]) =>
    appliedValue(
      taps.reduce((state, tap) => tapSheet(state, tap, year), initialSheetState(value, year)),
      year,
    );

  // In the third case the year goes from 2026 to 2024 to null; the last tap keeps it null because
  // all years is still on, so the result is month 9 without a year.
  it.each<[string, MonthYearFilterValue, MonthYearSheetTap[], MonthYearFilterValue]>([
    [
      'a month on the empty value takes this year',
      MonthYearFilterValue.empty,
      [{ kind: 'month', month: 5 }],
      new MonthYearFilterValue(5, 2026),
    ],
    [
      'a month with all years applies unchanged',
      new MonthYearFilterValue(3),
      [],
      new MonthYearFilterValue(3),
    ],
    [
      'a year, then all years, then another month',
      MonthYearFilterValue.empty,
      [
        { kind: 'month', month: 2 },
        { kind: 'year', year: 2024 },
        { kind: 'allYears' },
        { kind: 'month', month: 9 },
      ],
      new MonthYearFilterValue(9),
    ],
    [
      'a year without a month does nothing',
      MonthYearFilterValue.empty,
      [{ kind: 'year', year: 2024 }],
      MonthYearFilterValue.empty,
    ],
    [
      'all months clears the year',
      new MonthYearFilterValue(3, 2024),
      [{ kind: 'allMonths' }],
      MonthYearFilterValue.empty,
    ],
    [
      'a chosen year stays with a new month',
      new MonthYearFilterValue(3, 2024),
      [{ kind: 'month', month: 8 }],
      new MonthYearFilterValue(8, 2024),
    ],
  ])('%s', (_name, value, taps, expected) => {
    expect(run(value, taps).equals(expected)).toBe(true);
  });

  it('opens on a month without a year with "全部年份" active', () => {
    // The opening state for month 3 does hold 2026 as its year, so this passes only because
    // allYears takes precedence.
    expect(isAllYearsActive(initialSheetState(new MonthYearFilterValue(3), year))).toBe(true);
    expect(isAllYearsActive(initialSheetState(new MonthYearFilterValue(3, 2025), year))).toBe(
      false,
    );
  });
});
