/*
 * Pins the text that displayRevisionValue gives for missing values, lists, sets, objects and
 * scalars, then checks on generated values that the text is never empty.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyShallowJson } from './json_arbitraries';
import { displayRevisionValue } from './display_revision_value';

describe('displayRevisionValue', () => {
  // In the row with '  warm ', '' and 3, the first is trimmed, the second dropped and the third
  // turned into text, which gives 'warm、3'.
  it.each<[string, unknown, string]>([
    ['null', null, '未設定'],
    ['an absent value', undefined, '未設定'],
    ['a list of a padded text, an empty text and 3', ['  warm ', '', 3], 'warm、3'],
    ['a list with null and nested values', [null, ['a'], { k: 1 }], '[a]、{k: 1}'],
    ['an empty list', [], '未設定'],
    ['a list of blanks', ['  ', null], '未設定'],
    ['a set', new Set(['a', 'b']), 'a、b'],
    ['an object', { anything: 1 }, '已更新設定'],
    ['an empty object', {}, '已更新設定'],
    ['false', false, 'false'],
    ['a number', 2.5, '2.5'],
    ['a padded text', '  hello ', 'hello'],
    ['a blank text', '   ', '未設定'],
  ])('shows %s', (_name, value, expected) => {
    expect(displayRevisionValue(value)).toBe(expected);
  });

  it('always shows some text', () => {
    fc.assert(
      fc.property(anyShallowJson, (value) => {
        expect(displayRevisionValue(value).length).toBeGreaterThan(0);
      }),
    );
  });
});
