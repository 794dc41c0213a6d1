/*
 * Arranges outfits for the catalogue: it filters them by scale, sorts them by price and groups
 * them into sections. `groupOutfitCatalog` builds an immutable-looking `OutfitCatalogGrouping`,
 * whose row, count and filter members then answer from the prepared sections without regrouping.
 * Worn outfits are held twice, in their section and in a separate list behind the worn filter.
 * Small or single-section catalogues become a flat list without headers, where a filter does not
 * change the rows.
 */
import type { CompanionGift, OutfitSlotKey } from './companion_gift';

/** How daring an outfit is, in order, with the wire value of each. */
export const OutfitScale = {
  everyday: 'everyday',
  cool: 'cool',
  invite: 'invite',
} as const;
export type OutfitScale = (typeof OutfitScale)[keyof typeof OutfitScale];

/**
 * `availableOutfitScales` returns its result in this order, so a new scale has to be added here as
 * well.
 */
export const outfitScales: readonly OutfitScale[] = ['everyday', 'cool', 'invite'];

const scaleByWire: ReadonlyMap<string, OutfitScale> = new Map([
  ['standard', OutfitScale.everyday],
  ['adult', OutfitScale.cool],
  ['invite', OutfitScale.invite],
]);

/** The scale of a wire value; `everyday` for none or anything unknown. */
export function outfitScaleFromWire(value: string | null | undefined): OutfitScale {
  // '  ADULT ' becomes 'adult' and so `cool`; null becomes '' and, having no entry, `everyday`.
  return scaleByWire.get((value ?? '').trim().toLowerCase()) ?? OutfitScale.everyday;
}

/**
 * Outfits without a recognised price tier count as `everyday`, so they also pass a filter for that
 * scale.
 */
export function outfitScaleOf(gift: CompanionGift): OutfitScale {
  return outfitScaleFromWire(gift.priceTier);
}

export const OutfitSort = {
  shelf: 'shelf',
  priceAsc: 'priceAsc',
  priceDesc: 'priceDesc',
} as const;
export type OutfitSort = (typeof OutfitSort)[keyof typeof OutfitSort];

export const outfitSorts: readonly OutfitSort[] = ['shelf', 'priceAsc', 'priceDesc'];

/** By price, equal prices keeping their order; `shelf` keeps the catalogue's own. */
export function sortOutfitsByPrice(
  gifts: readonly CompanionGift[],
  sort: OutfitSort,
  priceOf: (gift: CompanionGift) => number,
): readonly CompanionGift[] {
  if (sort === OutfitSort.shelf) return gifts;
  const sign = sort === OutfitSort.priceAsc ? 1 : -1;
  // `map` creates a new array, so the in-place `sort` leaves the caller's list alone, and each
  // price is computed once. The sign applies to the price and not to the index: 300, 100, 300, 50
  // in descending order gives positions 0, 2, 1, 3.
  return gifts
    .map((gift, index) => ({ gift, index, price: priceOf(gift) }))
    .sort((a, b) => sign * (a.price - b.price) || a.index - b.index)
    .map((entry) => entry.gift);
}

export function filterOutfitsByScale(
  gifts: readonly CompanionGift[],
  scales: ReadonlySet<OutfitScale>,
): readonly CompanionGift[] {
  // An empty set means no restriction, not "nothing matches". The input array itself is returned,
  // so callers must not modify the result.
  if (scales.size === 0) return gifts;
  return gifts.filter((gift) => scales.has(outfitScaleOf(gift)));
}

/** The scales that occur among the outfits, in scale order. */
export function availableOutfitScales(gifts: readonly CompanionGift[]): OutfitScale[] {
  const found = new Set(gifts.map(outfitScaleOf));
  return outfitScales.filter((scale) => found.has(scale));
}

/** The sections of the grouped catalogue, in their fixed order. */
export const outfitSectionOrder: readonly OutfitSlotKey[] = [
  'tops',
  'bottoms',
  'one_piece',
  'set',
  'hosiery',
  'shoes',
  'hair',
  'toenails',
  'accessory',
];

/** The filter of the outfits she wears now. */
export const kEquippedOutfitFilter = '__equipped' as const;

/** A filter chip's value: none for all, the worn outfits, or one section. */
export type OutfitCatalogFilter = OutfitSlotKey | typeof kEquippedOutfitFilter | null;

export type OutfitCatalogRow =
  | { readonly kind: 'header'; readonly slotKey: OutfitSlotKey; readonly count: number }
  | { readonly kind: 'item'; readonly gift: CompanionGift };

/** The outfits by section, worn ones first; large catalogues show sections and filter chips. */
export class OutfitCatalogGrouping {
  constructor(
    readonly grouped: boolean,
    readonly sectionKeys: readonly OutfitSlotKey[],
    readonly sections: ReadonlyMap<OutfitSlotKey, readonly CompanionGift[]>,
    readonly equippedItems: readonly CompanionGift[],
  ) {
    // Fixes the fields of the instance; the arrays and maps inside are protected by their
    // read-only types alone.
    Object.freeze(this);
  }

  get hasEquipped(): boolean {
    return this.equippedItems.length > 0;
  }

  /** All, then the worn outfits when any, then the sections. */
  get filters(): readonly OutfitCatalogFilter[] {
    // The worn chip is left out when nothing is worn, so it never leads to an empty list.
    const equipped: OutfitCatalogFilter[] = this.hasEquipped ? [kEquippedOutfitFilter] : [];
    return [null, ...equipped, ...this.sectionKeys];
  }

  /**
   * Lets a caller test whether a chosen filter still exists, for instance the worn filter once no
   * outfit is worn.
   */
  hasFilter(filter: OutfitCatalogFilter): boolean {
    return this.filters.includes(filter);
  }

  countFor(filter: OutfitCatalogFilter): number {
    // Sums the sections and leaves out `equippedItems`, since worn outfits already sit in a
    // section and would be counted twice.
    if (filter === null) {
      let total = 0;
      for (const list of this.sections.values()) total += list.length;
      return total;
    }
    if (filter === kEquippedOutfitFilter) return this.equippedItems.length;
    return this.sections.get(filter)?.length ?? 0;
  }

  rows(filter: OutfitCatalogFilter): OutfitCatalogRow[] {
    const items = (gifts: readonly CompanionGift[]): OutfitCatalogRow[] =>
      gifts.map((gift) => ({ kind: 'item', gift }));
    // The flat form ignores the filter but keeps section order, so the rows are not in catalogue
    // order.
    if (!this.grouped) {
      return this.sectionKeys.flatMap((key) => items(this.sections.get(key) ?? []));
    }
    if (filter === kEquippedOutfitFilter) return items(this.equippedItems);
    if (filter !== null) return items(this.sections.get(filter) ?? []);
    // Headers appear just in the unfiltered view, directly before the items of their section.
    return this.sectionKeys.flatMap((key) => {
      const list = this.sections.get(key) ?? [];
      return [{ kind: 'header', slotKey: key, count: list.length } as const, ...items(list)];
    });
  }

  /**
   * Reuses `rows` and drops the headers, so this list always has the same gifts in the same order
   * as the rows shown.
   */
  visibleGifts(filter: OutfitCatalogFilter = null): CompanionGift[] {
    return this.rows(filter).flatMap((row) => (row.kind === 'item' ? [row.gift] : []));
  }
}

export function groupOutfitCatalog(gifts: readonly CompanionGift[]): OutfitCatalogGrouping {
  const bySlot = new Map<OutfitSlotKey, CompanionGift[]>();
  for (const gift of gifts) {
    const list = bySlot.get(gift.slotKey) ?? [];
    list.push(gift);
    bySlot.set(gift.slotKey, list);
  }
  // Starting from the fixed order sorts the sections and skips empty ones. A slot key missing from
  // `outfitSectionOrder` would get no section, and its outfits would appear in no row.
  const sectionKeys = outfitSectionOrder.filter((key) => bySlot.has(key));
  const sections = new Map<OutfitSlotKey, readonly CompanionGift[]>();
  const equippedItems: CompanionGift[] = [];
  for (const key of sectionKeys) {
    const list = bySlot.get(key) ?? [];
    // Two filter passes put worn outfits first while both halves keep their input order. As this
    // loop runs in section order, `equippedItems` ends up in section order too.
    const worn = list.filter((gift) => gift.equipped);
    sections.set(key, [...worn, ...list.filter((gift) => !gift.equipped)]);
    equippedItems.push(...worn);
  }
  // Both limits must hold: seven outfits in three sections stay flat, and so do eight in a single
  // section.
  return new OutfitCatalogGrouping(
    gifts.length >= 8 && sectionKeys.length >= 2,
    sectionKeys,
    sections,
    equippedItems,
  );
}
