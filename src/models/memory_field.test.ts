/*
 * Checks that reading remembered fields tolerates malformed JSON. The table cases go through
 * `tryParse` one value at a time, while the list and generated cases go through `parseList`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson, jsonRecord } from './json_arbitraries';
import { MemoryField } from './memory_field';

describe('MemoryField', () => {
  it.each<[string, unknown, readonly string[] | null]>([
    [
      'numbers, blanks and padded texts',
      { key: 'likes', values: [3, '  ', ' tea '] },
      ['3', 'tea'],
    ],
    ['values as a text', { key: 'likes', values: 'tea' }, []],
    ['null elements', { key: 'likes', values: [null, 'x'] }, ['x']],
    ['a blank key', { key: ' ', values: ['x'] }, null],
    ['no key', { values: ['x'] }, null],
  ])('%s', (_label, value, expected) => {
    // A rejected value makes the optional chain undefined, and `?? null` turns that into the null
    // the table uses for a refusal.
    expect(MemoryField.tryParse(value)?.values ?? null).toEqual(expected);
  });

  it('reads lists, keeps order and duplicates, and freezes the values', () => {
    // The 4 is no object, so `tryParse` gives null for it and it leaves the list; the unread
    // `label` does not keep the other two from being equal.
    const fields = MemoryField.parseList([{ key: 'a', label: 'A' }, 4, { key: 'a' }]);
    expect(fields.map((field) => field.key)).toEqual(['a', 'a']);
    expect(Object.isFrozen(fields[0]!.values)).toBe(true);
    expect(fields[0]!.equals(fields[1])).toBe(true);
  });

  it('never fails and never keeps a blank value', () => {
    // Mixing plain values with arrays reaches both the empty fallback and the element filter.
    const field = jsonRecord({ key: anyJson, values: fc.oneof(anyJson, fc.array(anyJson)) });
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.array(field)), (value) => {
        for (const parsed of MemoryField.parseList(value)) {
          for (const text of parsed.values) expect(text.trim()).toBe(text);
          expect(parsed.values).not.toContain('');
        }
      }),
    );
  });
});
