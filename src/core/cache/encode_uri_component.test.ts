/*
 * Pins the encoding that storage keys rely on, from characters left alone to multi-byte ones and a
 * lone surrogate.
 */
import { describe, expect, it } from 'vitest';
import { encodeUriComponent } from './encode_uri_component';

describe('encodeUriComponent', () => {
  it.each([
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['c 9', 'c%209'],
    ['a|b:c/d', 'a%7Cb%3Ac%2Fd'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeUriComponent(text)).toBe(encoded);
  });
});
