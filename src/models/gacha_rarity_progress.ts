import type { Rarity } from '@/core/theme/rarity';

/** Collected and total cards of one rarity. A plain value without value equality. */
export class GachaRarityProgress {
  constructor(
    readonly rarity: Rarity,
    readonly collected: number,
    readonly total: number,
  ) {
    Object.freeze(this);
  }
}
