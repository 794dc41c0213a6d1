/*
 * Turns the service's answers to opening, picking and banking into frozen result objects. A raw
 * value is first tested for being an object; if it is not, the shared `unreadable` constant of
 * that result is returned, so callers get a result in either case and no exception for a malformed
 * answer. Otherwise the fields are read one by one, many under a camelCase and a snake_case key,
 * and nested sessions, prizes and outfits are handed to their own parsers. A bad field therefore
 * falls back alone and leaves its neighbours intact.
 */
import { wagerBankOutcomeFrom, wagerOpenReasonFrom, wagerOutcomeFrom } from './wager_enums';
import type { WagerBankOutcome, WagerOpenReason, WagerOutcome } from './wager_enums';
import {
  asWagerMap,
  normalizeWagerOptionCount,
  pick,
  toBool,
  toIntOrNull,
  wagerText,
} from './wager_json_reading';
import { WagerPrize } from './wager_prize';
import { readPrizesHeld, WagerSession } from './wager_session';

/** The answer of opening: the session to play or resume, or why the service refused. */
export class WagerOpenResult {
  /** A refusal that says nothing: the answer was not an object. */
  static readonly unreadable = new WagerOpenResult(null, 'unknown', null, null);

  constructor(
    readonly wager: WagerSession | null,
    readonly reason: WagerOpenReason,
    readonly nextEligibleTurn: number | null,
    readonly coinBalanceAfter: number | null,
  ) {
    // Freezing matters because `unreadable` is one instance shared by many callers; a write to it
    // would otherwise show up in later answers.
    Object.freeze(this);
  }

  static fromJson(value: unknown): WagerOpenResult {
    const json = asWagerMap(value);
    if (json === null) return WagerOpenResult.unreadable;
    // Session and reason are read independently. A wager whose id is blank becomes null while the
    // reason is kept, so callers should test `wager` and not infer a session from the reason.
    return new WagerOpenResult(
      WagerSession.tryParse(json.wager),
      wagerOpenReasonFrom(json.reason),
      toIntOrNull(pick(json, ['nextEligibleTurn', 'next_eligible_turn'])),
      toIntOrNull(pick(json, ['coinBalanceAfter', 'coin_balance_after'])),
    );
  }
}

export interface WagerPickResultFields {
  readonly outcome: WagerOutcome;
  readonly correct: boolean;
  readonly characterReaction: string | null;
  /**
   * null when missing or not a whole number. A number is truncated but not limited to the cards on
   * the table.
   */
  readonly revealIndex: number | null;
  /**
   * 0 to 9 when read by fromJson; the constructor itself checks no range.
   */
  readonly prizesHeld: number;
  readonly canPressLuck: boolean;
  readonly nextOptionCount: number;
  readonly nextBanked: number | null;
  /**
   * null means no next prize was sent, which differs from a prize of unknown kind.
   */
  readonly nextPrizePreview: WagerPrize | null;
}

/** The answer of one pick, decided by the service. */
export class WagerPickResult implements WagerPickResultFields {
  readonly outcome: WagerOutcome;
  readonly correct: boolean;
  readonly characterReaction: string | null;
  readonly revealIndex: number | null;
  readonly prizesHeld: number;
  readonly canPressLuck: boolean;
  readonly nextOptionCount: number;
  readonly nextBanked: number | null;
  readonly nextPrizePreview: WagerPrize | null;

  /** An answer that is not an object: played as a miss. */
  static readonly unreadable = new WagerPickResult({
    outcome: 'unknown',
    correct: false,
    characterReaction: null,
    revealIndex: null,
    prizesHeld: 0,
    canPressLuck: false,
    nextOptionCount: 3,
    nextBanked: null,
    nextPrizePreview: null,
  });

  constructor(fields: WagerPickResultFields) {
    this.outcome = fields.outcome;
    this.correct = fields.correct;
    this.characterReaction = fields.characterReaction;
    this.revealIndex = fields.revealIndex;
    this.prizesHeld = fields.prizesHeld;
    this.canPressLuck = fields.canPressLuck;
    this.nextOptionCount = fields.nextOptionCount;
    this.nextBanked = fields.nextBanked;
    this.nextPrizePreview = fields.nextPrizePreview;
    // Must stay the last step: module code is strict, so an assignment after the freeze would
    // throw.
    Object.freeze(this);
  }

  static fromJson(value: unknown): WagerPickResult {
    const json = asWagerMap(value);
    if (json === null) return WagerPickResult.unreadable;
    // Read first because `correct` defaults from it and `canPressLuck` in turn defaults from
    // `correct`. { outcome: 'won', correct: false } gives false for both unless canPressLuck is
    // sent.
    const outcome = wagerOutcomeFrom(json.outcome);
    // A bust is never a hit, whatever `correct` says.
    const correct = outcome !== 'busted' && toBool(json.correct, outcome === 'won');
    // Kept apart so that absence can be told from content: WagerPrize.parse would turn undefined
    // into a prize of unknown kind instead of null.
    const next = pick(json, ['nextPrizePreview', 'next_prize_preview']);
    return new WagerPickResult({
      outcome,
      correct,
      characterReaction: wagerText(pick(json, ['characterReaction', 'character_reaction'])),
      revealIndex: toIntOrNull(pick(json, ['revealIndex', 'reveal_index'])),
      prizesHeld: readPrizesHeld(json),
      canPressLuck: toBool(pick(json, ['canPressLuck', 'can_press_luck']), correct),
      nextOptionCount: normalizeWagerOptionCount(
        pick(json, ['nextOptionCount', 'next_option_count']),
      ),
      nextBanked: toIntOrNull(pick(json, ['nextBanked', 'next_banked'])),
      nextPrizePreview: next === undefined ? null : WagerPrize.parse(next),
    });
  }
}

/** One outfit that banking delivered. */
export class WagerOutfitPrize {
  constructor(readonly imageUrl: string) {
    Object.freeze(this);
  }

  /** An outfit only for an object with a gift id. */
  static tryParse(value: unknown): WagerOutfitPrize | null {
    const json = asWagerMap(value);
    // The gift id is a condition for acceptance and is not stored.
    if (json === null || wagerText(pick(json, ['giftId', 'gift_id'])) === null) return null;
    // A missing image does not drop the outfit. It gets an empty address and still counts in
    // `items`.
    return new WagerOutfitPrize(wagerText(pick(json, ['imageUrl', 'image_url'])) ?? '');
  }
}

/** What banking delivered. */
export class WagerBankedPrize {
  constructor(
    readonly title: string | null,
    readonly mediaUrl: string | null,
    readonly items: readonly WagerOutfitPrize[],
  ) {
    // Freezes the very array that was passed in, not a copy, so a caller must not go on filling
    // it.
    Object.freeze(this.items);
    Object.freeze(this);
  }

  static tryParse(value: unknown): WagerBankedPrize | null {
    const json = asWagerMap(value);
    if (json === null) return null;
    // Anything but an array counts as no items, so the title and media address survive a malformed
    // list.
    const list = Array.isArray(json.items) ? (json.items as unknown[]) : [];
    // Entries that are not outfits are dropped and the rest keep their order, so an index here may
    // differ from the one in the answer.
    return new WagerBankedPrize(
      wagerText(pick(json, ['title', 'prizeTitle'])),
      wagerText(pick(json, ['mediaUrl', 'media_url'])),
      list.map((item) => WagerOutfitPrize.tryParse(item)).filter((item) => item !== null),
    );
  }

  get hasItems(): boolean {
    return this.items.length > 0;
  }
}

/**
 * Reads a message sent as plain text or as an object. Each candidate is trimmed before the next is
 * tried, so { content: ' ', message: 'Hi' } gives 'Hi'; one pick over the three keys would stop at
 * the blank content and give null.
 */
function rewardMessageText(value: unknown): string | null {
  const json = asWagerMap(value);
  if (json === null) return wagerText(value);
  return wagerText(pick(json, ['content'])) ?? wagerText(json.text) ?? wagerText(json.message);
}

/** The answer of banking. */
export class WagerBankResult {
  static readonly unreadable = new WagerBankResult('unknown', null, null, null);

  constructor(
    readonly outcome: WagerBankOutcome,
    /** The member's K Coins after banking. */
    readonly balanceAfter: number | null,
    readonly prize: WagerBankedPrize | null,
    readonly rewardMessage: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): WagerBankResult {
    const json = asWagerMap(value);
    if (json === null) return WagerBankResult.unreadable;
    // Without a coins object the balance stays null, so an unknown balance is not mistaken for 0.
    const coins = asWagerMap(json.coins);
    return new WagerBankResult(
      wagerBankOutcomeFrom(json.outcome),
      coins === null ? null : toIntOrNull(pick(coins, ['balanceAfter', 'balance_after'])),
      WagerBankedPrize.tryParse(json.prize),
      rewardMessageText(pick(json, ['rewardMessage', 'reward_message'])),
    );
  }
}
