/*
 * Checks that an id becomes a single encoded path segment, and that blank or dot-only climbing
 * values are refused.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argument_error';
import { encodePathSegment } from './path_segment';

describe('encodePathSegment', () => {
  it.each([
    ['c1', 'c1'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['a?b#c', 'a%3Fb%23c'],
    ['名前 x', '%E5%90%8D%E5%89%8D%20x'],
    ['...', '...'],
    [42, '42'],
  ])('%j becomes %s', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  it.each([[''], ['   '], [null], [undefined], ['.'], ['..']])('refuses %j', (value) => {
    expect(() => encodePathSegment(value, 'characterId')).toThrow(ArgumentError);
    // The message must name the offending argument.
    expect(() => encodePathSegment(value, 'characterId')).toThrow(/characterId/);
  });
});
