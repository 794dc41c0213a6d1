/*
 * Checks that letter case is ignored, while surrounding blanks, unknown words and the empty text
 * all give the lowest tier.
 */
import { describe, expect, it } from 'vitest';
import { Rarity, rarityFromString } from './rarity';

describe('rarityFromString', () => {
  it.each([
    ['SSR', Rarity.ssr],
    ['ssr', Rarity.ssr],
    ['sR', Rarity.sr],
    ['r', Rarity.r],
    ['N', Rarity.n],
    [' SSR', Rarity.n],
    ['SSR ', Rarity.n],
    ['UR', Rarity.n],
    ['', Rarity.n],
  ])('%j → %s', (text, expected) => {
    expect(rarityFromString(text)).toBe(expected);
  });
});
