/*
 * Checks the short local time text for missing, malformed and valid input.
 */
import { describe, expect, it } from 'vitest';
import { formatWorkspaceTime } from './workspace_time';

describe('formatWorkspaceTime', () => {
  // The last row has the right shape but no real date, so it tests the check after parsing.
  it.each([
    [null, ''],
    ['', ''],
    ['yesterday', ''],
    ['2026-13-45T99:00:00Z', ''],
  ])('%j gives the empty text', (text, shown) => {
    expect(formatWorkspaceTime(text)).toBe(shown);
  });

  it('writes the local month, day, hour and minute', () => {
    const local = new Date(2026, 2, 7, 9, 5);
    expect(formatWorkspaceTime(local.toISOString())).toBe('3/7 09:05');
  });

  it('converts a time with an offset to local time', () => {
    const text = '2026-03-07T09:05:00+08:00';
    const date = new Date(text);
    // Built from local getters, so the test holds in any time zone.
    const expected = `${date.getMonth() + 1}/${date.getDate()} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
    expect(formatWorkspaceTime(text)).toBe(expected);
  });
});
