/*
 * Turns loosely shaped catalogue entries into frozen gift records and works out their price, slot
 * and category. A list goes through readGiftList, which fills in a missing kind and passes each
 * object to CompanionGift.fromJson; that settles alternative keys and hands the fields to the
 * constructor, where defaults fill the gaps. The getters compute from the frozen fields on each
 * read: chargePoints relies on hasPromoPrice, which checks the promotion chosen during parsing.
 * The built-in catalogue uses the constructor directly.
 */
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { looseFlag, looseInteger, looseText, looseTrimmed, strictFlag } from './gift_json';

/** The kinds of a gift, in the service's order. */
export const CompanionGiftKind = {
  social: 'social',
  outfit: 'outfit',
  milestone: 'milestone',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type CompanionGiftKind = (typeof CompanionGiftKind)[keyof typeof CompanionGiftKind];

/** The body slots of an outfit, in their key order. */
export const outfitSlotKeys = [
  'hair',
  'set',
  'one_piece',
  'tops',
  'bottoms',
  'hosiery',
  'shoes',
  'toenails',
  'accessory',
] as const;
export type OutfitSlotKey = (typeof outfitSlotKeys)[number];

const slotKeySet: ReadonlySet<string> = new Set(outfitSlotKeys);

/**
 * Matches exactly; callers trim and lower-case first, as slotKey does.
 */
export function isOutfitSlotKey(value: string): value is OutfitSlotKey {
  return slotKeySet.has(value);
}

/** The free style that leaves her barefoot; it never costs anything. */
export const kBarefootStyleId = 'style_barefoot';

/** Re-wearing an owned outfit costs at least this many points. */
export const kMinimumRewearPoints = 48;

export interface CompanionGiftFields {
  readonly id: string;
  readonly icon: string;
  readonly points: number;
  readonly coinCost: number;
  readonly affinity: number;
  readonly targetStage: string | null;
  readonly storeSafe: boolean;
  readonly kind: CompanionGiftKind;
  readonly category: string | null;
  readonly slot: string | null;
  readonly label: string | null;
  readonly shortDesc: string | null;
  readonly owned: boolean;
  readonly generating: boolean;
  readonly equipped: boolean;
  readonly isNew: boolean;
  readonly toenailReady: boolean;
  /**
   * Null, zero or a negative value makes chargePoints derive the re-wear price from `points`.
   */
  readonly rewearPoints: number | null;
  readonly mediaUrl: string | null;
  readonly productImageUrl: string | null;
  /**
   * May hold a value that is no discount at all, so test hasPromoPrice before showing it.
   */
  readonly promoChargePoints: number | null;
  readonly catalogKind: 'character' | 'generic' | null;
  readonly priceTier: 'standard' | 'adult' | 'invite' | null;
  readonly gachaPoolId: string | null;
}

/**
 * Used for fields left out of the constructor's argument. A field passed explicitly as undefined
 * would still override its default in the spread.
 */
const defaults: CompanionGiftFields = {
  id: '',
  icon: '',
  points: 0,
  coinCost: 0,
  affinity: 0,
  targetStage: null,
  storeSafe: true,
  kind: CompanionGiftKind.social,
  category: null,
  slot: null,
  label: null,
  shortDesc: null,
  owned: false,
  generating: false,
  equipped: false,
  isNew: false,
  toenailReady: false,
  rewearPoints: null,
  mediaUrl: null,
  productImageUrl: null,
  promoChargePoints: null,
  catalogKind: null,
  priceTier: null,
  gachaPoolId: null,
};

/**
 * The outfit check comes first, so an outfit with a target stage stays an outfit, while a social
 * or unknown kind with one becomes a milestone. Case is ignored, but surrounding spaces are not
 * removed.
 */
function kindOf(json: JsonMap, targetStage: string | null): CompanionGiftKind {
  const raw = (looseText(json, ['kind', 'type']) ?? '').toLowerCase();
  if (raw === 'outfit' || raw === 'wardrobe') return CompanionGiftKind.outfit;
  if (raw === 'milestone' || targetStage !== null) return CompanionGiftKind.milestone;
  return CompanionGiftKind.social;
}

/**
 * An unknown value becomes null instead of an error, so a new value from the service does not cost
 * the whole entry. The comparison is case-sensitive.
 */
function oneOf<const T extends string>(value: string | null, allowed: readonly T[]): T | null {
  return value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : null;
}

/**
 * Gives null for a missing or unreadable number, which lets callers tell "not sent" from 0.
 */
const integerOf = (json: JsonMap, keys: readonly string[]) =>
  looseInteger(firstPresent(json, keys));

/** One entry of a character's gift catalogue: a gift, an outfit or a milestone. */
export class CompanionGift implements CompanionGiftFields {
  readonly id: string;
  readonly icon: string;
  readonly points: number;
  readonly coinCost: number;
  readonly affinity: number;
  readonly targetStage: string | null;
  readonly storeSafe: boolean;
  readonly kind: CompanionGiftKind;
  readonly category: string | null;
  readonly slot: string | null;
  readonly label: string | null;
  readonly shortDesc: string | null;
  readonly owned: boolean;
  readonly generating: boolean;
  readonly equipped: boolean;
  readonly isNew: boolean;
  readonly toenailReady: boolean;
  readonly rewearPoints: number | null;
  readonly mediaUrl: string | null;
  readonly productImageUrl: string | null;
  readonly promoChargePoints: number | null;
  readonly catalogKind: 'character' | 'generic' | null;
  readonly priceTier: 'standard' | 'adult' | 'invite' | null;
  readonly gachaPoolId: string | null;

  constructor(fields: Partial<CompanionGiftFields>) {
    const all = { ...defaults, ...fields };
    this.id = all.id;
    this.icon = all.icon;
    this.points = all.points;
    this.coinCost = all.coinCost;
    this.affinity = all.affinity;
    this.targetStage = all.targetStage;
    this.storeSafe = all.storeSafe;
    this.kind = all.kind;
    this.category = all.category;
    this.slot = all.slot;
    this.label = all.label;
    this.shortDesc = all.shortDesc;
    this.owned = all.owned;
    this.generating = all.generating;
    this.equipped = all.equipped;
    this.isNew = all.isNew;
    this.toenailReady = all.toenailReady;
    this.rewearPoints = all.rewearPoints;
    this.mediaUrl = all.mediaUrl;
    this.productImageUrl = all.productImageUrl;
    this.promoChargePoints = all.promoChargePoints;
    this.catalogKind = all.catalogKind;
    this.priceTier = all.priceTier;
    this.gachaPoolId = all.gachaPoolId;
    // The freeze is shallow, but every field is a primitive, so the whole record is immutable and
    // can be shared.
    Object.freeze(this);
  }

  /** The service's entry, read leniently; never throws. */
  static fromJson(json: JsonMap): CompanionGift {
    // Read before the other fields because kindOf needs it as well.
    const targetStage = looseTrimmed(json, ['targetStage']);
    const owned = looseFlag(member(json, 'owned'));
    const points = integerOf(json, ['points', 'pointsCost', 'points_cost']) ?? 0;
    // Looks at both spellings, so a false under one key does not hide a true under the other.
    // Unlike `owned`, these flags do not accept the text "true".
    const eitherTrue = (a: string, b: string) =>
      strictFlag(member(json, a)) || strictFlag(member(json, b));
    // An explicit promotion is kept as sent, even at or above the list price; hasPromoPrice
    // filters it later. Only when there is none may a plain charge stand in, and never for an
    // owned outfit.
    let promo = integerOf(json, ['promoChargePoints', 'promo_charge_points']);
    if (promo === null && !owned) {
      // A plain charge below the list price is a promotion too.
      const charge = integerOf(json, ['chargePoints', 'charge_points']);
      // With 200 points, a charge of 120 gives 120 and a charge of 200 gives null. A list price of
      // 0 rules out a promotion.
      promo = charge !== null && charge > 0 && points > 0 && charge < points ? charge : null;
    }
    // In each key list the first present key wins, even if its text is blank: a blank `label`
    // beside the name "Tea" gives a null label, not "Tea". A missing id becomes the empty text,
    // which readGiftList uses to drop the entry.
    return new CompanionGift({
      id: looseText(json, ['id', 'giftId', 'gift_id', 'skuId', 'sku_id'])?.trim() ?? '',
      icon: looseText(json, ['icon', 'previewIcon']) ?? '',
      points,
      coinCost: integerOf(json, ['coinCost', 'coin_cost']) ?? 0,
      affinity: integerOf(json, ['affinity']) ?? 0,
      targetStage,
      storeSafe: member(json, 'storeSafe') !== false,
      kind: kindOf(json, targetStage),
      category: looseText(json, ['category']),
      slot: looseText(json, ['slot']),
      label: looseTrimmed(json, ['label', 'name', 'title']),
      shortDesc: looseTrimmed(json, ['shortDesc', 'description', 'short_desc']),
      owned,
      generating: looseFlag(member(json, 'generating')),
      equipped: looseFlag(member(json, 'equipped')),
      isNew: eitherTrue('isNew', 'is_new'),
      toenailReady: eitherTrue('toenailReady', 'toenail_ready'),
      rewearPoints: integerOf(json, ['rewearPoints', 'rewear_points']),
      mediaUrl: looseTrimmed(json, ['mediaUrl', 'media_url']),
      productImageUrl: looseTrimmed(json, [
        'productImageUrl',
        'product_image_url',
        'previewImageUrl',
        'preview_image_url',
      ]),
      promoChargePoints: promo,
      catalogKind: oneOf(looseTrimmed(json, ['catalogKind', 'catalog_kind']), [
        'character',
        'generic',
      ]),
      priceTier: oneOf(looseTrimmed(json, ['priceTier', 'price_tier']), [
        'standard',
        'adult',
        'invite',
      ]),
      gachaPoolId: looseTrimmed(json, ['gachaPoolId', 'gacha_pool_id']),
    });
  }

  /** An unowned outfit sold below its list price. */
  get hasPromoPrice(): boolean {
    // The bounds are checked here because neither the constructor nor an explicit promotion key
    // guarantees them.
    const promo = this.promoChargePoints;
    return (
      this.kind === CompanionGiftKind.outfit &&
      !this.owned &&
      promo !== null &&
      promo > 0 &&
      promo < this.points
    );
  }

  /** The points paid now: the re-wear price of an owned outfit, else the promotional or list price. */
  get chargePoints(): number {
    if (this.kind === CompanionGiftKind.outfit && this.owned) {
      const rewear = this.rewearPoints;
      if (rewear !== null && rewear > 0) return rewear;
      // Must come before the minimum below, or a free outfit would cost 48 points to wear again.
      if (this.points < 1) return 0;
      // Half the list price rounded up, but at least 48: 300 gives 150, 97 gives 49 and 1 gives
      // 48.
      return Math.max(kMinimumRewearPoints, Math.ceil(this.points / 2));
    }
    // The non-null assertion holds because hasPromoPrice is false for a null promotion.
    return this.hasPromoPrice ? this.promoChargePoints! : this.points;
  }

  /**
   * A target stage is enough whatever the kind, so an outfit that carries one answers true here
   * too.
   */
  get isMilestone(): boolean {
    return this.kind === CompanionGiftKind.milestone || (this.targetStage ?? '') !== '';
  }

  get isSocial(): boolean {
    return this.kind === CompanionGiftKind.social && !this.isMilestone;
  }

  /** The wardrobe slot: `slot`, else `category`, when either names one; else "accessory". */
  get slotKey(): OutfitSlotKey {
    // The order gives `slot` priority, but an unknown slot does not end the search: "feet" with
    // category "tops" gives "tops".
    for (const raw of [this.slot, this.category]) {
      const key = (raw ?? '').trim().toLowerCase();
      if (isOutfitSlotKey(key)) return key;
    }
    return 'accessory';
  }

  get isFreeBarefootOutfit(): boolean {
    return this.kind === CompanionGiftKind.outfit && this.id === kBarefootStyleId;
  }
}

/** The catalogue the sheet shows when the service gives none; it holds no outfits. */
export const builtInGiftCatalog: readonly CompanionGift[] = Object.freeze(
  (
    [
      ['warm_tea', 'cup', 10, 2, 'social', null, true],
      ['sunflower_bouquet', 'flower-2', 30, 5, 'social', null, true],
      ['music_box', 'music', 80, 10, 'social', null, true],
      ['dinner_together', 'utensils', 388, 0, 'milestone', 'close', true],
      ['night_together', 'moon-star', 888, 0, 'milestone', 'intimate', false],
      ['only_you_vow', 'gem', 1888, 0, 'milestone', 'devoted', false],
    ] as const
  ).map(
    ([id, icon, points, affinity, kind, targetStage, storeSafe]) =>
      new CompanionGift({ id, icon, points, affinity, kind, targetStage, storeSafe }),
  ),
);

/** The entries of one catalogue list that are objects, with the list's kind filled in. */
export function readGiftList(value: unknown, listKind: CompanionGiftKind | null): CompanionGift[] {
  // A missing list counts as empty, so callers can pass a member without checking it.
  if (!Array.isArray(value)) return [];
  const out: CompanionGift[] = [];
  for (const entry of value as readonly unknown[]) {
    if (!isJsonMap(entry)) continue;
    let json = entry;
    // Only `kind` is examined, not `type`. Once filled in, it comes first in kindOf, so the list's
    // kind outweighs the entry's `type`.
    if (listKind !== null && (looseText(entry, ['kind']) ?? '') === '') {
      // Works on a copy, leaving the caller's entry unchanged.
      json = { ...entry, kind: listKind };
    }
    const gift = CompanionGift.fromJson(json);
    // Entries without an id are dropped; duplicates are kept, in the order received.
    if (gift.id !== '') out.push(gift);
  }
  return out;
}
