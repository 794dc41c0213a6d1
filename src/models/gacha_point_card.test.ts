/*
 * Checks that GachaPointCard.fromJson builds a card from an empty map, throws on points sent as
 * text, and gives an equal card back after a trip through JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GachaPointCard } from './gacha_point_card';
import { anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';

describe('GachaPointCard.fromJson', () => {
  it('needs no field', () => {
    // The defaults are spelled out, not taken from an empty constructor call, so a change to one
    // of them fails here.
    expect(
      GachaPointCard.fromJson({}).equals(new GachaPointCard({ key: '', points: 0, rarity: 'N' })),
    ).toBe(true);
  });

  it('refuses points given as text', () => {
    expect(() => GachaPointCard.fromJson({ points: '5' })).toThrow(TypeError);
  });

  it('reads any map or fails with a type error only; reads back what it wrote', () => {
    const near = jsonRecord({
      key: nearly(fc.string()),
      points: nearly(anyNumber),
      rarity: nearly(fc.string()),
    });
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        const card = readOrTypeError(() => GachaPointCard.fromJson(json));
        if (card !== null) expect(GachaPointCard.fromJson(viaJson(card)).equals(card)).toBe(true);
      }),
    );
  });
});
