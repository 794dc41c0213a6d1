import type { CharacterSeed } from '../db';

export type GachaRarity = 'SSR' | 'SR' | 'R' | 'N';

/** One outfit of a character's gacha pool. */
export interface GachaOutfit {
  readonly key: string;
  readonly giftId: string;
  readonly label: string;
  readonly rarity: GachaRarity;
  /** Affinity the member needs with the character before it can be drawn. */
  readonly requiredAffinity: number;
  /** "character" outfits exist for this character only. */
  readonly catalogKind: 'character' | 'general';
  readonly accent: string;
}

/** The points prizes of every pool. */
export const POINT_CARDS: readonly { key: string; points: number; rarity: GachaRarity }[] = [
  { key: 'points_5', points: 5, rarity: 'N' },
  { key: 'points_10', points: 10, rarity: 'R' },
  { key: 'points_15', points: 15, rarity: 'SR' },
  { key: 'points_20', points: 20, rarity: 'SSR' },
];

/** What a duplicate outfit is paid out as, by its rarity. */
export const DUPLICATE_POINTS: Readonly<Record<GachaRarity, number>> = {
  SSR: 40,
  SR: 20,
  R: 10,
  N: 5,
};

const OUTFITS: readonly Omit<GachaOutfit, 'key' | 'giftId'>[] = [
  {
    label: 'Starlit Gown',
    rarity: 'SSR',
    requiredAffinity: 120,
    catalogKind: 'character',
    accent: '#ffd56b',
  },
  {
    label: 'Rose Qipao',
    rarity: 'SR',
    requiredAffinity: 25,
    catalogKind: 'character',
    accent: '#ff74be',
  },
  {
    label: 'Velvet Blazer',
    rarity: 'SR',
    requiredAffinity: 0,
    catalogKind: 'general',
    accent: '#ff3366',
  },
  {
    label: 'Lilac Cardigan',
    rarity: 'R',
    requiredAffinity: 0,
    catalogKind: 'general',
    accent: '#8a5cf6',
  },
  {
    label: 'Denim Overalls',
    rarity: 'R',
    requiredAffinity: 0,
    catalogKind: 'general',
    accent: '#3f7bff',
  },
  {
    label: 'Sailor Uniform',
    rarity: 'R',
    requiredAffinity: 0,
    catalogKind: 'general',
    accent: '#1fb6a6',
  },
  {
    label: 'Cosy Hoodie',
    rarity: 'N',
    requiredAffinity: 0,
    catalogKind: 'general',
    accent: '#9aa0aa',
  },
  {
    label: 'Linen Shirt',
    rarity: 'N',
    requiredAffinity: 0,
    catalogKind: 'general',
    accent: '#c9b59a',
  },
  {
    label: 'Track Jacket',
    rarity: 'N',
    requiredAffinity: 0,
    catalogKind: 'general',
    accent: '#6b7280',
  },
];

/** The pool of one character: the same nine outfits, named after her. */
export function gachaPoolOf(character: CharacterSeed): readonly GachaOutfit[] {
  return OUTFITS.map((outfit, index) => ({
    ...outfit,
    key: `${character.id}-outfit-${index + 1}`,
    giftId: `gacha-${character.id}-${index + 1}`,
  }));
}

/** The address of an outfit's picture on this service. */
export function outfitImagePath(characterId: string, outfitKey: string): string {
  return `/media/gacha/${encodeURIComponent(characterId)}/${encodeURIComponent(outfitKey)}.svg`;
}
