/*
 * Maps the many spellings a wire value may have onto small closed unions. A shared factory builds
 * each reader from a table of accepted texts, and whatever the table does not list becomes
 * `'unknown'`. Code behind these readers therefore handles union members only and never a raw
 * spelling.
 */
import { wireText } from './wager_json_reading';

export type WagerStatus = 'open' | 'banked' | 'busted' | 'expired' | 'unknown';
export type WagerPrizeKind = 'outfit' | 'points' | 'photo' | 'voice' | 'video' | 'unknown';
export type WagerOpenReason = 'ok' | 'tooSoon' | 'guest' | 'openSession' | 'noPrize' | 'unknown';
export type WagerOutcome = 'won' | 'busted' | 'replay' | 'unknown';
export type WagerBankOutcome = 'banked' | 'nothingToBank' | 'replay' | 'unknown';

/**
 * Returns a function bound to its table. `T` is named at each use, so a table value outside the
 * union does not compile.
 */
function reader<T extends string>(table: Readonly<Record<string, T>>, fallback: T) {
  return (value: unknown): T => {
    const text = wireText(value);
    // `Object.hasOwn` keeps inherited names out: the text `constructor` would otherwise find a
    // member of `Object.prototype`.
    return text !== null && Object.hasOwn(table, text) ? (table[text] ?? fallback) : fallback;
  };
}

export const wagerStatusFrom = reader<WagerStatus>(
  {
    open: 'open',
    active: 'open',
    pending: 'open',
    banked: 'banked',
    settled: 'banked',
    done: 'banked',
    busted: 'busted',
    lost: 'busted',
    bust: 'busted',
    expired: 'expired',
  },
  'unknown',
);

/**
 * A new prize kind needs a union member and its spelling here; until then it reads as `'unknown'`.
 */
export const wagerPrizeKindFrom = reader<WagerPrizeKind>(
  {
    outfit: 'outfit',
    wardrobe: 'outfit',
    points: 'points',
    point: 'points',
    photo: 'photo',
    image: 'photo',
    picture: 'photo',
    media: 'photo',
    voice: 'voice',
    audio: 'voice',
    video: 'video',
    clip: 'video',
  },
  'unknown',
);

const openReasons = reader<WagerOpenReason>(
  {
    ok: 'ok',
    null: 'ok',
    '': 'ok',
    too_soon: 'tooSoon',
    toosoon: 'tooSoon',
    guest: 'guest',
    open_session: 'openSession',
    opensession: 'openSession',
    pending_session: 'openSession',
    no_prize: 'noPrize',
    noprize: 'noPrize',
  },
  'unknown',
);

/** A blank reason or the text "null" is no refusal at all; a missing one is unknown. */
export function wagerOpenReasonFrom(value: unknown): WagerOpenReason {
  return openReasons(value);
}

/**
 * `'replay'` stays apart from `'won'` because the game state adds no prize for a replayed pick.
 */
export const wagerOutcomeFrom = reader<WagerOutcome>(
  {
    won: 'won',
    win: 'won',
    correct: 'won',
    busted: 'busted',
    bust: 'busted',
    lost: 'busted',
    miss: 'busted',
    replay: 'replay',
    duplicate: 'replay',
  },
  'unknown',
);

export const wagerBankOutcomeFrom = reader<WagerBankOutcome>(
  {
    banked: 'banked',
    ok: 'banked',
    granted: 'banked',
    nothing_to_bank: 'nothingToBank',
    nothingtobank: 'nothingToBank',
    empty: 'nothingToBank',
    replay: 'replay',
    duplicate: 'replay',
  },
  'unknown',
);
