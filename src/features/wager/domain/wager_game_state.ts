/*
 * Holds everything a wager screen shows as one frozen value and moves it from phase to phase. A
 * round runs through `pick`, `react`, `reveal` and `afterFlip`, then `afterHitFlight` after a hit,
 * or `afterTrophiesLeft` after a miss with prizes held. From `settled`, `pressLuck` starts the
 * next round and `banking` leads to `banked` or back through `bankFailed`. `react` has to come
 * before `reveal`: both need `reacting`, only `reveal` leaves it, and `afterFlip` decides by the
 * `won` that `react` stored. The caller passes the same pick result to each step that asks for
 * one.
 */
import type { WagerBankResult, WagerPickResult } from './wager_results';
import { WagerPrize } from './wager_prize';
import type { WagerSession } from './wager_session';

/**
 * No operation that checks its phase leads out of `over` or `blocked`.
 */
export type WagerPhase =
  | 'opening'
  | 'entering'
  | 'betting'
  | 'reacting'
  | 'revealing'
  | 'flying'
  | 'settled'
  | 'losing'
  | 'banking'
  | 'over'
  | 'blocked';

export interface WagerGameStateFields {
  readonly phase: WagerPhase;
  readonly session: WagerSession | null;
  readonly pickedIndex: number | null;
  readonly revealIndex: number | null;
  /**
   * Null until `react` has stored the result; `afterFlip` treats null like a miss.
   */
  readonly won: boolean | null;
  readonly characterLine: string | null;
  readonly trophies: readonly WagerPrize[];
  readonly trophiesLeaving: boolean;
  readonly canPressLuck: boolean;
  /**
   * Cards on the table; a pick must lie between 0 and `optionCount - 1`.
   */
  readonly optionCount: number;
  /**
   * Also kept in `session.round`, so a change here has to be made there too, as `pressLuck` does.
   */
  readonly round: number;
  readonly bankResult: WagerBankResult | null;
  readonly errorMessage: string | null;
}

export interface WagerGameStateChanges extends Partial<WagerGameStateFields> {
  readonly clearPickedIndex?: boolean;
  readonly clearRevealIndex?: boolean;
  readonly clearWon?: boolean;
  readonly clearErrorMessage?: boolean;
}

/**
 * A status outside this set, `unknown` included, lets the game be entered.
 */
const closedStatuses = new Set(['banked', 'busted', 'expired']);

/** The held prizes made as many as the service counts; a count of 0 or less changes nothing. */
function alignToServerCount(
  held: readonly WagerPrize[],
  count: number,
  filler: WagerPrize,
): readonly WagerPrize[] {
  // With one prize held and a count of 3, two fillers are appended; with three held and a count of
  // 1, only the first stays.
  if (count <= 0 || count === held.length) return held;
  if (count < held.length) return held.slice(0, count);
  return [...held, ...Array.from({ length: count - held.length }, () => filler)];
}

/**
 * The phases of one wager game. Each operation is pure: it returns the next state, or this
 * state unchanged when it does not fit the phase. The service decides every outcome; the
 * machine only orders what the member sees.
 */
export class WagerGameState implements WagerGameStateFields {
  readonly phase: WagerPhase;
  readonly session: WagerSession | null;
  readonly pickedIndex: number | null;
  readonly revealIndex: number | null;
  readonly won: boolean | null;
  readonly characterLine: string | null;
  readonly trophies: readonly WagerPrize[];
  readonly trophiesLeaving: boolean;
  readonly canPressLuck: boolean;
  readonly optionCount: number;
  readonly round: number;
  readonly bankResult: WagerBankResult | null;
  readonly errorMessage: string | null;

  /**
   * The option count and round here are only starting values; `opened` replaces them with the
   * session's.
   */
  static readonly initial = new WagerGameState({
    phase: 'opening',
    session: null,
    pickedIndex: null,
    revealIndex: null,
    won: null,
    characterLine: null,
    trophies: [],
    trophiesLeaving: false,
    canPressLuck: false,
    optionCount: 3,
    round: 1,
    bankResult: null,
    errorMessage: null,
  });

  private constructor(fields: WagerGameStateFields) {
    this.phase = fields.phase;
    this.session = fields.session;
    this.pickedIndex = fields.pickedIndex;
    this.revealIndex = fields.revealIndex;
    this.won = fields.won;
    this.characterLine = fields.characterLine;
    // The copy keeps the caller's array from being frozen and later changes to it from reaching
    // this state.
    this.trophies = Object.freeze([...fields.trophies]);
    this.trophiesLeaving = fields.trophiesLeaving;
    this.canPressLuck = fields.canPressLuck;
    this.optionCount = fields.optionCount;
    this.round = fields.round;
    this.bankResult = fields.bankResult;
    this.errorMessage = fields.errorMessage;
    // Freezing is shallow: the session and the bank result are held by reference.
    Object.freeze(this);
  }

  /**
   * A copy with the given fields. The session, the line and the bank result stay once set;
   * the clear flags empty their field and win over a value given for it.
   */
  copyWith(changes: WagerGameStateChanges): WagerGameState {
    // Null and undefined both keep the old value, so a step may pass on an absent line without
    // wiping the one on display.
    const keep = <T>(next: T | null | undefined, old: T): T => next ?? old;
    // Only undefined keeps the old value here; an explicit null is taken over, so `errorMessage:
    // null` empties the message.
    const pick = <T>(next: T | undefined, old: T): T => (next === undefined ? old : next);
    return new WagerGameState({
      phase: pick(changes.phase, this.phase),
      session: keep(changes.session, this.session),
      pickedIndex: changes.clearPickedIndex ? null : pick(changes.pickedIndex, this.pickedIndex),
      revealIndex: changes.clearRevealIndex ? null : pick(changes.revealIndex, this.revealIndex),
      won: changes.clearWon ? null : pick(changes.won, this.won),
      characterLine: keep(changes.characterLine, this.characterLine),
      trophies: pick(changes.trophies, this.trophies),
      trophiesLeaving: pick(changes.trophiesLeaving, this.trophiesLeaving),
      canPressLuck: pick(changes.canPressLuck, this.canPressLuck),
      optionCount: pick(changes.optionCount, this.optionCount),
      round: pick(changes.round, this.round),
      bankResult: keep(changes.bankResult, this.bankResult),
      errorMessage: changes.clearErrorMessage
        ? null
        : pick(changes.errorMessage, this.errorMessage),
    });
  }

  /**
   * The index is checked besides the phase, so one card at most is taken per round. `pressLuck`
   * must therefore clear it, or the next round would accept no pick.
   */
  get canPick(): boolean {
    return this.phase === 'betting' && this.pickedIndex === null;
  }

  get canSettleActions(): boolean {
    return this.phase === 'settled';
  }

  /** Another round may be played: after a hit the service allows it and a round is left. */
  get canPressLuckNow(): boolean {
    const session = this.session;
    // A maximum of 0 or less means no limit. Otherwise round 2 of 3 leaves one more and round 3 of
    // 3 leaves none.
    const roundLeft =
      session === null || session.maxRounds <= 0 || session.round < session.maxRounds;
    // `won` is compared with true because it may still be null in `settled`, for example after
    // `roundsExhausted`.
    return this.canSettleActions && this.won === true && this.canPressLuck && roundLeft;
  }

  get trophyCount(): number {
    return this.trophies.length;
  }

  /** The prize on the table: the session's, or the unknown prize. */
  get tablePrize(): WagerPrize {
    return this.session?.prize ?? WagerPrize.unknown;
  }

  blockedWith(message: string): WagerGameState {
    return this.copyWith({ phase: 'blocked', errorMessage: message });
  }

  /**
   * Also resumes a running game: the session gives only a count of held prizes, so the shelf is
   * filled with that many copies of its current prize. Pick, reveal and result are cleared, as
   * they belong to an earlier table.
   */
  opened(session: WagerSession): WagerGameState {
    return this.copyWith({
      phase: closedStatuses.has(session.status) ? 'over' : 'entering',
      session,
      optionCount: session.optionCount,
      round: session.round,
      canPressLuck: session.canPressLuck,
      characterLine: session.characterLine,
      trophies: Array.from({ length: session.prizesHeld }, () => session.prize),
      clearPickedIndex: true,
      clearRevealIndex: true,
      clearWon: true,
    });
  }

  entered(): WagerGameState {
    return this.phase === 'entering' ? this.copyWith({ phase: 'betting' }) : this;
  }

  pick(index: number): WagerGameState {
    // `Number.isInteger` also turns away NaN and fractions, which the range checks alone would
    // not: NaN fails both comparisons.
    if (!this.canPick || !Number.isInteger(index) || index < 0 || index >= this.optionCount) {
      return this;
    }
    return this.copyWith({ phase: 'reacting', pickedIndex: index, clearErrorMessage: true });
  }

  /**
   * Stores the answer while the card is still face down. The phase stays `reacting`, so the
   * character's line can be read before `reveal` turns the card.
   */
  react(result: WagerPickResult, fallbackLine: string): WagerGameState {
    if (this.phase !== 'reacting') return this;
    const reaction = result.characterReaction?.trim() ?? '';
    return this.copyWith({
      characterLine: reaction === '' ? fallbackLine : reaction,
      canPressLuck: result.canPressLuck,
      won: result.correct,
    });
  }

  reveal(result: WagerPickResult): WagerGameState {
    if (this.phase !== 'reacting') return this;
    // The service's index comes first, then the member's own pick, then 0. The clamp keeps the
    // card on the table: with four cards 9 becomes 3, and -1 becomes 0.
    const index = result.revealIndex ?? this.pickedIndex ?? 0;
    return this.copyWith({
      phase: 'revealing',
      revealIndex: Math.min(this.optionCount - 1, Math.max(0, index)),
    });
  }

  afterFlip(): WagerGameState {
    if (this.phase !== 'revealing') return this;
    // The hit is tested first, because a winner with an empty shelf must fly and not end. After a
    // miss the shelf decides: empty goes straight to `over`, otherwise the prizes leave first.
    if (this.won === true) return this.copyWith({ phase: 'flying' });
    if (this.trophies.length === 0) return this.copyWith({ phase: 'over' });
    return this.copyWith({ phase: 'losing', trophiesLeaving: true });
  }

  afterHitFlight(result: WagerPickResult): WagerGameState {
    if (this.phase !== 'flying') return this;
    // Stands for prizes the service counts but this state has not seen: the previewed next prize,
    // else the session's.
    const filler = result.nextPrizePreview ?? this.session?.prize ?? WagerPrize.unknown;
    // A replayed pick was already counted by the service: nothing is added twice.
    const held = result.outcome === 'replay' ? this.trophies : [...this.trophies, this.tablePrize];
    // The won prize is added first and the count applied afterwards. With one held and a count of
    // 2 nothing more changes; aligning first would add a filler and then the prize, making three.
    return this.copyWith({
      phase: 'settled',
      trophies: alignToServerCount(held, result.prizesHeld, filler),
    });
  }

  afterTrophiesLeft(): WagerGameState {
    if (this.phase !== 'losing') return this;
    // The shelf is emptied only now, so the prizes are still there to be shown while
    // `trophiesLeaving` is true.
    return this.copyWith({ phase: 'over', trophies: [], trophiesLeaving: false });
  }

  /**
   * For a pick the service refuses because no round is left. The shelf is untouched, and `settled`
   * still allows banking it.
   */
  roundsExhausted(message: string): WagerGameState {
    return this.copyWith({ phase: 'settled', canPressLuck: false, errorMessage: message });
  }

  pressLuck(result: WagerPickResult): WagerGameState {
    if (!this.canPressLuckNow) return this;
    // Counted from the state's own round and written to both copies, so that `canPressLuckNow`
    // compares the new round with the maximum next time.
    const round = this.round + 1;
    const session =
      this.session === null
        ? null
        : this.session.copyWith({
            prize: result.nextPrizePreview ?? this.session.prize,
            round,
            prizesHeld: 0,
          });
    // The table is set up from the result of the round just won: its card count and its permission
    // to press on. The shelf is not named, so the held prizes stay at stake, and a miss in the new
    // round loses them.
    return this.copyWith({
      phase: 'betting',
      session,
      optionCount: result.nextOptionCount,
      round,
      canPressLuck: result.canPressLuck,
      clearPickedIndex: true,
      clearRevealIndex: true,
      clearWon: true,
      clearErrorMessage: true,
    });
  }

  banking(): WagerGameState {
    return this.phase === 'settled' ? this.copyWith({ phase: 'banking' }) : this;
  }

  /**
   * The last step of a game; the reward message replaces the character's line only if there is
   * one.
   */
  banked(result: WagerBankResult): WagerGameState {
    return this.copyWith({
      phase: 'over',
      bankResult: result,
      characterLine: result.rewardMessage,
    });
  }

  /**
   * Returns to `settled` with the prizes still held, so banking can be tried again.
   */
  bankFailed(message: string): WagerGameState {
    return this.phase === 'banking'
      ? this.copyWith({ phase: 'settled', errorMessage: message })
      : this;
  }
}
