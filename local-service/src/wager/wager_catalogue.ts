import type { CharacterSeed } from '../db';

export type WagerPrizeKind = 'outfit' | 'points' | 'photo';

/** One surprise a character can put on the table. */
export interface WagerPrizeSpec {
  readonly id: string;
  readonly kind: WagerPrizeKind;
  readonly title: string;
  /** An outfit's gift id; outfits go into the wardrobe. */
  readonly giftId: string | null;
  readonly points: number;
  readonly accent: string;
}

/** The prizes of one character, in the order the rounds put them on the table. */
export function wagerPrizesOf(character: CharacterSeed): readonly WagerPrizeSpec[] {
  return [
    {
      id: `${character.id}-wager-photo`,
      kind: 'photo',
      title: `${character.name}'s selfie`,
      giftId: null,
      points: 0,
      accent: '#ff6b9d',
    },
    {
      id: `${character.id}-wager-outfit`,
      kind: 'outfit',
      title: 'Midnight Ribbon Dress',
      giftId: `wager-${character.id}-ribbon-dress`,
      points: 0,
      accent: '#ff3366',
    },
    {
      id: `${character.id}-wager-points`,
      kind: 'points',
      title: 'A handful of points',
      giftId: null,
      points: 30,
      accent: '#ffc542',
    },
  ];
}

/** The address of a prize's blurred preview, fetched with the member's session. */
export function wagerPreviewPath(characterId: string, prizeId: string): string {
  return `/api/ai-girlfriends/${encodeURIComponent(characterId)}/wager/preview/${encodeURIComponent(prizeId)}`;
}

/**
 * The address of a banked prize's picture: public media under a name made for that delivery,
 * so the picture cannot be fetched in the clear by its prize id before it is banked.
 */
export function wagerMediaPath(characterId: string, deliveryKey: string): string {
  return `/media/wager/${encodeURIComponent(characterId)}/${encodeURIComponent(deliveryKey)}.svg`;
}
