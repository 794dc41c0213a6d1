/*
 * Checks the publish-time helpers against one fixed local moment, so no expectation depends on the
 * wall clock.
 */
import { describe, expect, it } from 'vitest';
import {
  customPublishRange,
  formatMonthDayTime,
  isPublishMomentAcceptable,
  momentOn,
} from './publish_time_rules';

/**
 * Months count from zero, so this is 10 March 2026, 19:54:30 local time.
 */
const now = new Date(2026, 2, 10, 19, 54, 30);

describe('the publish time', () => {
  // The limit is inclusive: 59,999 ms is refused and 60,000 ms is taken.
  it.each<[string, number, boolean]>([
    ['30 seconds ahead', 30_000, false],
    ['59.999 seconds ahead', 59_999, false],
    ['a minute ahead', 60_000, true],
    ['past', -1, false],
  ])('is refused or taken %s', (_case, lead, accepted) => {
    expect(isPublishMomentAcceptable(new Date(now.getTime() + lead), now)).toBe(accepted);
  });

  it('offers days from today up to 180 days ahead, starting 20 minutes from now', () => {
    const range = customPublishRange(now);
    expect(range.firstDate).toEqual(now);
    expect(range.lastDate).toEqual(new Date(now.getTime() + 180 * 86_400_000));
    // 19:54:30 plus 20 minutes is 20:14:30; the seconds are left out of the comparison.
    expect([range.initial.getHours(), range.initial.getMinutes()]).toEqual([20, 14]);
  });

  // The seconds appear in the text just when the second argument asks for them.
  it('sets the chosen day at the chosen time with zero seconds, and shows it', () => {
    const moment = momentOn(new Date(2026, 2, 11), 9, 5);
    expect(moment).toEqual(new Date(2026, 2, 11, 9, 5, 0, 0));
    expect(formatMonthDayTime(moment)).toBe('3/11 09:05');
    expect(formatMonthDayTime(now, true)).toBe('3/10 19:54:30');
  });
});
