import type { CSSProperties } from 'react';
import type { Rarity } from '@/core/theme/rarity';
import { withOpacity } from '@/core/widgets/motion_effects/motion_color';
import { revealRarityColors } from './reveal_overlay/reveal_effects';

/** The rarity colours of the gacha's cards, strip and reveal. */
export const gachaRarityColors = revealRarityColors;

interface Emphasis {
  readonly borderWidth: number;
  readonly borderAlpha: number;
  readonly glowBlur: number;
  readonly glowAlpha: number;
  readonly glowSpread: number;
}

const emphasis: Readonly<Record<Rarity, Emphasis>> = {
  ssr: { borderWidth: 2.6, borderAlpha: 1, glowBlur: 24, glowAlpha: 0.62, glowSpread: 1.5 },
  sr: { borderWidth: 1.9, borderAlpha: 0.92, glowBlur: 16, glowAlpha: 0.46, glowSpread: 0.8 },
  r: { borderWidth: 1.3, borderAlpha: 0.78, glowBlur: 11, glowAlpha: 0.32, glowSpread: 0 },
  n: { borderWidth: 1, borderAlpha: 0.5, glowBlur: 8, glowAlpha: 0.2, glowSpread: 0 },
};

/** The glow of a lit card of `rarity`: one shadow 3 px below it in the rarity colour. */
export function gachaCardGlow(rarity: Rarity): string {
  const e = emphasis[rarity];
  const color = withOpacity(gachaRarityColors[rarity], e.glowAlpha);
  return `0 3px ${e.glowBlur}px ${e.glowSpread}px ${color}`;
}

/** A card's frame: lit cards in their rarity's border and glow, unlit ones dark and plain. */
export function gachaCardFrame(rarity: Rarity, lit: boolean): CSSProperties {
  if (!lit) {
    return {
      border: `1px solid ${withOpacity('#ffffff', 0.08)}`,
      boxShadow: `0 3px 10px 0 ${withOpacity('#000000', 0.28)}`,
    };
  }
  const e = emphasis[rarity];
  return {
    border: `${e.borderWidth}px solid ${withOpacity(gachaRarityColors[rarity], e.borderAlpha)}`,
    boxShadow: gachaCardGlow(rarity),
  };
}
