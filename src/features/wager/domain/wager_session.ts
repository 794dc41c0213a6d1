/*
 * Reads one wager session from loosely typed JSON and keeps it as a frozen record. tryParse is the
 * entry point: it demands a session id and gives the other fields a default or a clamped value, so
 * one odd field does not lose the session. The constructor copies what it gets without checks,
 * which leaves the ranges to tryParse and to callers of copyWith. The count of held prizes is a
 * separate function because pick results read it by the same rule.
 */
import { wagerStatusFrom } from './wager_enums';
import type { WagerStatus } from './wager_enums';
import {
  asWagerMap,
  clampInt,
  normalizeWagerOptionCount,
  pick,
  toBool,
  toInt,
  toIntOrNull,
  wagerText,
} from './wager_json_reading';
import type { WagerJson } from './wager_json_reading';
import { WagerPrize } from './wager_prize';

/** The held prizes: the number when it is given, else one or none from the held flag. */
export function readPrizesHeld(json: WagerJson): number {
  // A readable number wins over the flag, even 0: { prizesHeld: 0, prizeHeld: true } gives 0. That
  // is why null, not 0, marks a missing count.
  const count = toIntOrNull(pick(json, ['prizesHeld', 'prizes_held']));
  if (count !== null) return clampInt(count, 0, 9);
  return toBool(pick(json, ['prizeHeld', 'prize_held']), false) ? 1 : 0;
}

export interface WagerSessionFields {
  readonly sessionId: string;
  readonly prize: WagerPrize;
  readonly coinStake: number;
  readonly pointsStake: number | null;
  readonly optionCount: number;
  readonly round: number;
  /** 0: no limit known. */
  readonly maxRounds: number;
  readonly banked: number;
  readonly prizesHeld: number;
  /**
   * Read from its own flag, else true when `banked` is at least 1; it is not derived from
   * `prizesHeld`.
   */
  readonly prizeHeld: boolean;
  readonly canPressLuck: boolean;
  readonly status: WagerStatus;
  readonly characterLine: string | null;
  readonly expiresAt: Date | null;
}

/** One open or finished wager session, as the service describes it. */
export class WagerSession implements WagerSessionFields {
  readonly sessionId: string;
  readonly prize: WagerPrize;
  readonly coinStake: number;
  readonly pointsStake: number | null;
  readonly optionCount: number;
  readonly round: number;
  readonly maxRounds: number;
  readonly banked: number;
  readonly prizesHeld: number;
  readonly prizeHeld: boolean;
  readonly canPressLuck: boolean;
  readonly status: WagerStatus;
  readonly characterLine: string | null;
  readonly expiresAt: Date | null;

  constructor(fields: WagerSessionFields) {
    this.sessionId = fields.sessionId;
    this.prize = fields.prize;
    this.coinStake = fields.coinStake;
    this.pointsStake = fields.pointsStake;
    this.optionCount = fields.optionCount;
    this.round = fields.round;
    this.maxRounds = fields.maxRounds;
    this.banked = fields.banked;
    this.prizesHeld = fields.prizesHeld;
    this.prizeHeld = fields.prizeHeld;
    this.canPressLuck = fields.canPressLuck;
    this.status = fields.status;
    this.characterLine = fields.characterLine;
    this.expiresAt = fields.expiresAt;
    // The freeze is shallow: the fields are fixed, but the Date in `expiresAt` could still be
    // changed through its setters.
    Object.freeze(this);
  }

  /** A session, or null for anything that is not an object with a session id. */
  static tryParse(value: unknown): WagerSession | null {
    const json = asWagerMap(value);
    if (json === null) return null;
    const sessionId = wagerText(pick(json, ['sessionId', 'session_id']));
    if (sessionId === null) return null;
    // Computed ahead of the record because the default of `prizeHeld` depends on it.
    const banked = clampInt(toInt(json.banked), 0, 999);
    const expires = wagerText(pick(json, ['expiresAt', 'expires_at']));
    // NaN covers both a missing and an unparsable date, so the single isNaN test below turns
    // either into null instead of an invalid Date.
    const expiresMs = expires === null ? Number.NaN : Date.parse(expires);
    // A missing `prize` makes the session object stand in for it. The hints serve a prize that
    // lacks its own kind or title: prize '/p/1' with prizeKind 'clip' becomes a video with that
    // preview.
    return new WagerSession({
      sessionId,
      prize: WagerPrize.parse(pick(json, ['prize']) ?? json, {
        kindHint: pick(json, ['prizeKind', 'prize_kind']),
        titleHint: pick(json, ['prizeTitle', 'prize_title']),
      }),
      coinStake: toInt(pick(json, ['coinStake', 'coin_stake'])),
      pointsStake: toIntOrNull(pick(json, ['pointsStake', 'points_stake'])),
      optionCount: normalizeWagerOptionCount(pick(json, ['optionCount', 'option_count'])),
      round: clampInt(toInt(json.round, 1), 1, 99),
      maxRounds: clampInt(toInt(pick(json, ['maxRounds', 'max_rounds'])), 0, 99),
      banked,
      prizesHeld: readPrizesHeld(json),
      prizeHeld: toBool(pick(json, ['prizeHeld', 'prize_held']), banked >= 1),
      canPressLuck: toBool(pick(json, ['canPressLuck', 'can_press_luck']), true),
      status: wagerStatusFrom(json.status),
      characterLine: wagerText(pick(json, ['characterLine', 'character_line'])),
      expiresAt: Number.isNaN(expiresMs) ? null : new Date(expiresMs),
    });
  }

  /** The same session played in another round, with another prize on the table. */
  copyWith(changes: Partial<WagerSessionFields>): WagerSession {
    // The spread takes over the instance fields, and later keys win. A key given as undefined also
    // wins, so leave out what should stay. Values in `changes` are not clamped, and an unchanged
    // prize or date is shared with the old session.
    return new WagerSession({ ...this, ...changes });
  }
}
