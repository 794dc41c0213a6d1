import type { CSSProperties } from 'react';
import type { Rarity } from '@/core/theme/rarity';
import { RarityStyle } from '@/core/theme/rarity_style';
import styles from './rarity_badge.module.css';

export interface RarityBadgeProps {
  rarity: Rarity;
  /** Label size in px; screens use 9, 11, 12 and 13. */
  fontSize: number;
}

/** A small chip in the tier's gradient and glow, naming the tier. */
export function RarityBadge({ rarity, fontSize }: RarityBadgeProps) {
  const look = RarityStyle.of(rarity);
  const style: CSSProperties = {
    background: RarityStyle.gradient(rarity),
    boxShadow: RarityStyle.glow(rarity).join(', '),
    color: look.badgeTextColor,
    fontSize,
  };
  return (
    <span className={styles.badge} style={style} data-rarity={rarity}>
      {look.label}
    </span>
  );
}
