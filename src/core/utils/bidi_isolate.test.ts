/*
 * Checks exact code points: U+2068 before and U+2069 after, with the input between them unchanged,
 * even when empty.
 */
import { describe, expect, it } from 'vitest';
import { isolateBidi } from './bidi_isolate';

describe('isolateBidi', () => {
  it.each([
    ['a plain name', 'Mika', '\u2068Mika\u2069'],
    ['an override left open', '\u202Eevil', '\u2068\u202Eevil\u2069'],
    ['an empty text', '', '\u2068\u2069'],
  ])('wraps %s in one first-strong isolate', (_, input, expected) => {
    expect(isolateBidi(input)).toBe(expected);
  });
});
