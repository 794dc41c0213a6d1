/*
 * Checks how a JSON map becomes an event: absent or null members take defaults, numbers outside
 * their range are pulled in, and counts of another type are refused. Tables fix the single cases
 * with exact numbers. A property test then reads generated maps, checks the bounds between the
 * counts and demands that writing and reading again gives an equal event.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { LongTermAffinityEvent } from './long_term_affinity_event';
import { anyJson, anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';

const read = (json: JsonMap) => LongTermAffinityEvent.fromJson(json);
/**
 * Lists the fields in the order the expected rows use: key, cycle, progress, threshold, remaining.
 */
const counts = (event: LongTermAffinityEvent) => [
  event.key,
  event.cycle,
  event.progress,
  event.threshold,
  event.remaining,
];

describe('LongTermAffinityEvent.fromJson', () => {
  // Remaining is derived after the other counts are corrected. Progress 15 against threshold 10
  // becomes 10, so remaining is 0 and not -5; 12.7 and 20.9 become 12 and 20, which leaves 8.
  it.each<[string, JsonMap, (string | number)[]]>([
    ['an empty object', {}, ['shared_memory', 1, 0, 60, 60]],
    ['threshold 0', { threshold: 0 }, ['shared_memory', 1, 0, 1, 1]],
    [
      'progress above the threshold',
      { threshold: 10, progress: 15 },
      ['shared_memory', 1, 10, 10, 0],
    ],
    [
      'remaining above the threshold',
      { threshold: 10, remaining: 99 },
      ['shared_memory', 1, 0, 10, 10],
    ],
    ['negative remaining', { remaining: -3 }, ['shared_memory', 1, 0, 60, 0]],
    [
      'a huge cycle and threshold',
      { cycle: 5e9, threshold: 2e6 },
      ['shared_memory', 1_000_000, 0, 1_000_000, 1_000_000],
    ],
    [
      'cycle 0 and fractions',
      { cycle: 0, progress: 12.7, threshold: 20.9 },
      ['shared_memory', 1, 12, 20, 8],
    ],
    ['a numeric key', { key: 5 }, ['5', 1, 0, 60, 60]],
    ['an empty key stays empty', { key: '' }, ['', 1, 0, 60, 60]],
    [
      'nulls take the defaults',
      { key: null, threshold: null, remaining: null },
      ['shared_memory', 1, 0, 60, 60],
    ],
  ])('%s', (_label, json, expected) => {
    expect(counts(read(json))).toEqual(expected);
  });

  // Counts are not converted from text, so '60' fails although it looks like a number. The key is
  // more lenient: the table above turns 5 into '5'.
  it.each<[string, JsonMap]>([
    ['a numeric text threshold', { threshold: '60' }],
    ['a boolean progress', { progress: true }],
    ['a list cycle', { cycle: [1] }],
    ['a map remaining', { remaining: {} }],
  ])('refuses %s', (_label, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('gives the cycle ratio', () => {
    expect(read({ progress: 30, threshold: 60 }).progressRatio).toBe(0.5);
    expect(read({ progress: 0 }).progressRatio).toBe(0);
  });

  it('writes the five stored values in order', () => {
    // Comparing entries also fixes the key order, which toEqual on two objects would ignore.
    expect(Object.entries(read({ threshold: 10, progress: 15, key: 'k' }).toJson())).toEqual([
      ['key', 'k'],
      ['cycle', 1],
      ['progress', 10],
      ['threshold', 10],
      ['remaining', 0],
    ]);
  });

  // Uses the five real keys, since a map with random keys would seldom contain them and would
  // mostly exercise the defaults.
  const near = jsonRecord({
    key: anyJson,
    cycle: nearly(anyNumber),
    progress: nearly(anyNumber),
    threshold: nearly(anyNumber),
    remaining: nearly(anyNumber),
  });

  it('keeps every count in range, fails only with a type error, and reads back equal', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        const event = readOrTypeError(() => read(json));
        // No event came out of this input, so there are no counts to check.
        if (event === null) return;
        expect(event.threshold).toBeGreaterThanOrEqual(1);
        expect(event.progress).toBeLessThanOrEqual(event.threshold);
        expect(event.remaining).toBeLessThanOrEqual(event.threshold);
        expect(event.remaining).toBeGreaterThanOrEqual(0);
        // Stored counts are already in range, so clamping them a second time must change nothing.
        expect(read(viaJson(event.toJson())).equals(event)).toBe(true);
      }),
    );
  });
});
