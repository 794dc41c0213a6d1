import type { Rarity } from './rarity';

/** One tier's look: a two-colour gradient, a glow and the colour of text written on it. */
export interface RarityLook {
  readonly label: string;
  /** The first gradient colour; borders and accents of the tier use it. */
  readonly mainColor: string;
  readonly gradientEnd: string;
  readonly glowOpacity: number;
  readonly glowBlur: number;
  readonly badgeTextColor: string;
}

const looks: Readonly<Record<Rarity, RarityLook>> = Object.freeze({
  ssr: Object.freeze({
    label: 'SSR',
    mainColor: '#FFD56B',
    gradientEnd: '#FF9D3A',
    glowOpacity: 0.5,
    glowBlur: 40,
    badgeTextColor: '#3A2600',
  }),
  sr: Object.freeze({
    label: 'SR',
    mainColor: '#FF74BE',
    gradientEnd: '#FF236A',
    glowOpacity: 0.4,
    glowBlur: 28,
    badgeTextColor: '#FFFFFF',
  }),
  r: Object.freeze({
    label: 'R',
    mainColor: '#8A5CF6',
    gradientEnd: '#5B3EB8',
    glowOpacity: 0.28,
    glowBlur: 18,
    badgeTextColor: '#FFFFFF',
  }),
  n: Object.freeze({
    label: 'N',
    mainColor: '#9AA0AA',
    gradientEnd: '#6B7280',
    glowOpacity: 0.2,
    glowBlur: 12,
    badgeTextColor: '#FFFFFF',
  }),
});

/** `#RRGGBB` at an opacity, as a CSS colour. */
function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255} ${(value >> 8) & 255} ${value & 255} / ${Math.round(opacity * 100)}%)`;
}

/** How each rarity tier is drawn, as CSS values. */
export const RarityStyle = Object.freeze({
  of(rarity: Rarity): RarityLook {
    return looks[rarity];
  },

  /** The tier's gradient, top left to bottom right. */
  gradient(rarity: Rarity): string {
    const look = looks[rarity];
    return `linear-gradient(135deg, ${look.mainColor}, ${look.gradientEnd})`;
  },

  /** The tier's glow: one shadow, no offset, spread 1, in the main colour. */
  glow(rarity: Rarity): readonly string[] {
    const look = looks[rarity];
    return [`0 0 ${look.glowBlur}px 1px ${withOpacity(look.mainColor, look.glowOpacity)}`];
  },
});
