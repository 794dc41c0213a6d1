import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { member, objectOf } from '@/models/json_members';
import { truncateToInteger } from '@/models/json_read';
import { textForm } from '@/models/json_text';
import { Wallet } from '@/models/wallet';

export interface WalletBootstrapResult {
  readonly wallet: Wallet | null;
  /** Welcome points this bootstrap granted; 0 when none. */
  readonly welcomePoints: number;
  /** Welcome gacha tickets this bootstrap granted; 0 when none. */
  readonly welcomeTickets: number;
  /** Points one chat reply costs; never negative, 0 when the service did not say. */
  readonly pointsPerReply: number;
}

/** A count that must be a JSON number when given: anything else fails the whole bootstrap. */
function grantedCount(value: JsonValue | undefined, name: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatException(`${name} must be a number`);
  }
  return truncateToInteger(value);
}

/** A number, or any other value's text holding a whole number; else 0. Never negative. */
function price(value: JsonValue | undefined): number {
  let parsed = 0;
  if (typeof value === 'number') parsed = Number.isFinite(value) ? truncateToInteger(value) : 0;
  else if (value !== undefined && value !== null) {
    const text = textForm(value).trim();
    parsed = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  }
  return parsed > 0 ? parsed : 0;
}

function readWallet(value: JsonValue | undefined): Wallet | null {
  if (!isJsonMap(value)) return null;
  try {
    return Wallet.fromJson(value);
  } catch {
    // A malformed wallet is no failure of the bootstrap: there is just no wallet.
    return null;
  }
}

/**
 * Reads the unwrapped bootstrap answer. Note the two meanings of `granted`: a truth value in
 * `welcomeBonus` (the amount is `points`), the number of tickets in `gachaWelcomeReward`.
 */
export function readWalletBootstrapResult(answer: unknown): WalletBootstrapResult {
  const json: JsonMap = objectOf(answer);
  const bonus = objectOf(member(json, 'welcomeBonus'));
  const welcomePoints =
    member(bonus, 'granted') === true
      ? grantedCount(member(bonus, 'points'), 'welcomeBonus.points')
      : 0;
  const gacha = objectOf(member(json, 'gachaWelcomeReward'));
  const camelUsage = member(json, 'chatUsage');
  const usage = objectOf(isJsonMap(camelUsage) ? camelUsage : member(json, 'chat_usage'));
  const perReply = member(usage, 'pointsPerReply');
  return Object.freeze({
    wallet: readWallet(member(json, 'wallet')),
    welcomePoints,
    welcomeTickets: grantedCount(member(gacha, 'granted'), 'gachaWelcomeReward.granted'),
    pointsPerReply: price(perReply ?? member(usage, 'points_per_reply')),
  });
}
