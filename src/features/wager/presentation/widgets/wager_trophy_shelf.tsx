/*
 * Shows the held prizes as a row of chips and animates their two endings. Leaving is handed to the
 * stylesheet through a data attribute and custom properties, whereas becoming owned runs an
 * `AnimationController` in each chip. That controller's value drives the pop, the painted edge and
 * the check badge together. The shelf spaces the chips out by multiplying each delay by the chip's
 * index, so the first one starts at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { AnimationController } from '@/core/widgets/motion_effects/animation_controller';
import { cubic } from '@/core/widgets/motion_effects/curves';
import type { WagerPrize } from '../../domain/wager_prize';
import { WagerCanvas } from './wager_canvas';
import { WagerCardBack } from './wager_card_back';
import { paintWagerChipEdge } from './wager_paint';
import styles from './wager_trophy_shelf.module.css';

/** The key of the held prize at `index` on the shelf. */
export function wagerTrophyKey(index: number): string {
  return `wager-trophy-${index}`;
}

const ownMs = 380;
/**
 * With these two values the third chip starts at 140 ms and ends at 520 ms.
 */
const ownStaggerMs = 70;
const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);

/** The pop of a chip at own progress `v`: up to 1.14 midway, a dip, then at rest. */
export function wagerChipPopScale(v: number): number {
  // The easing overshoots 1 before settling, and that is where the dip comes from: at 1.1 the sine
  // is about −0.31 and the scale about 0.96. The cap of 1.2 keeps the scale from falling below
  // about 0.92.
  const c = easeOutBack(Math.min(1, Math.max(0, v)));
  return 1 + 0.14 * Math.sin(Math.PI * Math.min(1.2, Math.max(0, c)));
}

export interface WagerTrophyShelfProps {
  readonly trophies: readonly WagerPrize[];
  readonly leaving: boolean;
  readonly owned: boolean;
  readonly heading: string;
  readonly emptyLabel: string;
  readonly hint: string;
  readonly leaveDuration: number;
  /**
   * Added once per index: with a stagger of 50, chip 3 waits 150 ms before leaving.
   */
  readonly leaveStagger: number;
  readonly prizeImageUrl: string | null;
  /**
   * Matched to `trophies` by position.
   */
  readonly itemImageUrls: readonly string[] | null;
}

function CheckBadge({ opacity }: { readonly opacity: number }) {
  return (
    <span className={styles.badge} data-key="wager-trophy-owned-badge" style={{ opacity }}>
      <svg viewBox="0 0 16 16" aria-hidden="true">
        <path fill="none" stroke="#ffffff" strokeWidth="2" d="m4 8.5 2.6 2.5L12 5.5" />
      </svg>
    </span>
  );
}

/**
 * One prize on the shelf: the card back until it is owned, then its picture if there is one. The
 * leaving motion and the pop sit on separate nested elements, so their styles do not overwrite
 * each other.
 */
function TrophyChip(props: {
  readonly index: number;
  readonly leaving: boolean;
  readonly owned: boolean;
  readonly leaveDuration: number;
  readonly leaveDelay: number;
  readonly ownDelay: number;
  readonly imageUrl: string | null;
}) {
  const { leaving, owned, ownDelay } = props;
  // Chips made already owned show it at once, without the pop.
  const [own] = useState(() => new AnimationController(ownMs, owned ? 1 : 0));
  // Mirrors the controller's value in state, because the edge painter and the badge need a render
  // to follow it; the scale is written straight to the element instead.
  const [progress, setProgress] = useState(owned ? 1 : 0);
  const pop = useRef<HTMLDivElement>(null);
  // Starts true for a chip mounted as owned, which keeps the effect below from popping it.
  const wasOwned = useRef(owned);

  useEffect(() => {
    const element = pop.current;
    // Subscribed in an effect declared above the one that starts the controller, so the listener
    // is in place before the first value arrives.
    const stop = own.addListener((value) => {
      if (element) element.style.transform = `scale(${wagerChipPopScale(value)})`;
      setProgress(value);
    });
    return () => {
      stop();
      own.stop();
    };
  }, [own]);

  useEffect(() => {
    // The ref is never set back, so a chip starts its pop at most once, even if `owned` goes off
    // and on again.
    if (!owned || wasOwned.current) return;
    wasOwned.current = true;
    if (ownDelay === 0) {
      void own.forward();
      return;
    }
    const timer = setTimeout(() => void own.forward(), ownDelay);
    // Drops a pop still waiting when the chip unmounts or stops being owned.
    return () => clearTimeout(timer);
  }, [owned, ownDelay, own]);

  // Each step of the progress makes a new function, and that new identity is what makes
  // `WagerCanvas` repaint the edge.
  const paint = useCallback(
    (context: CanvasRenderingContext2D, width: number, height: number) =>
      paintWagerChipEdge(context, width, height, owned, progress),
    [owned, progress],
  );
  // An address received before the prize is owned is held back, so the chip keeps showing the card
  // back.
  const image = owned && props.imageUrl ? props.imageUrl : null;
  const style = {
    '--leave-ms': `${props.leaveDuration}ms`,
    '--leave-delay': `${props.leaveDelay}ms`,
  } as CSSProperties;
  return (
    <li className={styles.chipSlot}>
      <div
        className={styles.leave}
        data-leaving={leaving}
        data-key={wagerTrophyKey(props.index)}
        style={style}
      >
        <div ref={pop} className={styles.chip}>
          <div className={styles.chipClip}>
            {image !== null ? (
              <AppImage
                url={image}
                fit="cover"
                decodeWidth={96}
                netWidth={96}
                placeholder={<span />}
                errorWidget={<span />}
                className={styles.chipImage}
              />
            ) : (
              <WagerCardBack radius={12} />
            )}
          </div>
          <WagerCanvas paint={paint} />
          {owned ? <CheckBadge opacity={Math.min(1, Math.max(0, easeOutBack(progress)))} /> : null}
        </div>
      </div>
    </li>
  );
}

/** The picture of chip `index` once banked: its item's, else the banked prize's. */
export function wagerChipImageUrl(
  index: number,
  itemImageUrls: readonly string[] | null,
  prizeImageUrl: string | null,
): string | null {
  // The prize's picture stands in only past the end of the list: with two item addresses, chips 0
  // and 1 use their own and chip 2 takes the prize's.
  return itemImageUrls !== null && itemImageUrls.length > index
    ? (itemImageUrls[index] ?? null)
    : prizeImageUrl;
}

/**
 * The prizes held in this game, one chip each. A miss sends them off one after another; a
 * banked ending pops each with its picture and a check.
 */
export function WagerTrophyShelf(props: WagerTrophyShelfProps) {
  // Chips are keyed by index, so a prize added at the end mounts one new chip and leaves the
  // animation state of the others alone.
  const count = props.trophies.length;
  // An empty shelf shows its label whether owned or not; otherwise the hint is shown until the
  // prizes are owned.
  const side = count === 0 ? props.emptyLabel : props.owned ? '' : props.hint;
  return (
    <section className={styles.shelf} aria-label={props.heading} data-key="wager-trophy-shelf">
      <div className={styles.heading}>
        <span className={styles.title}>{props.heading}</span>
        {count > 0 ? (
          <span className={styles.count} data-key="wager-trophy-count">{`×${count}`}</span>
        ) : null}
        <span className={styles.side}>{side}</span>
      </div>
      {count === 0 ? (
        <div className={styles.strip}>
          <span className={styles.empty} data-key="wager-trophy-empty" />
        </div>
      ) : (
        <ul className={styles.strip}>
          {props.trophies.map((_prize, index) => (
            <TrophyChip
              key={wagerTrophyKey(index)}
              index={index}
              leaving={props.leaving}
              owned={props.owned}
              leaveDuration={props.leaveDuration}
              leaveDelay={props.leaveStagger * index}
              ownDelay={ownStaggerMs * index}
              imageUrl={wagerChipImageUrl(index, props.itemImageUrls, props.prizeImageUrl)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
