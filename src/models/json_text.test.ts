/*
 * Compares the two text forms on the same inputs: the first table holds values on which both must
 * agree, the second those on which they part. The rest checks that cutting and counting go by code
 * points, not by UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { codePointLength, takeCodePoints, textForm, textFormListingSets } from './json_text';

class Tagged {
  toString(): string {
    return 'Tagged(1)';
  }
}

describe('textForm and textFormListingSets', () => {
  // JSON.parse makes "__proto__" an own key. Written in an object literal it would be taken as the
  // prototype, and the entry would be missing from the expected text.
  const protoKey: Record<string, unknown> = JSON.parse('{"__proto__": 1, "k": [null]}') as Record<
    string,
    unknown
  >;

  it.each<[string, unknown, string]>([
    ['a text', ' a ', ' a '],
    ['null', null, 'null'],
    ['an absent value', undefined, 'null'],
    ['a number', 2.5, '2.5'],
    ['false', false, 'false'],
    ['a nested list and map', [1, { a: ['x', null] }], '[1, {a: [x, null]}]'],
    ['a "__proto__" key', protoKey, '{__proto__: 1, k: [null]}'],
    ['a record', [new Tagged()], '[Tagged(1)]'],
  ])('agree on %s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
    expect(textFormListingSets(value)).toBe(expected);
  });

  it.each<[string, unknown, string, string]>([
    ['a Set', new Set(['a', 1]), '[object Set]', '{a, 1}'],
    ['a Set inside a list', [new Set([null])], '[[object Set]]', '[{null}]'],
    ['a symbol', Symbol('s'), 'Symbol(s)', '[object Symbol]'],
    ['a function', () => 1, 'null', '[object Function]'],
  ])('differ on %s', (_name, value, records, listingSets) => {
    expect(textForm(value)).toBe(records);
    expect(textFormListingSets(value)).toBe(listingSets);
  });
});

describe('code points', () => {
  // 'a😀b' is four UTF-16 units, so a cut at two units would split the emoji; two code points keep
  // 'a😀' whole. A max beyond the end gives back the full text.
  it.each<[string, number, string]>([
    ['abc', 2, 'ab'],
    ['a😀b', 2, 'a😀'],
    ['😀😀', 1, '😀'],
    ['ab', 5, 'ab'],
    ['ab', 0, ''],
  ])('takeCodePoints(%j, %i) is %j', (text, max, expected) => {
    expect(takeCodePoints(text, max)).toBe(expected);
  });

  it('counts a surrogate pair once', () => {
    expect(codePointLength('a😀')).toBe(2);
  });
});
