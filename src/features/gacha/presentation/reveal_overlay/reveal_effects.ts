import { cubic } from '@/core/widgets/motion_effects/curves';
import type { Rarity } from '@/core/theme/rarity';
import type { HapticKind } from '@/platform/haptics';

/** The length of the card's entrance, and of the SSR shake. */
export const REVEAL_CARD_MS = 760;
export const REVEAL_SHAKE_MS = 520;
/** How long the confetti emits. */
export const REVEAL_CONFETTI_MS = 1_000;
/** After the chat action closes the overlay, the chat opens this much later. */
export const REVEAL_CHAT_DELAY_MS = 320;

export const revealRarityColors: Readonly<Record<Rarity, string>> = {
  ssr: '#ffd56b',
  sr: '#ff74be',
  r: '#8a5cf6',
  n: '#9aa0aa',
};

export interface RevealEffects {
  /** When each haptic falls, in ms after opening. */
  readonly haptics: readonly (readonly [number, HapticKind])[];
  readonly confetti: boolean;
  readonly sparks: { readonly count: number; readonly radius: number } | null;
  readonly shake: boolean;
  readonly glow: {
    readonly minBlur: number;
    readonly maxBlur: number;
    readonly minOpacity: number;
    readonly maxOpacity: number;
  };
  readonly shineOpacity: number;
}

const glowBlur: Readonly<Record<Rarity, number>> = { ssr: 40, sr: 28, r: 18, n: 12 };

/** What the reveal of an item of `rarity` plays: the top rarities celebrate more. */
export function revealEffectsOf(rarity: Rarity): RevealEffects {
  const top = rarity === 'ssr' || rarity === 'sr';
  const blur = glowBlur[rarity];
  const haptics: readonly (readonly [number, HapticKind])[] =
    rarity === 'ssr'
      ? [
          [0, 'lightImpact'],
          [130, 'mediumImpact'],
          [280, 'heavyImpact'],
        ]
      : rarity === 'sr'
        ? [
            [0, 'mediumImpact'],
            [170, 'mediumImpact'],
          ]
        : [[0, 'lightImpact']];
  return {
    haptics,
    confetti: top,
    sparks: rarity === 'ssr' ? { count: 18, radius: 200 } : top ? { count: 12, radius: 150 } : null,
    shake: rarity === 'ssr',
    glow: {
      minBlur: blur,
      maxBlur: blur * 1.9,
      minOpacity: 0.3,
      maxOpacity: rarity === 'ssr' ? 0.7 : 0.5,
    },
    shineOpacity: top ? 0.6 : 0.4,
  };
}

const easeOut = cubic(0.25, 0.1, 0.25, 1);
const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);

/** The content column at progress `p` of the card's entrance. */
export function revealColumnFrame(
  p: number,
  reduced: boolean,
): { readonly opacity: number; readonly scale: number; readonly turn: number } {
  const t = Math.min(1, Math.max(0, p));
  return {
    opacity: easeOut(t),
    scale: 0.7 + 0.3 * easeOutBack(t),
    turn: reduced ? 0 : 0.9 * (1 - t),
  };
}

/** The SSR shake's sideways offset in px at its progress `p`: three swings that die away. */
export function revealShakeOffset(p: number): number {
  const t = Math.min(1, Math.max(0, p));
  return Math.sin(6 * Math.PI * t) * 12 * (1 - t);
}
