/*
 * Covers the outfit catalogue's sections, filters and rows, then the scale and price helpers. One
 * catalogue of eight outfits is grouped once and shared by the grouping tests, which is possible
 * because they just read it. A slice of the same list gives the ungrouped variant.
 */
import { describe, expect, it } from 'vitest';
import { CompanionGift } from './companion_gift';
import type { CompanionGiftFields } from './companion_gift';
import {
  availableOutfitScales,
  filterOutfitsByScale,
  groupOutfitCatalog,
  outfitScaleFromWire,
  sortOutfitsByPrice,
} from './outfit_catalog_grouping';

const outfit = (id: string, fields: Partial<CompanionGiftFields> = {}) =>
  new CompanionGift({ id, kind: 'outfit', ...fields });
const ids = (gifts: readonly CompanionGift[]) => gifts.map((g) => g.id);

describe('groupOutfitCatalog', () => {
  // Grouping needs at least eight outfits and at least two sections. The first case fails on the
  // count alone, the second on the sections alone, and the third meets both limits exactly.
  it.each<[string, CompanionGift[], boolean]>([
    [
      'seven outfits in three sections',
      Array.from({ length: 7 }, (_, i) =>
        outfit(`o${i}`, { slot: ['tops', 'shoes', 'hair'][i % 3]! }),
      ),
      false,
    ],
    [
      'eight outfits all tops',
      Array.from({ length: 8 }, (_, i) => outfit(`o${i}`, { slot: 'tops' })),
      false,
    ],
    [
      'eight outfits in two sections',
      Array.from({ length: 8 }, (_, i) => outfit(`o${i}`, { slot: i < 4 ? 'tops' : 'shoes' })),
      true,
    ],
  ])('groups %s: %s', (_case, gifts, grouped) => {
    expect(groupOutfitCatalog(gifts).grouped).toBe(grouped);
  });

  // The input order is deliberately unlike the expected one: 'hat' comes first though hair is a
  // late section, and 'worn-boots' follows 'boots'. 'tee' has no slot and lands in 'accessory';
  // 'boots' has the slot 'feet' and reaches 'shoes' through its category.
  const gifts = [
    outfit('hat', { slot: 'hair' }),
    outfit('tee'),
    outfit('worn-top', { slot: 'tops', equipped: true }),
    outfit('boots', { slot: 'feet', category: 'shoes' }),
    outfit('worn-boots', { slot: 'shoes', equipped: true }),
    outfit('skirt', { slot: 'bottoms' }),
    outfit('blouse', { slot: 'tops' }),
    outfit('sandals', { slot: 'shoes' }),
  ];
  const grouping = groupOutfitCatalog(gifts);

  it('orders the sections, the worn outfits first in each and among the worn', () => {
    expect(grouping.sectionKeys).toEqual(['tops', 'bottoms', 'shoes', 'hair', 'accessory']);
    expect(ids(grouping.sections.get('tops') ?? [])).toEqual(['worn-top', 'blouse']);
    expect(ids(grouping.sections.get('accessory') ?? [])).toEqual(['tee']);
    expect(grouping.filters).toEqual([
      null,
      '__equipped',
      'tops',
      'bottoms',
      'shoes',
      'hair',
      'accessory',
    ]);
    // Worn outfits follow section order, so the top precedes the boots.
    expect(ids(grouping.visibleGifts('__equipped'))).toEqual(['worn-top', 'worn-boots']);
  });

  it('gives headers with counts for all, and the items alone for a filter', () => {
    const rows = grouping.rows(null);
    // The header's count covers the whole section, worn outfits included: 'worn-top' and 'blouse'
    // make 2.
    expect(rows[0]).toEqual({ kind: 'header', slotKey: 'tops', count: 2 });
    expect(rows.filter((row) => row.kind === 'header')).toHaveLength(5);
    expect(ids(grouping.visibleGifts('shoes'))).toEqual(['worn-boots', 'boots', 'sandals']);
    // A section without outfits gives an empty list and a count of 0 instead of failing.
    expect(grouping.rows('one_piece')).toEqual([]);
    expect(grouping.countFor('one_piece')).toBe(0);
    expect(grouping.countFor(null)).toBe(8);
    expect(grouping.countFor('__equipped')).toBe(2);
  });

  it('ignores the filter when not grouped', () => {
    // Four outfits stay below the limit of eight, so the 'tops' filter has no effect and no
    // headers appear.
    const flat = groupOutfitCatalog(gifts.slice(0, 4));
    expect(flat.rows('tops')).toEqual(flat.rows(null));
    expect(flat.rows(null).every((row) => row.kind === 'item')).toBe(true);
  });
});

describe('scales and sorting', () => {
  // Input is trimmed and matched without regard to case. Unknown values such as 'spicy' fall back
  // to 'everyday', the same as null.
  it.each<[string | null, string]>([
    ['  ADULT ', 'cool'],
    ['invite', 'invite'],
    ['standard', 'everyday'],
    ['spicy', 'everyday'],
    [null, 'everyday'],
  ])('reads the wire value %j as %s', (wire, scale) => {
    expect(outfitScaleFromWire(wire)).toBe(scale);
  });

  const tiered = [
    outfit('a', { priceTier: 'invite' }),
    outfit('b'),
    outfit('c', { priceTier: 'standard' }),
    outfit('d', { priceTier: 'adult' }),
  ];

  it('filters by a set of scales, an empty set keeping all', () => {
    expect(ids(filterOutfitsByScale(tiered, new Set(['invite'])))).toEqual(['a']);
    expect(ids(filterOutfitsByScale(tiered, new Set(['everyday', 'cool'])))).toEqual([
      'b',
      'c',
      'd',
    ]);
    // `toBe` checks identity: an empty set hands back the very same array, not a copy.
    expect(filterOutfitsByScale(tiered, new Set())).toBe(tiered);
    // The input has 'invite' first, yet the result follows the scale order.
    expect(availableOutfitScales([tiered[0]!, tiered[2]!])).toEqual(['everyday', 'invite']);
  });

  it('sorts by the given price, equal prices in their order', () => {
    // 'p0' and 'p2' both cost 300 and must keep that order in both directions, so a descending
    // sort is not simply the ascending one reversed.
    const priced = [300, 100, 300, 50].map((points, i) => outfit(`p${i}`, { points }));
    const price = (g: CompanionGift) => g.points;
    expect(ids(sortOutfitsByPrice(priced, 'priceAsc', price))).toEqual(['p3', 'p1', 'p0', 'p2']);
    expect(ids(sortOutfitsByPrice(priced, 'priceDesc', price))).toEqual(['p0', 'p2', 'p1', 'p3']);
    expect(sortOutfitsByPrice(priced, 'shelf', price)).toBe(priced);
  });
});
