/*
 * UTC instants are shifted eight hours, so 20:59Z reads 4:59 and 21:00Z opens the next part of the
 * day; hours stay unpadded.
 */
import { expect, it } from 'vitest';
import { taipeiClockLabel } from './taipei_clock_label';

it.each([
  ['2026-03-01T15:30:00Z', '深夜 23:30'],
  ['2026-03-01T20:59:00Z', '凌晨 4:59'],
  ['2026-03-01T21:00:00Z', '清晨 5:00'],
  ['2026-03-01T16:05:00Z', '凌晨 0:05'],
  ['2026-03-01T07:07:00Z', '下午 15:07'],
  ['2026-03-01T04:00:00Z', '中午 12:00'],
  ['2026-03-01T10:00:00Z', '傍晚 18:00'],
])('at %s Taipei reads %s', (instant, label) => {
  expect(taipeiClockLabel(Date.parse(instant))).toBe(label);
});
