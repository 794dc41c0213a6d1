/*
 * Checks that an instant maps to its calendar day in UTC+8, and that the claimed test compares a
 * stored key with that day.
 */
import { describe, expect, it, vi } from 'vitest';
import { gachaTaipeiDayKey, isDailyGachaClaimedToday } from './gacha_day_key';

describe('gachaTaipeiDayKey', () => {
  it.each([
    ['2024-01-01T15:59:59Z', '2024-01-01'],
    ['2024-01-01T16:00:00Z', '2024-01-02'],
    // The same instants written in other zones give the same keys.
    ['2024-01-01T10:59:59-05:00', '2024-01-01'],
    ['2024-01-01T11:00:00-05:00', '2024-01-02'],
    ['2024-01-02T01:00:00+09:00', '2024-01-02'],
    ['2024-01-02T00:59:59+09:00', '2024-01-01'],
    ['2024-12-31T16:00:00Z', '2025-01-01'],
    ['0999-03-04T23:00:00Z', '999-03-05'],
  ])('%s is the service day %s', (instant, key) => {
    // 16:00Z is midnight in UTC+8, so the key changes there. The year is not padded: 0999 gives
    // 999.
    expect(gachaTaipeiDayKey(new Date(instant))).toBe(key);
  });

  it('ignores the device zone and daylight saving', () => {
    // The finally block restores TZ even when an expectation fails. 16:30Z is 00:30 the next day
    // in UTC+8.
    try {
      for (const zone of ['America/New_York', 'Europe/London', 'Pacific/Kiritimati']) {
        vi.stubEnv('TZ', zone);
        expect(gachaTaipeiDayKey(new Date('2024-03-10T16:30:00Z'))).toBe('2024-03-11');
      }
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('isDailyGachaClaimedToday', () => {
  // Passed in explicitly, so the result does not depend on the clock; it is 11:00 on 20 May in
  // UTC+8.
  const now = new Date('2024-05-20T03:00:00Z');
  it.each([
    [null, false],
    [undefined, false],
    ['2024-05-19', false],
    ['2024-05-20', true],
  ])('%s → %s', (key, claimed) => {
    expect(isDailyGachaClaimedToday(key, now)).toBe(claimed);
  });
});
