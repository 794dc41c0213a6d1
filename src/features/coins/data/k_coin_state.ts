/*
 * Turns the coin record of the service into an immutable state. `fromJson` reads the totals
 * leniently, hands the elements of each list to their record classes and passes the result to the
 * constructor, which fills gaps with defaults, copies the lists and freezes the object. `copyWith`
 * goes through the same constructor, so a change yields a new object that a comparison by identity
 * can notice.
 */
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { CoinGift } from './coin_gift';
import { CoinHistoryEntry } from './coin_history_entry';
import { coinInt, coinMapList, coinMember } from './coin_json_reading';
import { CoinRewardRule } from './coin_reward_rule';

// The amounts-per-kind form of `coinRewards`, in the order the rules are listed.
const REWARD_KINDS: readonly (readonly [string, string])[] = [
  ['stageMilestone', 'stage_milestone'],
  ['chatMilestone', 'chat_milestone'],
  ['dailyChat', 'daily_chat_milestone'],
  ['storyRoute', 'story_route'],
  ['minigameWin', 'minigame_win'],
];

/**
 * Accepts two forms. A list keeps each object in it, even one worth 0 coins; an object of amounts
 * gives only the known kinds worth at least 1, without a label. For example { storyRoute: '3',
 * dailyChat: 0 } gives a single rule, 'story_route' with 3 coins.
 */
function readRewardRules(value: unknown): CoinRewardRule[] {
  if (Array.isArray(value)) return coinMapList(value).map((rule) => CoinRewardRule.fromJson(rule));
  if (!isJsonMap(value)) return [];
  return REWARD_KINDS.map(
    ([key, reason]) => new CoinRewardRule(reason, null, coinInt(member(value, key))),
  ).filter((rule) => rule.coins >= 1);
}

export interface KCoinStateFields {
  readonly coinBalance: number;
  readonly coinsGranted: number;
  readonly coinsSpent: number;
  readonly coinGifts: readonly CoinGift[];
  readonly coinRewards: readonly CoinRewardRule[];
  readonly history: readonly CoinHistoryEntry[];
  /**
   * Tells a list whose gifts were all rejected from one that had no gifts, since `coinGifts` is
   * empty in both cases.
   */
  readonly coinGiftsAllUnusable: boolean;
}

/** The member's free currency as the service reports it. Compared by identity, not value. */
export class KCoinState implements KCoinStateFields {
  /** Signed out, an unreadable answer, or nothing loaded yet. */
  static readonly zero = new KCoinState({});

  readonly coinBalance: number;
  readonly coinsGranted: number;
  readonly coinsSpent: number;
  readonly coinGifts: readonly CoinGift[];
  readonly coinRewards: readonly CoinRewardRule[];
  readonly history: readonly CoinHistoryEntry[];
  readonly coinGiftsAllUnusable: boolean;

  constructor(fields: Partial<KCoinStateFields>) {
    this.coinBalance = fields.coinBalance ?? 0;
    this.coinsGranted = fields.coinsGranted ?? 0;
    this.coinsSpent = fields.coinsSpent ?? 0;
    // Copied before freezing, so the caller's array stays writable and later changes to it cannot
    // reach this state. The freeze covers the list only; gifts, rules and entries freeze
    // themselves when built.
    this.coinGifts = Object.freeze([...(fields.coinGifts ?? [])]);
    this.coinRewards = Object.freeze([...(fields.coinRewards ?? [])]);
    this.history = Object.freeze([...(fields.history ?? [])]);
    this.coinGiftsAllUnusable = fields.coinGiftsAllUnusable ?? false;
    Object.freeze(this);
  }

  /** Never fails: wrong types read as 0, null or empty lists. */
  static fromJson(json: JsonMap): KCoinState {
    // Kept apart from the filtered list because the flag below needs to know whether there was any
    // gift before filtering.
    const listedGifts = coinMapList(member(json, 'coinGifts')).map((gift) =>
      CoinGift.fromJson(gift),
    );
    const coinGifts = listedGifts.filter((gift) => gift.isUsable);
    return new KCoinState({
      coinBalance: coinInt(coinMember(json, ['coinBalance', 'balance'])),
      coinsGranted: coinInt(coinMember(json, ['coinsGranted', 'granted'])),
      coinsSpent: coinInt(coinMember(json, ['coinsSpent', 'spent'])),
      coinGifts,
      coinRewards: readRewardRules(member(json, 'coinRewards')),
      history: coinMapList(member(json, 'history')).map((entry) =>
        CoinHistoryEntry.fromJson(entry),
      ),
      coinGiftsAllUnusable: listedGifts.length > 0 && coinGifts.length === 0,
    });
  }

  /** A copy with a new balance and, when given, new lifetime grants; the rest carried over. */
  copyWith(changes: { readonly coinBalance: number; readonly coinsGranted?: number }): KCoinState {
    // The spread must come first so that the two changed fields replace the old ones. A given
    // `coinsGranted` of 0 is kept; only a left-out one falls back to the present value.
    return new KCoinState({
      ...this,
      coinBalance: changes.coinBalance,
      coinsGranted: changes.coinsGranted ?? this.coinsGranted,
    });
  }
}
