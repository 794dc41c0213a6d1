/*
 * Covers GachaDraw.fromJson: the defaults of an empty map, the flags derived from kind,
 * convertedFrom and outfit, the mix of lenient stage and strict outfit reading, and the inputs
 * that must be refused. The last test sends arbitrary and near-valid maps through the reader and
 * accepts a TypeError as the only kind of failure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Rarity } from '@/core/theme/rarity';
import { GachaDraw } from './gacha_draw';
import { GachaOutfitPrize } from './gacha_outfit_prize';
import type { JsonMap } from './json';
import { anyJson, anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError } from './test_support';

const read = (json: JsonMap) => GachaDraw.fromJson(json);

describe('GachaDraw.fromJson', () => {
  it('fills the defaults of a bare draw', () => {
    const draw = read({});
    expect(draw).toMatchObject({
      status: 'completed',
      complete: false,
      rarity: 'N',
      kind: null,
      points: 0,
      outfit: null,
      stage: null,
      tickets: 0,
      idempotentReplay: false,
    });
    expect(draw.rarityTier).toBe(Rarity.n);
  });

  // Source '  ' counts as a conversion while '' does not, because the getter compares with the
  // empty text without trimming. 'Points' gives false three times, since kind is matched with its
  // letter case.
  it.each<[string, JsonMap, [boolean, boolean, boolean]]>([
    ['points without a source', { kind: 'points' }, [true, false, false]],
    [
      'points converted from an outfit',
      { kind: 'points', convertedFrom: 'x' },
      [true, true, false],
    ],
    ['points converted from blanks', { kind: 'points', convertedFrom: '  ' }, [true, true, false]],
    ['points with an empty source', { kind: 'points', convertedFrom: '' }, [true, false, false]],
    ['an outfit kind without an outfit', { kind: 'outfit' }, [false, false, false]],
    ['an outfit', { kind: 'outfit', outfit: { giftId: 'g' } }, [false, false, true]],
    ['"Points" in capitals', { kind: 'Points', convertedFrom: 'x' }, [false, false, false]],
  ])('%s: points card, conversion, outfit', (_label, json, expected) => {
    const draw = read(json);
    expect([draw.isPointsCard, draw.isDuplicateConversion, draw.isOutfit]).toEqual(expected);
  });

  // The stage accepts the number 42 as its key, under the name id, and the padded text ' 10 ' as
  // 10. The outfit takes no such liberties with kinds, though its 30.5 is cut to 30.
  it('reads the stage leniently and the outfit strictly', () => {
    const draw = read({
      rarity: 'sr',
      stage: { id: 42, pointsCost: ' 10 ' },
      outfit: { giftId: 'g1', catalogKind: 'character', points: 30.5 },
      mediaItems: [{ id: 'm' }],
    });
    expect(draw.rarityTier).toBe(Rarity.sr);
    expect(draw.stage?.key).toBe('42');
    expect(draw.stage?.pointsCost).toBe(10);
    expect(
      draw.outfit?.equals(
        new GachaOutfitPrize({ giftId: 'g1', catalogKind: 'character', points: 30 }),
      ),
    ).toBe(true);
    expect(draw.outfit?.isCharacterExclusive).toBe(true);
    expect(draw.mediaItems).toHaveLength(1);
  });

  // Each row gives one member only, so the error can come from nowhere else. The 'abc' row marks
  // the limit of the lenient stage reader: it accepts a number written as text, but not a text
  // without one.
  it.each<[string, JsonMap]>([
    ['a text outfit', { outfit: 'dress' }],
    ['an outfit without gift id', { outfit: { label: 'Dress' } }],
    ['an outfit with a numeric gift id', { outfit: { giftId: 3 } }],
    ['a list stage', { stage: [] }],
    ['a stage that fails its reader', { stage: { pointsCost: 'abc' } }],
    ['media items that are not maps', { mediaItems: ['x'] }],
    ['a text flag', { isNewUnlock: 'yes' }],
    ['a numeric draw id', { drawId: 9 }],
    ['a numeric text balance', { pointsBalance: '10' }],
  ])('refuses %s', (_label, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('reads any map or fails with a type error only', () => {
    // Uses key names that the readers know, so that runs reach the nested outfit, stage and media
    // readers, which a random map would rarely do.
    const near = jsonRecord({
      status: nearly(fc.string()),
      kind: nearly(fc.constantFrom('points', 'outfit', 'card')),
      points: nearly(anyNumber),
      convertedFrom: nearly(fc.string()),
      outfit: nearly(jsonRecord({ giftId: nearly(fc.string()), points: nearly(anyNumber) })),
      stage: nearly(jsonRecord({ key: anyJson, pointsCost: anyJson, mediaTypes: anyJson })),
      mediaItems: nearly(fc.array(jsonRecord({ id: nearly(fc.string()) }))),
      idempotentReplay: nearly(fc.boolean()),
    });
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        readOrTypeError(() => read(json));
      }),
    );
  });
});
