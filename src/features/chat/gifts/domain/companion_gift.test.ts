/*
 * Pins down how loosely typed JSON becomes a gift and which price and slot are derived from it.
 * Most cases are table rows that go through CompanionGift.fromJson, so the price and slot tests
 * exercise parsing as well as the getters. The last block covers whole lists, where entries can be
 * dropped or given the list's kind.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { CompanionGift, readGiftList } from './companion_gift';

const gift = (json: JsonMap) => CompanionGift.fromJson(json);

describe('CompanionGift.fromJson', () => {
  // Each row holds a title, the entry and just the fields it is about. The flag rows show that
  // text "true" counts for `owned` but not for `isNew`, and that only a JSON false clears
  // `storeSafe`.
  it.each<[string, JsonMap, Partial<CompanionGift>]>([
    ['the first present id key, trimmed', { giftId: ' tea ', skuId: 'x' }, { id: 'tea' }],
    ['"wardrobe" in any case as an outfit', { id: 'a', type: 'WarDrobe' }, { kind: 'outfit' }],
    ['a "milestone" type', { id: 'a', type: 'milestone' }, { kind: 'milestone' }],
    [
      'a social entry with a target stage',
      { id: 'a', targetStage: 'close' },
      { kind: 'milestone' },
    ],
    ['an unknown kind as social', { id: 'a', kind: 'toy' }, { kind: 'social' }],
    ['owned "true" as text', { id: 'a', owned: 'true' }, { owned: true }],
    ['isNew "true" as text as not new', { id: 'a', isNew: 'true' }, { isNew: false }],
    ['is_new 1 as new', { id: 'a', is_new: 1 }, { isNew: true }],
    ['storeSafe "false" as text as safe', { id: 'a', storeSafe: 'false' }, { storeSafe: true }],
    ['storeSafe false as unsafe', { id: 'a', storeSafe: false }, { storeSafe: false }],
    ['points sent as text', { id: 'a', points_cost: ' 12 ' }, { points: 12 }],
    ['points that are not whole as 0', { id: 'a', points: '12.5' }, { points: 0 }],
    ['a JSON number truncated', { id: 'a', points: 12.9 }, { points: 12 }],
    ['an unknown tier as none', { id: 'a', priceTier: 'spicy' }, { priceTier: null }],
    ['a known catalogue kind', { id: 'a', catalog_kind: ' generic ' }, { catalogKind: 'generic' }],
    ['a blank label as none', { id: 'a', label: '  ', name: 'Tea' }, { label: null }],
  ])('reads %s', (_case, json, expected) => {
    // Compares the named fields alone, so a row says nothing about the rest of the gift.
    expect(gift(json)).toMatchObject(expected);
  });

  // These rows use the plain charge keys, not the explicit promotion keys, to test the inferred
  // promotion.
  it.each<[string, JsonMap, number | null]>([
    ['a charge below the list price of an unowned outfit', { chargePoints: 120 }, 120],
    ['no charge', {}, null],
    ['a charge not below the list price', { charge_points: 200 }, null],
    ['a charge of an owned outfit', { chargePoints: 120, owned: true }, null],
  ])('takes %s as the promotion', (_case, extra, promo) => {
    // `extra` is spread last over an unowned outfit of 200 points, so 120 is a discount and 200 is
    // not.
    expect(gift({ id: 'o', kind: 'outfit', points: 200, ...extra }).promoChargePoints).toBe(promo);
  });
});

describe('CompanionGift prices', () => {
  // The owned rows surround the floor of 48: half of 96 is exactly 48, half of 97 is 48.5 and
  // rounds up to 49, and 1 point is lifted to 48. An outfit of 0 points stays at 0, because the
  // floor does not apply to it.
  it.each<[string, JsonMap, number]>([
    [
      'an unowned outfit with a promotion',
      { kind: 'outfit', points: 300, promoChargePoints: 150 },
      150,
    ],
    ['a promotion at the list price', { kind: 'outfit', points: 300, promoChargePoints: 300 }, 300],
    ['a promotion of 0', { kind: 'outfit', points: 300, promoChargePoints: 0 }, 300],
    ['a social gift with a promotion', { points: 300, promoChargePoints: 150 }, 300],
    ['an owned outfit of 0 points', { kind: 'outfit', owned: true, points: 0 }, 0],
    ['an owned outfit of 1 point', { kind: 'outfit', owned: true, points: 1 }, 48],
    ['an owned outfit of 96 points', { kind: 'outfit', owned: true, points: 96 }, 48],
    ['an owned outfit of 97 points', { kind: 'outfit', owned: true, points: 97 }, 49],
    ['an owned outfit of 300 points', { kind: 'outfit', owned: true, points: 300 }, 150],
    [
      'an owned outfit with a re-wear price',
      { kind: 'outfit', owned: true, points: 300, rewearPoints: 30 },
      30,
    ],
  ])('charges %s', (_case, json, points) => {
    expect(gift({ id: 'g', ...json }).chargePoints).toBe(points);
  });

  it('shows the promotion only for an unowned outfit priced below its list price', () => {
    expect(
      gift({ id: 'o', kind: 'outfit', points: 300, promoChargePoints: 150 }).hasPromoPrice,
    ).toBe(true);
    // The explicit promotion of 150 is still stored on an owned outfit; it is the getter that
    // ignores it.
    expect(
      gift({ id: 'o', kind: 'outfit', owned: true, points: 300, promoChargePoints: 150 })
        .hasPromoPrice,
    ).toBe(false);
  });
});

describe('CompanionGift.slotKey', () => {
  // "feet" and "hands" are not slot keys, so those rows show the fall through to `category` and
  // then to "accessory".
  it.each<[JsonMap, string]>([
    [{ slot: ' Shoes ' }, 'shoes'],
    [{ slot: 'feet', category: 'tops' }, 'tops'],
    [{ slot: 'feet', category: 'hands' }, 'accessory'],
    [{}, 'accessory'],
  ])('of %j is %s', (json, slot) => {
    expect(gift({ id: 'o', kind: 'outfit', ...json }).slotKey).toBe(slot);
  });
});

describe('readGiftList', () => {
  it('keeps object entries with an id, filling in the list’s kind where none is named', () => {
    // An empty `kind` counts as unnamed, so "c" takes the list's kind while "b" keeps its own.
    const list = readGiftList(
      [{ id: 'a' }, 'junk', { id: '' }, { id: 'b', kind: 'milestone' }, { id: 'c', kind: '' }],
      'outfit',
    );
    expect(list.map((g) => [g.id, g.kind])).toEqual([
      ['a', 'outfit'],
      ['b', 'milestone'],
      ['c', 'outfit'],
    ]);
  });
});
