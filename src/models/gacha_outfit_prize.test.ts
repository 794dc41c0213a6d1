/*
 * Checks the defaults of GachaOutfitPrize.fromJson, the exact match behind isCharacterExclusive,
 * and that a prize comes back equal after being written to JSON and read again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GachaOutfitPrize } from './gacha_outfit_prize';
import { anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';

describe('GachaOutfitPrize', () => {
  it('reads the defaults and tells a character-exclusive outfit', () => {
    const prize = GachaOutfitPrize.fromJson({ giftId: 'g' });
    expect(prize).toMatchObject({ label: '', imageUrl: '', category: null, points: 0 });
    expect(prize.isCharacterExclusive).toBe(false);
    // 'Character' differs from the matched text only in its capital letter, which is enough for
    // the prize not to count as exclusive.
    expect(
      GachaOutfitPrize.fromJson({ giftId: 'g', catalogKind: 'Character' }).isCharacterExclusive,
    ).toBe(false);
  });

  it('reads any map or fails with a type error only; reads back what it wrote', () => {
    const near = jsonRecord({
      giftId: nearly(fc.string()),
      label: nearly(fc.string()),
      catalogKind: nearly(fc.constantFrom('character', 'shop')),
      points: nearly(anyNumber),
    });
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        // A null here stands for a read refused with a TypeError, which leaves nothing to write
        // back.
        const prize = readOrTypeError(() => GachaOutfitPrize.fromJson(json));
        if (prize !== null)
          expect(GachaOutfitPrize.fromJson(viaJson(prize)).equals(prize)).toBe(true);
      }),
    );
  });
});
