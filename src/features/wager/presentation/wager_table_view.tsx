/*
 * Draws the game table from a state snapshot and reports presses through the actions it is given;
 * it decides no game outcome itself. The table works out the prize picture, its labels and whether
 * the trophies are owned, then passes them to the prize, the shelf and the cards. The phase
 * decides what is live: betting makes cards tappable, flying mounts the prize flight, settled
 * offers banking, and over leaves one button to go. State kept here is purely visual, such as a
 * line being swapped, a picture being uncovered or a burst still running.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { useElementSize } from '@/core/widgets/currency_pill/use_element_size';
import { AnimationController } from '@/core/widgets/motion_effects/animation_controller';
import { BreathingGlow } from '@/core/widgets/motion_effects/breathing_glow';
import { cubic } from '@/core/widgets/motion_effects/curves';
import { SparkBurst } from '@/core/widgets/motion_effects/spark_burst';
import type { WagerGameState } from '../domain/wager_game_state';
import type { WagerPreviewSource } from '../domain/wager_prize';
import type { WagerTiming } from '../domain/wager_timing';
import type { WagerL10n } from '../l10n/wager_l10n';
import { wagerPrizeLabel, wagerStakeLabel } from './wager_labels';
import { WagerCard } from './widgets/wager_card';
import { WagerPreviewImage } from './widgets/wager_preview_image';
import { WagerPrizeReveal } from './widgets/wager_prize_reveal';
import { WagerSealMark } from './widgets/wager_seal_mark';
import { WagerTrophyShelf } from './widgets/wager_trophy_shelf';
import styles from './wager_game_page.module.css';

/**
 * Slow at both ends and fast in the middle; it shapes the flight's path, scale and fade together.
 */
const easeInOutCubic = cubic(0.645, 0.045, 0.355, 1);

/** Where a flight starts: the bottom of card `index` of `count`, in the lower table's alignment. */
export function wagerCardAlignment(index: number, count: number): { x: number; y: number } {
  // Both axes run from -1 to 1, with 0 in the middle and y 1 at the bottom. A single card sits in
  // the centre, and a count of zero is caught before the division.
  if (count <= 1) return { x: 0, y: 1 };
  // Takes the middle of the card's equal share of the row. With three cards, index 0 gives 0.5 / 3
  // * 2 - 1, about -0.67, index 1 gives 0 and index 2 about 0.67.
  return { x: ((index + 0.5) / count) * 2 - 1, y: 1 };
}

/** The row's cards: equal widths with 10 px gaps, the row at most 190 px high. */
export function wagerCardRowLayout(width: number, count: number) {
  // Three cards in 340 px share 340 - 20 = 320 px, about 106.7 px each. The lower bound matters
  // before the row is measured, when a width of 0 less the gaps would be negative.
  const cardWidth = Math.max(0, (width - (count - 1) * 10) / count);
  // Height follows a width to height ratio of 0.68, so 106.7 px wide gives about 157 px. At 160 px
  // wide the ratio would ask for about 235 px, and the limit of 190 applies.
  return { cardWidth, height: Math.min(cardWidth / 0.68, 190) };
}

export interface WagerTableActions {
  /**
   * The index counts from 0, left to right in the row; only the spoken card label adds one.
   */
  readonly pick: (index: number) => void;
  readonly pressLuck: () => void;
  readonly bank: () => void;
  readonly close: () => void;
}

export interface WagerTableProps {
  readonly state: WagerGameState;
  readonly timing: WagerTiming;
  readonly texts: WagerL10n;
  readonly previewBytes: Uint8Array | null;
  readonly characterName: string;
  readonly avatarUrl: string | null;
  readonly actions: WagerTableActions;
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.closeIcon}>
      <path fill="none" stroke="currentColor" strokeWidth="2.2" d="m6 6 12 12M18 6 6 18" />
    </svg>
  );
}

/** The character's line; a new text slides in over the line swap while the old one leaves. */
function CharacterLine(props: {
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly line: string;
  readonly swapMs: number;
}) {
  // The serial goes up with every swap and serves as the paragraph's key, so each new text gets a
  // fresh element and its entrance can play. At serial 0 the first line is marked as not entering.
  const [lines, setLines] = useState<{ current: string; previous: string | null; serial: number }>({
    current: props.line,
    previous: null,
    serial: 0,
  });
  // Setting state during render makes React render again before showing anything, so the new line
  // and the leaving one appear in the same frame. The comparison ends the repetition, because
  // current then equals the prop.
  if (lines.current !== props.line) {
    setLines({ current: props.line, previous: lines.current, serial: lines.serial + 1 });
  }
  useEffect(() => {
    if (lines.previous === null) return;
    // Drops the old line once the swap is over. If the text changes again before that, the cleanup
    // cancels this timer and the newer leaving line gets its full time; only the latest old line
    // is kept.
    const timer = setTimeout(() => setLines((held) => ({ ...held, previous: null })), props.swapMs);
    return () => clearTimeout(timer);
  }, [lines.previous, lines.serial, props.swapMs]);
  const style = { '--swap-ms': `${props.swapMs}ms` } as CSSProperties;
  return (
    <div className={styles.characterLine} style={style}>
      {props.avatarUrl ? (
        <span className={styles.avatar}>
          <AppImage
            url={props.avatarUrl}
            fit="cover"
            decodeWidth={96}
            errorWidget={<span className={styles.avatarFill} />}
          />
        </span>
      ) : null}
      <div className={styles.lineColumn}>
        {props.name !== '' ? <span className={styles.name}>{props.name}</span> : null}
        <div className={styles.lineBox} aria-live="polite" data-key="wager-character-line">
          <p key={lines.serial} className={styles.line} data-entering={lines.serial > 0}>
            {lines.current}
          </p>
          {lines.previous !== null ? (
            <p key={`old-${lines.serial}`} className={styles.lineLeaving} aria-hidden="true">
              {lines.previous}
            </p>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function PrizeOnTheTable(props: {
  readonly source: WagerPreviewSource;
  readonly bytes: Uint8Array | null;
  readonly revealUrl: string | null;
  readonly coveredLabel: string;
  readonly revealedLabel: string;
  readonly sentText: string;
  readonly texts: WagerL10n;
}) {
  // Set once the reveal reports that it is fixed, and nothing here turns it back, so the label and
  // the text below stay in their revealed form.
  const [revealed, setRevealed] = useState(false);
  // The label is also the key of its span below, so a changed text mounts a new element instead of
  // editing the old one.
  const label = revealed ? props.revealedLabel : props.coveredLabel;
  // Three cases: the sent text after the reveal, nothing while a picture waits to be uncovered,
  // since the reveal shows its own invitation, and the cover hint while there is no picture yet.
  const sub = revealed
    ? props.sentText
    : props.revealUrl !== null
      ? ''
      : props.texts.wagerCoverHint;
  return (
    <div className={styles.prize}>
      <div className={styles.prizeCardBox}>
        <div className={styles.prizeCard} data-revealed={revealed} data-key="wager-prize-card">
          <div className={styles.prizeClip}>
            {props.revealUrl !== null ? (
              <WagerPrizeReveal
                inviteText={props.texts.wagerHoldHint}
                onFixed={() => setRevealed(true)}
              >
                <AppImage
                  url={props.revealUrl}
                  fit="cover"
                  decodeWidth={720}
                  errorWidget={<span />}
                  className={styles.prizeImage}
                />
              </WagerPrizeReveal>
            ) : (
              <>
                <WagerPreviewImage
                  source={props.source}
                  bytes={props.bytes}
                  cacheWidth={420}
                  fallback={<span />}
                />
                <div className={styles.prizeShade} />
                <WagerSealMark filled={false} opacity={0.22} widthFactor={0.3} />
              </>
            )}
          </div>
        </div>
      </div>
      <div className={styles.prizeLabelBox} data-key="wager-prize-label">
        <span
          key={label}
          className={styles.prizeLabel}
          data-revealed={revealed}
          data-key={`wager-prize-label-${label}`}
        >
          {label}
        </span>
      </div>
      <p className={styles.prizeSub}>{sub}</p>
    </div>
  );
}

/** The won prize flying from its card to the shelf, with a burst while it leaves. */
function PrizeFlight(props: {
  readonly from: { x: number; y: number };
  readonly durationMs: number;
  readonly source: WagerPreviewSource;
  readonly bytes: Uint8Array | null;
}) {
  const card = useRef<HTMLDivElement>(null);
  const [bursting, setBursting] = useState(true);
  // Created once, so the run keeps the duration it was mounted with even if the timing changes
  // midway.
  const [controller] = useState(() => new AnimationController(props.durationMs));
  // Keeps the starting point of the first render. The table builds a new object on each render,
  // and the path must not shift or restart because of that.
  const from = useRef(props.from);
  useEffect(() => {
    // Writes straight to the element's style, so moving the card needs no React render per frame.
    const paint = (value: number) => {
      const t = easeInOutCubic(value);
      // Moves from the card's x to -0.92, near the left edge where the flight ends.
      const x = from.current.x + (-0.92 - from.current.x) * t;
      // Rises to y -1 with an extra lift that is zero at both ends and greatest halfway. Starting
      // from x 0, y 1, the card at t 0.5 is at x -0.46 and y 0 - 0.25 = -0.25.
      const y = from.current.y + (-1 - from.current.y) * t - 0.25 * Math.sin(Math.PI * t);
      const element = card.current;
      if (element) {
        // Turns the -1 to 1 range into percent: 0 becomes 50%, and the final x of -0.92 becomes
        // 4%. By then the card has shrunk to 0.45 of its size and faded to 0.65.
        element.style.left = `${((x + 1) / 2) * 100}%`;
        element.style.top = `${((y + 1) / 2) * 100}%`;
        element.style.transform = `translate(-50%, -50%) scale(${1 - 0.55 * t})`;
        element.style.opacity = String(1 - 0.35 * t);
      }
      // Takes the burst away from the eased halfway point on. Later frames set the same value
      // again, which React ignores.
      if (t >= 0.5) setBursting(false);
    };
    // Places the card at its start before the controller runs; otherwise it would stay where the
    // stylesheet puts it until the first tick.
    paint(0);
    const stop = controller.addListener(paint);
    void controller.forward();
    return () => {
      // The listener goes before the controller stops, so nothing is painted during the cleanup.
      // The flight does not announce its end; it is removed when the phase is no longer flying.
      stop();
      controller.stop();
    };
  }, [controller]);
  return (
    <div className={styles.flight} aria-hidden="true" data-key="wager-prize-flight">
      <div ref={card} className={styles.flightCard}>
        {bursting ? (
          <span className={styles.flightBurst}>
            <SparkBurst
              count={14}
              colors={['#ff6b9d', '#ffffff']}
              radius={90}
              durationMs={props.durationMs}
              sparkSize={5}
            />
          </span>
        ) : null}
        <div className={styles.flightFace}>
          <WagerPreviewImage
            source={props.source}
            bytes={props.bytes}
            cacheWidth={120}
            fallback={<span className={styles.flightFill} />}
          />
        </div>
      </div>
    </div>
  );
}

function CardRow(props: {
  readonly state: WagerGameState;
  readonly timing: WagerTiming;
  readonly texts: WagerL10n;
  readonly onPick: (index: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(row);
  const { state, timing, texts } = props;
  const count = state.optionCount;
  // Before the row has been measured the width is 0; the markup then uses a height of 150 and
  // leaves the card widths to the stylesheet.
  const { cardWidth, height } = wagerCardRowLayout(width, count);
  // One value turns the whole row: as soon as the winning index is known, every card is revealed
  // together.
  const revealed = state.revealIndex !== null;
  // Checking pickedIndex as well as the phase stops a second tap while the first pick is still
  // waiting in the betting phase.
  const tappable = state.phase === 'betting' && state.pickedIndex === null;
  return (
    <div ref={row} className={styles.cardRow} style={{ height: width > 0 ? height : 150 }}>
      {Array.from({ length: count }, (_unused, i) => {
        // The winning card is tested first, so a correct pick reads as a hit. With card 2 winning
        // and card 0 picked out of three, card 0 is a miss, card 1 empty and card 2 the hit.
        const result = !revealed
          ? null
          : i === state.revealIndex
            ? texts.wagerCardHit
            : i === state.pickedIndex
              ? texts.wagerCardMiss
              : texts.wagerCardEmpty;
        // Cards are dealt one after another, the first without delay. From round 2 on, each gets
        // its offset from the row's centre: three cards of 100 px give -110, 0 and 110, where the
        // 10 must match the gap used in the row layout. Round 1 has a fixed 320 ms deal and no
        // offset.
        return (
          <div key={i} className={styles.cardSlot} style={{ width: cardWidth || undefined }}>
            <WagerCard
              index={i}
              dataKey={`wager-card-${i}`}
              label={texts.wagerCardLabel(i + 1)}
              resultLabel={result}
              revealed={revealed}
              chosen={state.pickedIndex === i}
              winner={state.revealIndex === i}
              onTap={tappable ? () => props.onPick(i) : null}
              flipDuration={timing.flip}
              dealDelay={timing.dealStagger * i}
              dealDuration={state.round <= 1 ? 320 : timing.shuffle}
              dealFromDx={state.round <= 1 ? null : (i - (count - 1) / 2) * (cardWidth + 10)}
            />
          </div>
        );
      })}
    </div>
  );
}

function Actions(props: {
  readonly state: WagerGameState;
  readonly texts: WagerL10n;
  readonly actions: WagerTableActions;
}) {
  const { state, texts, actions } = props;
  // Phases without a case below, such as flying, leave this null, and the surrounding box is still
  // rendered, only empty.
  let content = null;
  // A bank result means the prizes were kept and the button reads as done; without one it reads as
  // leaving. Both run the same close.
  if (state.phase === 'over') {
    content = (
      <button
        type="button"
        className={styles.outlined}
        data-key="wager-leave"
        onClick={actions.close}
      >
        {state.bankResult !== null ? texts.wagerDone : texts.wagerLeave}
      </button>
    );
  } else if (state.phase === 'settled') {
    // Built once so that it can stand alone or inside the glow. It can be pressed with no trophies
    // too; only the glow depends on holding at least one.
    const bank = (
      <button
        type="button"
        className={styles.outlined}
        data-key="wager-bank"
        onClick={actions.bank}
      >
        {texts.wagerBank}
      </button>
    );
    // Pressing on appears only if the state allows it now; otherwise banking stands alone in the
    // row.
    content = (
      <div className={styles.actionRow}>
        <div className={styles.actionCell}>
          {state.trophyCount > 0 ? (
            <BreathingGlow
              color="#ff3366"
              borderRadius={25}
              periodMs={1_700}
              minBlur={10}
              maxBlur={26}
              minOpacity={0.1}
              maxOpacity={0.28}
              className={styles.glow}
            >
              {bank}
            </BreathingGlow>
          ) : (
            bank
          )}
        </div>
        {state.canPressLuckNow ? (
          <div className={styles.actionCell}>
            <button
              type="button"
              className={styles.pressLuck}
              data-key="wager-press-luck"
              onClick={actions.pressLuck}
            >
              {texts.wagerPressLuck}
            </button>
          </div>
        ) : null}
      </div>
    );
  } else if (state.phase === 'betting') {
    // Only a hint is needed here, because the cards themselves take the press in this phase.
    content = (
      <p className={styles.pickHint} data-key="wager-pick-hint">
        {texts.wagerPickOne}
      </p>
    );
  }
  return <div className={styles.actions}>{content}</div>;
}

/** The table: top bar, the character's line, the prize, the shelf over the cards, and actions. */
export function WagerTable({
  state,
  timing,
  texts,
  previewBytes,
  characterName,
  avatarUrl,
  actions,
}: WagerTableProps) {
  // May still be null here; the stake then falls back to 0 coins and no points, which the label
  // shows as a free round.
  const session = state.session;
  const prize = state.tablePrize;
  // Stays null until banking has returned a prize, and until then the card keeps its covered
  // preview.
  const banked = state.bankResult?.prize ?? null;
  // Prefers the banked prize's own media and falls back to the picture of its first item. A blank
  // address is treated as no picture when passed on, so the prize then stays covered.
  const revealUrl =
    banked?.mediaUrl ?? (banked?.hasItems ? (banked.items[0]?.imageUrl ?? null) : null);
  // Names only the kind of prize. It is also the last resort for the revealed label, when neither
  // the banked prize nor the one on the table has a title.
  const covered = wagerPrizeLabel(texts, prize.kind);
  // The game can also end without banking, so the phase alone is not enough to show the trophies
  // as owned.
  const owned = state.phase === 'over' && state.bankResult !== null;
  // The card row is keyed by the round, so a new round mounts new cards and deals them again
  // instead of turning the old ones back. The flight lies in the same lower box as the shelf and
  // the cards, because its start is worked out in that box's alignment.
  return (
    <div className={styles.table}>
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.close}
          title={texts.wagerLeave}
          aria-label={texts.wagerLeave}
          data-key="wager-close"
          onClick={actions.close}
        >
          <CloseIcon />
        </button>
        <span className={styles.round}>{texts.wagerRound(state.round)}</span>
        <span className={styles.stake} data-key="wager-stake">
          {wagerStakeLabel(texts, session?.coinStake ?? 0, session?.pointsStake ?? null)}
        </span>
      </div>
      <CharacterLine
        name={characterName}
        avatarUrl={avatarUrl}
        line={state.characterLine ?? texts.wagerOpeningLine}
        swapMs={timing.lineSwap}
      />
      <PrizeOnTheTable
        source={prize.preview}
        bytes={previewBytes}
        revealUrl={revealUrl !== null && revealUrl.trim() !== '' ? revealUrl : null}
        coveredLabel={covered}
        revealedLabel={banked?.title ?? prize.title ?? covered}
        sentText={texts.wagerSent(state.trophyCount)}
        texts={texts}
      />
      <div className={styles.lower}>
        <WagerTrophyShelf
          trophies={state.trophies}
          leaving={state.trophiesLeaving}
          owned={owned}
          heading={texts.wagerShelfTitle}
          emptyLabel={texts.wagerShelfEmpty}
          hint={texts.wagerShelfHint}
          leaveDuration={timing.trophyLeave}
          leaveStagger={timing.trophyLeaveStagger}
          prizeImageUrl={banked?.mediaUrl ?? null}
          itemImageUrls={banked ? banked.items.map((item) => item.imageUrl) : null}
        />
        <CardRow
          key={state.round}
          state={state}
          timing={timing}
          texts={texts}
          onPick={actions.pick}
        />
        {state.phase === 'flying' ? (
          <PrizeFlight
            from={wagerCardAlignment(state.pickedIndex ?? 0, state.optionCount)}
            durationMs={timing.flight}
            source={prize.preview}
            bytes={previewBytes}
          />
        ) : null}
      </div>
      {state.errorMessage ? (
        <p className={styles.error} data-key="wager-error" role="status">
          {state.errorMessage}
        </p>
      ) : null}
      <Actions state={state} texts={texts} actions={actions} />
    </div>
  );
}
