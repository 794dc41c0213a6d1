import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { WagerCardBack } from './wager_card_back';
import { WagerSealMark } from './wager_seal_mark';
import styles from './wager_card.module.css';

export interface WagerCardProps {
  readonly index: number;
  readonly revealed: boolean;
  readonly chosen: boolean;
  readonly winner: boolean;
  /** None makes the card inert (and not a button). */
  readonly onTap: (() => void) | null;
  readonly flipDuration: number;
  readonly dealDelay: number;
  readonly dealDuration: number;
  /** From the row's centre to this card; none deals it rising instead of fanning out. */
  readonly dealFromDx: number | null;
  readonly label: string;
  readonly resultLabel: string | null;
  readonly dataKey: string;
}

/** The key of a card's face, by its index. */
export function wagerCardFaceKey(index: number): string {
  return `wager-card-face-${index}`;
}

/** The frame of a card: border by its state, and a pink glow of strength `glow`. */
function frameStyle(border: string, width: number, glow: number): CSSProperties {
  return {
    borderColor: border,
    borderWidth: width,
    boxShadow:
      glow > 0 ? `0 0 ${26 * glow}px ${2 * glow}px rgba(255, 51, 102, ${0.45 * glow})` : undefined,
  };
}

/**
 * The card's deal: at rest at once without a delay; otherwise after the delay it rises in,
 * or, given a distance, fans out from the row's centre. Taps reach the card all along.
 */
function DealIn(props: {
  readonly delay: number;
  readonly duration: number;
  readonly fromDx: number | null;
  readonly children: ReactNode;
}) {
  const still = props.delay === 0;
  const style = {
    '--deal-delay': `${props.delay}ms`,
    '--deal-ms': `${Math.max(1, props.duration)}ms`,
    '--deal-dx': `${-(props.fromDx ?? 0)}px`,
  } as CSSProperties;
  const mode = still ? 'still' : props.fromDx === null ? 'rise' : 'fan';
  return (
    <div className={styles.deal} data-deal={mode} style={style}>
      <div className={styles.dealMotion}>{props.children}</div>
    </div>
  );
}

/** One playing card: its numbered back, a 3-D turn to its face, and its deal into the row. */
export function WagerCard(props: WagerCardProps) {
  const { index, revealed, chosen, winner, onTap, label, resultLabel } = props;
  // Shown face-down first, so that a card already revealed turns over once.
  const [turnedOnce, setTurnedOnce] = useState(false);
  useEffect(() => {
    if (!revealed) return;
    const frame = requestAnimationFrame(() => setTurnedOnce(true));
    return () => cancelAnimationFrame(frame);
  }, [revealed]);
  const turned = revealed && turnedOnce;

  const showResult = resultLabel !== null && resultLabel !== '';
  const backFrame = chosen
    ? frameStyle('#ff6b9d', 1.6, 0.6)
    : frameStyle('rgba(255,255,255,0.12)', 1, 0);
  const faceFrame = winner
    ? frameStyle('#ff3366', 1.6, 1)
    : chosen
      ? frameStyle('rgba(255, 84, 112, 0.55)', 1.6, 0)
      : frameStyle('rgba(255,255,255,0.12)', 1, 0);
  const faceClass = winner ? styles.faceWinner : chosen ? styles.faceChosen : styles.facePlain;

  const body = (
    <div
      className={styles.turn}
      style={{ '--flip-ms': `${props.flipDuration}ms` } as CSSProperties}
    >
      <div className={styles.turner} data-turned={turned}>
        <div className={`${styles.side} ${styles.back}`} style={backFrame}>
          <div className={styles.clip}>
            <WagerCardBack radius={17} />
            <div className={styles.backShade} />
            <span className={styles.number}>{label}</span>
          </div>
        </div>
        <div
          className={`${styles.side} ${styles.face} ${faceClass}`}
          style={faceFrame}
          data-key={wagerCardFaceKey(index)}
        >
          <div className={styles.clip}>
            <WagerSealMark
              filled={winner}
              opacity={winner ? 1 : chosen ? 0.42 : 0.16}
              widthFactor={0.44}
            />
            {showResult ? <span className={styles.result}>{resultLabel}</span> : null}
          </div>
        </div>
      </div>
    </div>
  );

  return (
    <DealIn delay={props.dealDelay} duration={props.dealDuration} fromDx={props.dealFromDx}>
      {onTap !== null ? (
        <button
          type="button"
          className={styles.card}
          data-key={props.dataKey}
          aria-label={label}
          onClick={onTap}
        >
          {body}
        </button>
      ) : (
        <div
          className={styles.card}
          data-key={props.dataKey}
          role="img"
          aria-label={revealed && showResult ? `${label}, ${resultLabel}` : label}
          data-revealed={revealed}
          data-chosen={chosen}
          data-winner={winner}
        >
          {body}
        </div>
      )}
    </DealIn>
  );
}
