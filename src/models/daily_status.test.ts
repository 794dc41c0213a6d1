/*
 * Checks DailyStatus.tryParse with fixed cases for blank hints, missing moods and the two date
 * keys, then with generated values. The generated part mixes arbitrary JSON with records that
 * carry the real member names, since random maps would seldom get past the hint check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DailyStatus } from './daily_status';
import { anyJson, jsonRecord } from './json_arbitraries';

describe('DailyStatus.tryParse', () => {
  it.each<[string, unknown, [string, string, string] | null]>([
    ['a blank hint', { hint: '   ', mood: 'happy' }, null],
    ['a hint without mood', { hint: 'Sunny today' }, ['', 'Sunny today', '']],
    [
      'snake-case date key when camel case is null',
      { hint: 'h', dateKey: null, date_key: '2024-05-01' },
      ['', 'h', '2024-05-01'],
    ],
    [
      'a blank camel-case date key wins',
      { hint: 'h', dateKey: '  ', date_key: '2024-05-01' },
      ['', 'h', ''],
    ],
    ['a non-object', ['h'], null],
  ])('%s', (_label, value, expected) => {
    const status = DailyStatus.tryParse(value);
    // A refused value stays null, which keeps it apart from a status whose texts are empty.
    expect(status === null ? null : [status.mood, status.hint, status.dateKey]).toEqual(expected);
  });

  it('never fails, and every status it builds is usable', () => {
    const near = jsonRecord({ hint: anyJson, mood: anyJson, dateKey: anyJson, date_key: anyJson });
    fc.assert(
      fc.property(fc.oneof(anyJson, near), (value) => {
        const status = DailyStatus.tryParse(value);
        if (status !== null) expect(status.isUsable).toBe(true);
      }),
    );
  });
});
