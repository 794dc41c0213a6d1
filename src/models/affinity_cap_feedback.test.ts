/*
 * Pins how AffinityCapFeedback.tryParse turns loose JSON into a notice or null. A table of fixed
 * payloads covers the message rule and the two flags, a single case covers the fallback key of the
 * note, and a fast-check property feeds arbitrary JSON to show that parsing does not throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AffinityCapFeedback } from './affinity_cap_feedback';
import { anyJson, jsonRecord } from './json_arbitraries';

describe('AffinityCapFeedback.tryParse', () => {
  // Rows hold a label, the input and the expected flags; null means that no notice is built. The
  // message gate comes first, so `reached: true` without a message still gives null.
  it.each<[string, unknown, { reached: boolean; bonusGranted: boolean; usable: boolean } | null]>([
    ['no message', { reached: true }, null],
    ['a blank message', { reached: true, message: ' ' }, null],
    [
      '"reached" as a text',
      { message: 'Cap!', reached: 'true' },
      { reached: false, bonusGranted: false, usable: false },
    ],
    [
      '"reached" true',
      { message: 'Cap!', reached: true },
      { reached: true, bonusGranted: false, usable: true },
    ],
    [
      'missing "reached"',
      { message: 'Cap!' },
      { reached: false, bonusGranted: false, usable: false },
    ],
    [
      'snake-case bonus alone',
      { message: 'Cap!', bonus_granted: true },
      { reached: false, bonusGranted: true, usable: false },
    ],
    [
      'a false camel-case bonus still consults snake case',
      { message: 'm', bonusGranted: false, bonus_granted: true },
      { reached: false, bonusGranted: true, usable: false },
    ],
    [
      'the number 1 is not true',
      { message: 'm', reached: 1, bonusGranted: 1 },
      { reached: false, bonusGranted: false, usable: false },
    ],
  ])('%s', (_label, value, expected) => {
    const notice = AffinityCapFeedback.tryParse(value);
    expect(
      notice === null
        ? null
        : { reached: notice.reached, bonusGranted: notice.bonusGranted, usable: notice.isUsable },
    ).toEqual(expected);
  });

  it('reads the bonus note with its fallback key', () => {
    expect(
      AffinityCapFeedback.tryParse({ message: 'm', bonus_note: ' +1 voice ' })?.bonusNote,
    ).toBe('+1 voice');
  });

  it('never fails', () => {
    // Records that carry the real keys with arbitrary values reach the flag and note reads, which
    // unstructured JSON seldom does.
    const near = jsonRecord({
      message: anyJson,
      reached: anyJson,
      bonusGranted: anyJson,
      bonus_note: anyJson,
    });
    fc.assert(
      fc.property(fc.oneof(anyJson, near), (value) => {
        const notice = AffinityCapFeedback.tryParse(value);
        // Null is a legitimate outcome here; what may not occur is a notice whose message is
        // empty.
        if (notice !== null) expect(notice.message).not.toBe('');
      }),
    );
  });
});
