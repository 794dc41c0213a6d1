/** Rarity tiers of cards, stages, outfits and gacha prizes, highest first. */
export const Rarity = {
  ssr: 'ssr',
  sr: 'sr',
  r: 'r',
  n: 'n',
} as const;
export type Rarity = (typeof Rarity)[keyof typeof Rarity];

/** The tiers from highest to lowest, the order in which per-rarity figures are listed. */
export const rarityTiers: readonly Rarity[] = Object.freeze([
  Rarity.ssr,
  Rarity.sr,
  Rarity.r,
  Rarity.n,
]);

/**
 * Reads a rarity text. Case does not matter but blanks do: " SSR" is not SSR. Anything
 * unknown counts as the lowest tier rather than failing, so an odd service value still shows.
 */
export function rarityFromString(text: string): Rarity {
  switch (text.toUpperCase()) {
    case 'SSR':
      return Rarity.ssr;
    case 'SR':
      return Rarity.sr;
    case 'R':
      return Rarity.r;
    default:
      return Rarity.n;
  }
}
