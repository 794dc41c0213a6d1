/*
 * Checks the parsing of a typed birthday, the split of a stored date and the year wheels against
 * one fixed day. The day has to be fixed because the age limits turn on it: 10 June 2008 gives 18,
 * one day later gives 17.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayFieldsOf,
  birthdayWheelStart,
  birthdayWheelYears,
  parseBirthday,
} from './profile_birthday';

// A local calendar day: 10 June 2026.
const today = new Date(2026, 5, 10, 23, 30);

describe('the birthday check', () => {
  // 31 April passes the range check and fails only because `Date` rolls it over to 1 May. For 11
  // June 2008 the birthday is still to come, so the age is 2026 - 2008 - 1 = 17.
  it.each<[string, [string, string, string], Partial<ReturnType<typeof parseBirthday>>]>([
    ['nothing given', ['', ' ', ''], { error: null, date: null }],
    ['a two-digit year', ['98', '04', '07'], { error: 'incomplete' }],
    ['a missing day', ['1998', '04', ''], { error: 'incomplete' }],
    ['letters', ['1998', 'ab', '07'], { error: 'invalid' }],
    ['month 13', ['1998', '13', '07'], { error: 'invalid' }],
    ['31 April', ['1998', '04', '31'], { error: 'invalid' }],
    ['30 February', ['2000', '02', '30'], { error: 'invalid' }],
    ['tomorrow', ['2026', '06', '11'], { error: 'future' }],
    ['17 years ago tomorrow', ['2008', '06', '11'], { error: 'young', age: 17 }],
    [
      '18 years ago today',
      ['2008', '06', '10'],
      { error: null, age: 18, date: { year: 2008, month: 6, day: 10 } },
    ],
    ['exactly 100 years', ['1926', '06', '10'], { error: null, age: 100 }],
    ['101 years', ['1925', '06', '10'], { error: 'old', age: 101 }],
  ])('%s', (_case, [y, m, d], expected) => {
    expect(parseBirthday(y, m, d, today)).toMatchObject(expected);
  });

  it('takes the three groups of a stored date, ignoring a time after it', () => {
    expect(birthdayFieldsOf(' 1998-04-07T00:00:00Z')).toEqual({
      year: '1998',
      month: '04',
      day: '07',
    });
    expect(birthdayFieldsOf('1998/04/07')).toEqual({ year: '', month: '', day: '' });
  });

  it('offers 83 years on the wheels and starts them where the date is, clamped', () => {
    const years = birthdayWheelYears(today);
    // From 2026 - 100 = 1926 to 2026 - 18 = 2008 with both ends included: 2008 - 1926 + 1 = 83.
    expect(years).toHaveLength(83);
    expect([years[0], years.at(-1)]).toEqual([1926, 2008]);
    expect(birthdayWheelStart('', '', '', today)).toEqual({ year: 2001, month: 1, day: 1 });
    // The year is clamped before the day: 2020 becomes 2008, a leap year, so day 31 is cut to 29.
    expect(birthdayWheelStart('2020', '02', '31', today)).toEqual({
      year: 2008,
      month: 2,
      day: 29,
    });
  });
});
