/*
 * Runs a press-your-luck game between a member and a character: a stake buys a session, each won
 * round adds a prize to the hand, and a wrong pick loses the whole hand. A session starts in
 * open(), moves through pick() and ends there on a loss or in bank(), which hands the prizes to
 * the chat, wardrobe and wallet stores. Closed sessions stay in the map so that repeated requests
 * get their first result. Both endings also record the member's message count, which refusalFor()
 * compares before the next game.
 */
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { chatStoreOf } from '../chat/chat_store';
import { coinStoreOf } from '../routes/coins';
import { walletStoreOf } from '../routes/wallet';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';
import { wagerMediaPath, wagerPreviewPath, wagerPrizesOf } from './wager_catalogue';
import type { WagerPrizeSpec } from './wager_catalogue';

export const DEFAULT_COIN_STAKE = 10;
export const MAX_ROUNDS = 3;
/**
 * Each win adds one option, so the three rounds offer 3, 4 and 5 cards. Without queued outcomes
 * the chance to win all three is 1/3 * 1/4 * 1/5, or 1 in 60.
 */
const FIRST_OPTION_COUNT = 3;
const MAX_OPTION_COUNT = 6;
const SESSION_MINUTES = 30;

/**
 * refusalFor() yields the other three reasons; 'guest' reaches open() only through
 * refuseNextOpen().
 */
export type OpenRefusal = 'too_soon' | 'guest' | 'open_session' | 'no_prize';
export type PickOutcome = 'won' | 'busted';

interface Session {
  readonly id: string;
  readonly userId: string;
  readonly characterId: string;
  readonly coinStake: number;
  /**
   * Counts from 1 and moves on only after a win, so it stands at 4 once the third round is won.
   */
  round: number;
  optionCount: number;
  /** The prizes won and not yet banked or lost, oldest first. */
  held: WagerPrizeSpec[];
  /** The prize on the table this round. */
  prize: WagerPrizeSpec;
  /**
   * Leaves 'open' once, for 'banked' or 'busted', and does not return.
   */
  status: 'open' | 'banked' | 'busted';
  canPressLuck: boolean;
  readonly expiresAt: string;
  /** The answer of each decided round, for replays of the same pick. */
  readonly picks: Map<number, Record<string, unknown>>;
  /**
   * Set by a bank that delivered prizes. A 'nothing_to_bank' answer is not kept here, so a member
   * who banks too early can still win and bank later.
   */
  bankAnswer: Record<string, unknown> | null;
}

export type OpenAnswer =
  | { readonly kind: 'session'; readonly body: Record<string, unknown> }
  | { readonly kind: 'refused'; readonly reason: OpenRefusal }
  | { readonly kind: 'insufficient'; readonly required: number; readonly balance: number };

export type PickAnswer =
  | { readonly kind: 'result'; readonly body: Record<string, unknown> }
  | { readonly kind: 'error'; readonly status: 404 | 409; readonly code: string };

export type BankAnswer =
  | { readonly kind: 'result'; readonly body: Record<string, unknown> }
  | { readonly kind: 'error'; readonly status: 404; readonly code: string };

/**
 * The wager game of the stand-in. Opening charges the K Coins stake of a new session (an
 * open one is resumed instead), each pick is decided here and checked against the round the
 * client expects, and banking delivers every held prize into the chat, the wardrobe or the
 * wallet. Picks and banks answer their first result again when repeated.
 */
export class WagerStore {
  private sessions = new Map<string, Session>();
  /**
   * Holds the number of messages the member had sent when the last game ended, not a time.
   */
  private lastClosedAt = new Map<string, number>();
  /**
   * Counts prizes rather than games: banking a hand of three adds 3.
   */
  private bankedToday = new Map<string, number>();
  /** The banked prizes' pictures by their delivery name. */
  private delivered = new Map<string, { readonly characterId: string; readonly prizeId: string }>();
  /**
   * Used up first in, first out by accepted picks, whichever session they belong to.
   */
  private nextOutcomes: PickOutcome[] = [];
  private nextRefusal: OpenRefusal | null = null;
  private sequence = 0;
  /**
   * Copied into each session when it opens, so changing it leaves running games at their old
   * stake.
   */
  coinStake = DEFAULT_COIN_STAKE;

  constructor(private readonly ctx: ServiceContext) {}

  /**
   * The sequence may restart because the sessions that used the earlier ids are dropped in the
   * same step.
   */
  reset(): void {
    this.sessions = new Map();
    this.lastClosedAt = new Map();
    this.bankedToday = new Map();
    this.delivered = new Map();
    this.nextOutcomes = [];
    this.nextRefusal = null;
    this.sequence = 0;
    this.coinStake = DEFAULT_COIN_STAKE;
  }

  queueOutcome(outcome: PickOutcome): void {
    this.nextOutcomes.push(outcome);
  }

  /**
   * Holds a single reason: a second call before the next open replaces the first.
   */
  refuseNextOpen(reason: OpenRefusal): void {
    this.nextRefusal = reason;
  }

  /** Whether the member could open a game with the character now (the chat's invitation). */
  canOpen(userId: string, character: CharacterSeed): boolean {
    // Coins and a forced refusal are left out of this check, so open() may still answer
    // 'insufficient' or 'refused' after a true here.
    return this.refusalFor(userId, character) === null;
  }

  open(userId: string, character: CharacterSeed): OpenAnswer {
    // Resuming comes before the refusals and the charge, so opening twice does not cost a second
    // stake, and a forced refusal stays waiting for the next new game.
    const resumed = this.openSessionOf(userId, character.id);
    if (resumed) return { kind: 'session', body: this.openBody(resumed, true) };
    const forced = this.nextRefusal;
    // Cleared before use so that it refuses one open only.
    this.nextRefusal = null;
    const refusal = forced ?? this.refusalFor(userId, character);
    if (refusal) return { kind: 'refused', reason: refusal };
    const coins = coinStoreOf(this.ctx);
    const stake = this.coinStake;
    // Read before the charge, because the 'insufficient' answer reports what the member had. A
    // stake of 0 skips spending altogether.
    const balance = coins.accountOf(userId).coinBalance;
    if (stake > 0 && coins.spend(userId, stake, 'wager_stake', character.name) === null) {
      return { kind: 'insufficient', required: stake, balance };
    }
    // Reached only once the stake is paid, so a refused open leaves no session behind.
    this.sequence += 1;
    const prizes = wagerPrizesOf(character);
    const session: Session = {
      id: `wager-${this.sequence}-${userId.slice(-4)}`,
      userId,
      characterId: character.id,
      coinStake: stake,
      round: 1,
      optionCount: FIRST_OPTION_COUNT,
      held: [],
      prize: prizes[0]!,
      status: 'open',
      canPressLuck: true,
      expiresAt: new Date(Date.now() + SESSION_MINUTES * 60_000).toISOString(),
      picks: new Map(),
      bankAnswer: null,
    };
    this.sessions.set(session.id, session);
    // Built after the charge, so coinBalanceAfter already has the stake taken off.
    return { kind: 'session', body: this.openBody(session, false) };
  }

  pick(
    userId: string,
    character: CharacterSeed,
    sessionId: string,
    choiceIndex: number,
    expectedRound: number,
  ): PickAnswer {
    const session = this.sessionOf(userId, character.id, sessionId);
    if (!session) return { kind: 'error', status: 404, code: 'WAGER_SESSION_NOT_FOUND' };
    // Looked up before the status checks: the pick that lost the game has closed the session, and
    // its repeat would otherwise get a 409. The repeat's choiceIndex is ignored; the first answer
    // returns with only its outcome changed to 'replay'.
    const earlier = session.picks.get(expectedRound);
    if (earlier) return { kind: 'result', body: { ...earlier, outcome: 'replay' } };
    if (session.status !== 'open')
      return { kind: 'error', status: 409, code: 'WAGER_SESSION_CLOSED' };
    // After a third win the session is still open for banking, with round at 4, so the status
    // check above does not stop a fourth pick.
    if (session.round > MAX_ROUNDS)
      return { kind: 'error', status: 409, code: 'WAGER_ROUNDS_EXHAUSTED' };
    // Keeps a late or early request from being played against a different set of cards than the
    // client showed.
    if (expectedRound !== session.round) {
      return { kind: 'error', status: 409, code: 'WAGER_ROUND_MISMATCH' };
    }
    // With 3 options the valid choices are 0 to 2; fractions and NaN fail the integer test.
    if (!Number.isInteger(choiceIndex) || choiceIndex < 0 || choiceIndex >= session.optionCount) {
      return { kind: 'error', status: 409, code: 'WAGER_CHOICE_INVALID' };
    }
    // A queued outcome comes before chance. The shift happens after all the checks, so a rejected
    // or repeated pick does not use one up.
    const won =
      (this.nextOutcomes.shift() ??
        (Math.random() < 1 / session.optionCount ? 'won' : 'busted')) === 'won';
    // On a loss the prize is shown under the next card, wrapping at the end: choice 2 of 3 reveals
    // card 0. There are at least 3 options, so this cannot be the card the member chose.
    const revealIndex = won ? choiceIndex : (choiceIndex + 1) % session.optionCount;
    let body: Record<string, unknown>;
    if (won) {
      // The won prize must go into the hand before session.prize is replaced below.
      session.held.push(session.prize);
      const prizes = wagerPrizesOf(this.characterById(character.id));
      // The round just won, counted from 1, is the zero-based index of the next prize, so this
      // must run before the increment. Winning round 1 puts prizes[1], the outfit, on the table.
      // Winning round 3 wraps to prizes[0], which is not previewed because canPressLuck is then
      // false.
      const next = prizes[session.round % prizes.length]!;
      // Also reads the old round: true after rounds 1 and 2, false after round 3.
      session.canPressLuck = session.round < MAX_ROUNDS;
      session.round += 1;
      session.optionCount = Math.min(MAX_OPTION_COUNT, session.optionCount + 1);
      session.prize = next;
      body = {
        outcome: 'won',
        correct: true,
        characterReaction: 'You found it! I hid it there for you.',
        revealIndex,
        prizesHeld: session.held.length,
        prizeHeld: true,
        banked: 0,
        canPressLuck: session.canPressLuck,
        nextOptionCount: session.optionCount,
        nextBanked: 0,
        nextPrizePreview: session.canPressLuck ? this.prizeJson(session.characterId, next) : null,
      };
    } else {
      // Every prize won so far is lost, and the stake is not paid back.
      session.held = [];
      session.status = 'busted';
      session.canPressLuck = false;
      this.lastClosedAt.set(this.key(userId, character.id), this.turnsOf(userId, character));
      body = {
        outcome: 'busted',
        correct: false,
        characterReaction: 'Not that one. Better luck next time.',
        revealIndex,
        prizesHeld: 0,
        prizeHeld: false,
        banked: 0,
        canPressLuck: false,
        nextOptionCount: session.optionCount,
        nextBanked: 0,
        nextPrizePreview: null,
      };
    }
    // Filed under expectedRound, which the checks proved equal to the round played; session.round
    // has already moved on after a win.
    session.picks.set(expectedRound, body);
    return { kind: 'result', body };
  }

  bank(userId: string, character: CharacterSeed, sessionId: string): BankAnswer {
    const session = this.sessionOf(userId, character.id, sessionId);
    if (!session) return { kind: 'error', status: 404, code: 'WAGER_SESSION_NOT_FOUND' };
    // Must come before the status check, since a banked session is no longer open and its repeat
    // would be told there is nothing to bank.
    if (session.bankAnswer)
      return { kind: 'result', body: { ...session.bankAnswer, outcome: 'replay' } };
    const coins = coinStoreOf(this.ctx);
    // Covers a lost game and an open one without a win. The latter stays open and can still be
    // played.
    if (session.status !== 'open' || session.held.length === 0) {
      return {
        kind: 'result',
        body: {
          outcome: 'nothing_to_bank',
          coins: { paid: 0, granted: 0, balanceAfter: coins.accountOf(userId).coinBalance },
          prize: null,
          rewardMessage: null,
        },
      };
    }
    const chat = chatStoreOf(this.ctx);
    const room = chat.room(userId, character);
    const items: Record<string, unknown>[] = [];
    const mediaUrls = new Map<string, string>();
    for (const prize of session.held) {
      // A fresh random key for each prize makes the picture's address impossible to derive from
      // the prize id.
      const deliveryKey = crypto.randomUUID();
      this.delivered.set(deliveryKey, { characterId: character.id, prizeId: prize.id });
      const mediaUrl = wagerMediaPath(character.id, deliveryKey);
      mediaUrls.set(prize.id, mediaUrl);
      if (prize.kind === 'outfit' && prize.giftId) {
        wardrobeStoreOf(this.ctx).add(userId, {
          giftId: prize.giftId,
          characterId: character.id,
          label: prize.title,
          imageUrl: mediaUrl,
          source: 'wager',
        });
        items.push({ giftId: prize.giftId, imageUrl: mediaUrl, title: prize.title });
      }
      // Points go to the wallet and not to the coin balance, which is why granted stays 0 in the
      // coins part of the answer.
      if (prize.kind === 'points')
        walletStoreOf(this.ctx).grantPoints(userId, prize.points, 'wager_prize');
      // Inserted with the assistant role, so turnsOf() does not count these messages and a
      // delivery does not itself allow a new game.
      chat.insert(room, {
        role: 'assistant',
        content: `A surprise for you: ${prize.title}.`,
        metadata: { kind: 'wager_prize', prizeKind: prize.kind, mediaUrl, prizeTitle: prize.title },
      });
    }
    const first = session.held[0]!;
    session.status = 'banked';
    const dayKey = this.key(userId, character.id);
    this.bankedToday.set(dayKey, (this.bankedToday.get(dayKey) ?? 0) + session.held.length);
    this.lastClosedAt.set(dayKey, this.turnsOf(userId, character));
    // Kept for replays, so a second bank delivers nothing again. The title and picture come from
    // the first prize won, with a count as title for a larger hand; all three prizes give "3
    // surprises" and 0 + 0 + 30 points.
    session.bankAnswer = {
      outcome: 'banked',
      coins: {
        paid: session.coinStake,
        granted: 0,
        balanceAfter: coins.accountOf(userId).coinBalance,
      },
      prize: {
        kind: first.kind,
        title: session.held.length > 1 ? `${session.held.length} surprises` : first.title,
        mediaUrl: mediaUrls.get(first.id) ?? null,
        granted: true,
        points: session.held.reduce((sum, p) => sum + p.points, 0),
        items,
      },
      rewardMessage: { content: "They're all yours. I sent them to our chat." },
    };
    return { kind: 'result', body: session.bankAnswer };
  }

  /** A prize of the character's, for the blurred preview. */
  prizeOf(character: CharacterSeed, prizeId: string): WagerPrizeSpec | null {
    return wagerPrizesOf(character).find((p) => p.id === prizeId) ?? null;
  }

  /** The prize a banked picture's delivery name stands for; null before it was banked. */
  deliveredPrizeOf(character: CharacterSeed, deliveryKey: string): WagerPrizeSpec | null {
    const delivery = this.delivered.get(deliveryKey);
    // One comparison handles both an unknown key, where the left side is undefined, and a key that
    // belongs to another character.
    if (delivery?.characterId !== character.id) return null;
    return this.prizeOf(character, delivery.prizeId);
  }

  /**
   * The order decides which reason is reported when several apply: a game open with another
   * character, then the missing message, then the prize limit.
   */
  private refusalFor(userId: string, character: CharacterSeed): OpenRefusal | null {
    for (const session of this.sessions.values()) {
      if (
        session.userId === userId &&
        session.status === 'open' &&
        session.characterId !== character.id
      ) {
        return 'open_session';
      }
    }
    // Without an earlier game the stored count is 0, so a member who has not yet written to the
    // character is also 'too_soon'.
    const key = this.key(userId, character.id);
    // A new game needs a new message since the last one ended.
    if (this.turnsOf(userId, character) <= (this.lastClosedAt.get(key) ?? 0)) return 'too_soon';
    // With three prizes the limit is 6. It is tested only before a game: a member at 5 may still
    // open one and end at 8.
    if ((this.bankedToday.get(key) ?? 0) >= wagerPrizesOf(character).length * 2) return 'no_prize';
    return null;
  }

  /**
   * Shared by new and resumed games, so a resumed one shows its current round, prize and option
   * count with its original expiresAt.
   */
  private openBody(session: Session, resumed: boolean): Record<string, unknown> {
    return {
      started: !resumed,
      resumed,
      coinBalanceAfter: coinStoreOf(this.ctx).accountOf(session.userId).coinBalance,
      wager: {
        sessionId: session.id,
        prize: this.prizeJson(session.characterId, session.prize),
        coinStake: session.coinStake,
        optionCount: session.optionCount,
        round: session.round,
        maxRounds: MAX_ROUNDS,
        banked: 0,
        prizesHeld: session.held.length,
        prizeHeld: session.held.length > 0,
        canPressLuck: session.canPressLuck,
        status: session.status,
        characterLine: resumed ? 'Back for more? Your cards are still on the table.' : null,
        expiresAt: session.expiresAt,
      },
    };
  }

  /**
   * Gives only the blurred preview's address; the clear picture gets one when it is banked.
   */
  private prizeJson(characterId: string, prize: WagerPrizeSpec): Record<string, unknown> {
    return {
      prizeId: prize.id,
      prizeKind: prize.kind,
      prizeTitle: prize.title,
      blurredPreviewUrl: wagerPreviewPath(characterId, prize.id),
    };
  }

  /**
   * There is at most one match, as open() resumes a game with the same character and refuses one
   * while another character's is open.
   */
  private openSessionOf(userId: string, characterId: string): Session | null {
    for (const session of this.sessions.values()) {
      if (
        session.userId === userId &&
        session.characterId === characterId &&
        session.status === 'open'
      ) {
        return session;
      }
    }
    return null;
  }

  /**
   * A session of another member or character looks the same as an unknown id, so callers answer
   * 404 for both.
   */
  private sessionOf(userId: string, characterId: string, sessionId: string): Session | null {
    const session = this.sessions.get(sessionId);
    return session && session.userId === userId && session.characterId === characterId
      ? session
      : null;
  }

  private characterById(id: string): CharacterSeed {
    return this.ctx.db.characters.find((ch) => ch.id === id)!;
  }

  /**
   * Counted afresh from the room's rows on each call, and only the member's own messages count.
   */
  private turnsOf(userId: string, character: CharacterSeed): number {
    return chatStoreOf(this.ctx)
      .room(userId, character)
      .rows.filter((r) => r.role === 'user').length;
  }

  /**
   * The NUL character keeps the two ids apart; plain joining would give "a" + "bc" and "ab" + "c"
   * the same key.
   */
  private key(userId: string, characterId: string): string {
    return `${userId}\u0000${characterId}`;
  }
}

/**
 * Weak keys let a store go together with its context.
 */
const stores = new WeakMap<ServiceContext, WagerStore>();

export function wagerStoreOf(ctx: ServiceContext): WagerStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new WagerStore(ctx);
    // Registered only when the store is created, so each context resets its store through a single
    // callback.
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
