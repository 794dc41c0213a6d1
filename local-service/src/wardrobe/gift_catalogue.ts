import type { CharacterSeed } from '../db';
import { COIN_GIFTS } from '../routes/coins';

export type GiftKind = 'social' | 'outfit' | 'milestone';
export type OutfitSlot =
  | 'hair'
  | 'set'
  | 'one_piece'
  | 'tops'
  | 'bottoms'
  | 'hosiery'
  | 'shoes'
  | 'toenails'
  | 'accessory';

/** A label in the three scripts the catalogue answers in. */
type Label = readonly [en: string, ja: string, zh: string];

/** One entry of a character's gift catalogue. */
export interface CatalogueGift {
  readonly id: string;
  readonly kind: GiftKind;
  readonly label: Label;
  readonly points: number;
  readonly affinity: number;
  /** Outfits: what it costs in K Coins (0: points only). */
  readonly coinCost?: number;
  readonly targetStage?: 'close' | 'intimate' | 'devoted';
  /** Hidden from the catalogue under the strict store policy. */
  readonly storeSafe?: boolean;
  readonly slot?: OutfitSlot;
  readonly priceTier?: 'standard' | 'adult' | 'invite';
  readonly catalogKind?: 'character' | 'generic';
  /** A first-outfit price below the list price. */
  readonly promoPoints?: number;
  readonly toenailReady?: boolean;
  /** Buying it starts a try-on at once (a photo of her in it). */
  readonly tryOnOnPurchase?: boolean;
  /** Buying it comes with one free look photo. */
  readonly freeShot?: boolean;
  readonly accent?: string;
}

/** The outfits every character starts with; the gift sheet sells none of them. */
export const STARTER_OUTFIT_IDS: ReadonlySet<string> = new Set(['gen_white_tee', 'gen_blue_jeans']);
export const BAREFOOT_STYLE_ID = 'style_barefoot';

const SOCIAL: readonly CatalogueGift[] = [
  {
    id: 'warm_tea',
    kind: 'social',
    label: ['Warm tea', 'あたたかいお茶', '暖心熱茶'],
    points: 10,
    affinity: 2,
  },
  {
    id: 'sunflower_bouquet',
    kind: 'social',
    label: ['Sunflower bouquet', 'ひまわりの花束', '向日葵花束'],
    points: 30,
    affinity: 5,
  },
  {
    id: 'music_box',
    kind: 'social',
    label: ['Memory music box', '思い出のオルゴール', '回憶音樂盒'],
    points: 80,
    affinity: 10,
  },
  // Not one of the K Coin gifts: the sheet shows it nowhere.
  {
    id: 'rose_velvet_rose',
    kind: 'social',
    label: ['Velvet rose', 'ベルベットローズ', '絲絨玫瑰'],
    points: 45,
    affinity: 6,
  },
];

const MILESTONES: readonly CatalogueGift[] = [
  {
    id: 'dinner_together',
    kind: 'milestone',
    label: ['Dinner together', '一緒に食事', '一起吃頓飯'],
    points: 388,
    affinity: 0,
    targetStage: 'close',
  },
  {
    id: 'night_together',
    kind: 'milestone',
    label: ['A night together', '一緒に過ごす夜', '一起過一個晚上'],
    points: 888,
    affinity: 0,
    targetStage: 'intimate',
    storeSafe: false,
  },
  {
    id: 'only_you_vow',
    kind: 'milestone',
    label: ['A vow only for you', 'あなただけの約束', '只屬於你的約定'],
    points: 1888,
    affinity: 0,
    targetStage: 'devoted',
    storeSafe: false,
  },
];

const OUTFITS: readonly CatalogueGift[] = [
  {
    id: 'gen_white_tee',
    kind: 'outfit',
    label: ['Plain white tee', '無地の白T', '素色白T'],
    points: 120,
    affinity: 3,
    slot: 'tops',
    accent: '#f3f3f3',
  },
  {
    id: 'gen_blue_jeans',
    kind: 'outfit',
    label: ['Classic blue jeans', 'クラシックデニム', '經典藍牛仔褲'],
    points: 140,
    affinity: 3,
    slot: 'bottoms',
    accent: '#3f6bd8',
  },
  {
    id: 'outfit_silk_blouse',
    kind: 'outfit',
    label: ['Silk blouse', 'シルクブラウス', '絲質襯衫'],
    points: 180,
    affinity: 4,
    coinCost: 60,
    slot: 'tops',
    priceTier: 'standard',
    catalogKind: 'generic',
    accent: '#ffd2e1',
  },
  {
    id: 'outfit_pleated_skirt',
    kind: 'outfit',
    label: ['Pleated skirt', 'プリーツスカート', '百褶裙'],
    points: 150,
    affinity: 4,
    slot: 'bottoms',
    priceTier: 'standard',
    catalogKind: 'generic',
    accent: '#8a5cf6',
  },
  {
    id: 'outfit_denim_shorts',
    kind: 'outfit',
    label: ['Denim shorts', 'デニムショーツ', '牛仔短褲'],
    points: 160,
    affinity: 4,
    slot: 'bottoms',
    priceTier: 'adult',
    catalogKind: 'generic',
    accent: '#4d7cff',
  },
  {
    id: 'outfit_summer_dress',
    kind: 'outfit',
    label: ['Sunlit sundress', 'サンドレス', '陽光洋裝'],
    points: 300,
    affinity: 8,
    slot: 'one_piece',
    priceTier: 'standard',
    catalogKind: 'character',
    promoPoints: 150,
    tryOnOnPurchase: true,
    freeShot: true,
    accent: '#ffb347',
  },
  {
    id: 'outfit_lace_set',
    kind: 'outfit',
    label: ['Lace set', 'レースのセット', '蕾絲套裝'],
    points: 600,
    affinity: 12,
    slot: 'set',
    priceTier: 'invite',
    catalogKind: 'character',
    storeSafe: false,
    accent: '#ff3366',
  },
  {
    id: 'outfit_sheer_stockings',
    kind: 'outfit',
    label: ['Sheer stockings', 'シアーストッキング', '透膚絲襪'],
    points: 90,
    affinity: 2,
    slot: 'hosiery',
    priceTier: 'adult',
    catalogKind: 'generic',
    accent: '#2b2b33',
  },
  {
    id: BAREFOOT_STYLE_ID,
    kind: 'outfit',
    label: ['Barefoot', '素足', '赤腳'],
    points: 0,
    affinity: 0,
    slot: 'shoes',
    priceTier: 'standard',
    catalogKind: 'generic',
    accent: '#e8c4a8',
  },
  {
    id: 'outfit_strappy_sandals',
    kind: 'outfit',
    label: ['Strappy sandals', 'ストラップサンダル', '細帶涼鞋'],
    points: 140,
    affinity: 3,
    slot: 'shoes',
    priceTier: 'standard',
    catalogKind: 'generic',
    toenailReady: true,
    accent: '#c98b5a',
  },
  {
    id: 'outfit_ankle_boots',
    kind: 'outfit',
    label: ['Ankle boots', 'ショートブーツ', '短靴'],
    points: 160,
    affinity: 3,
    slot: 'shoes',
    priceTier: 'standard',
    catalogKind: 'generic',
    accent: '#5a3b2a',
  },
  {
    id: 'outfit_rose_polish',
    kind: 'outfit',
    label: ['Rose toenail polish', 'ローズのペディキュア', '玫瑰色腳指甲'],
    points: 60,
    affinity: 2,
    slot: 'toenails',
    priceTier: 'standard',
    catalogKind: 'generic',
    accent: '#ff6b9d',
  },
  {
    id: 'outfit_soft_waves',
    kind: 'outfit',
    label: ['Soft waves', 'ゆるふわウェーブ', '柔順波浪捲'],
    points: 100,
    affinity: 2,
    slot: 'hair',
    priceTier: 'standard',
    catalogKind: 'generic',
    accent: '#b58b62',
  },
  {
    id: 'outfit_pearl_earrings',
    kind: 'outfit',
    label: ['Pearl earrings', 'パールのピアス', '珍珠耳環'],
    points: 110,
    affinity: 2,
    coinCost: 40,
    slot: 'accessory',
    priceTier: 'standard',
    catalogKind: 'generic',
    accent: '#f4efe6',
  },
];

/** Every gift a character's catalogue offers, in catalogue order. */
export function catalogueOf(_character: CharacterSeed): readonly CatalogueGift[] {
  return [...SOCIAL, ...OUTFITS, ...MILESTONES];
}

export function catalogueGift(character: CharacterSeed, id: string): CatalogueGift | undefined {
  return catalogueOf(character).find((gift) => gift.id === id);
}

/** The label in the language of a request's locale tag (English for any other). */
export function labelFor(gift: CatalogueGift, locale: string): string {
  const tag = locale.toLowerCase();
  if (tag.startsWith('ja')) return gift.label[1];
  if (tag.startsWith('zh')) return gift.label[2];
  return gift.label[0];
}

/** The K Coin price of a social gift, or of an outfit; 0 when it cannot be paid with coins. */
export function coinPriceOf(gift: CatalogueGift): number {
  if (gift.kind === 'outfit') return gift.coinCost ?? 0;
  if (gift.kind === 'social')
    return COIN_GIFTS.find((entry) => entry.id === gift.id)?.coinCost ?? 0;
  return 0;
}

/** What the member pays in points now: the re-wear price of an owned outfit, a promotion, the list price. */
export function chargePointsOf(gift: CatalogueGift, owned: boolean): number {
  if (gift.kind === 'outfit' && owned) {
    if (gift.points < 1) return 0;
    return Math.max(48, Math.ceil(gift.points / 2));
  }
  const promo = gift.promoPoints;
  if (gift.kind === 'outfit' && promo !== undefined && promo > 0 && promo < gift.points) {
    return promo;
  }
  return gift.points;
}

/** The address of an outfit's product picture on this service. */
export function outfitPicturePath(characterId: string, giftId: string): string {
  return `/media/outfits/${encodeURIComponent(characterId)}/${encodeURIComponent(giftId)}.svg`;
}

/** The catalogue entry as the service sends it, for one member. */
export function giftJson(
  character: CharacterSeed,
  gift: CatalogueGift,
  locale: string,
  state: { readonly owned: boolean; readonly equipped: boolean },
): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: gift.id,
    kind: gift.kind,
    label: labelFor(gift, locale),
    points: gift.points,
    affinity: gift.affinity,
    storeSafe: gift.storeSafe ?? true,
  };
  if (gift.targetStage) json.targetStage = gift.targetStage;
  if (gift.kind === 'outfit') {
    Object.assign(json, {
      slot: gift.slot,
      category: gift.slot,
      coinCost: gift.coinCost ?? 0,
      owned: state.owned,
      equipped: state.equipped,
      toenailReady: gift.toenailReady === true,
      priceTier: gift.priceTier ?? 'standard',
      catalogKind: gift.catalogKind ?? 'generic',
      productImageUrl: outfitPicturePath(character.id, gift.id),
    });
    if (gift.promoPoints !== undefined && !state.owned) json.promoChargePoints = gift.promoPoints;
  }
  return json;
}
