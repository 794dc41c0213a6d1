import { memo } from 'react';
import styles from './wager_widgets.module.css';

export interface WagerSealMarkProps {
  readonly filled: boolean;
  readonly opacity: number;
  /** The seal's side as a share of the available width. */
  readonly widthFactor: number;
}

/** The diamond seal on a card's face, centred in a square of `widthFactor` × the width. */
export const WagerSealMark = memo(function WagerSealMark({
  filled,
  opacity,
  widthFactor,
}: WagerSealMarkProps) {
  const size = `${Math.max(0, widthFactor) * 100}%`;
  // In a 100 × 100 box: the diamond's half-width is 0.39 of its side.
  const points = '50,0 89,50 50,100 11,50';
  return (
    <span className={styles.sealBox} aria-hidden="true">
      <svg viewBox="0 0 100 100" className={styles.seal} style={{ width: size }}>
        {filled ? (
          <polygon points={points} fill={`rgba(255, 255, 255, ${0.92 * opacity})`} />
        ) : (
          <polygon
            points={points}
            fill="none"
            stroke={`rgba(255, 255, 255, ${opacity})`}
            strokeWidth={5.5}
          />
        )}
      </svg>
    </span>
  );
});
