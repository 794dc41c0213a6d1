/*
 * Checks that the soft wall's day key, and the dismissal compared with it, turn over at midnight
 * in UTC+8.
 */
import { describe, expect, it } from 'vitest';
import { isSoftWallDismissedToday, softWallDayKey } from './soft_wall_day';

describe('the soft wall day', () => {
  // Midnight in UTC+8 is 16:00 UTC, so 15:59:59Z is still 7 March; the last row carries the shift
  // into a new year.
  it.each([
    ['2026-03-07T16:30:00Z', '2026-03-08'],
    ['2026-03-07T15:59:59Z', '2026-03-07'],
    ['2026-12-31T16:00:00Z', '2027-01-01'],
  ])('at %s is %s in UTC+8', (instant, key) => {
    expect(softWallDayKey(Date.parse(instant))).toBe(key);
  });

  it('counts a dismissal only on its own day', () => {
    const now = Date.parse('2026-03-07T16:30:00Z');
    expect(isSoftWallDismissedToday('2026-03-07', now)).toBe(false);
    expect(isSoftWallDismissedToday('2026-03-08', now)).toBe(true);
    expect(isSoftWallDismissedToday(null, now)).toBe(false);
  });
});
