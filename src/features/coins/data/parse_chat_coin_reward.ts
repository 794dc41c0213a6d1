/*
 * Combines the two places where a finished turn can report coins into one frozen reward. Each part
 * is read into its own coins, reason and balance; then the sum decides whether there is a reward,
 * and the signs of the parts decide its reason.
 */
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { truncateToInteger } from '@/models/json_read';
import type { CoinReward } from '../domain/coin_reward';
import { coinInt, coinMember, coinText } from './coin_json_reading';

/**
 * Stricter than the amounts: a balance sent as text gives null, not a number, so it counts as not
 * reported.
 */
function balanceOf(part: JsonMap): number | null {
  const value = member(part, 'coinBalance');
  return typeof value === 'number' && Number.isFinite(value) ? truncateToInteger(value) : null;
}

/**
 * The K Coins a finished turn granted: the milestone part plus the affinity part. Null when
 * together they come to less than one coin.
 */
export function parseChatCoinReward(
  turn: JsonMap,
  characterId: string,
  now: Date = new Date(),
): CoinReward | null {
  const milestone = coinMember(turn, ['coinMilestone', 'coin_milestone']);
  const affinity = member(turn, 'affinityEvent');
  let milestoneCoins = 0;
  let milestoneReason: string | null = null;
  let milestoneBalance: number | null = null;
  if (isJsonMap(milestone)) {
    milestoneCoins = coinInt(coinMember(milestone, ['coinsGranted', 'coins']));
    milestoneReason = coinText(member(milestone, 'reason'));
    milestoneBalance = balanceOf(milestone);
  }
  let affinityCoins = 0;
  let affinityReason: string | null = null;
  let affinityBalance: number | null = null;
  if (isJsonMap(affinity)) {
    affinityCoins = coinInt(member(affinity, 'coinsGranted'));
    affinityReason = coinText(coinMember(affinity, ['reason', 'type'])) ?? 'affinity_event';
    affinityBalance = balanceOf(affinity);
  }
  const amount = milestoneCoins + affinityCoins;
  // Tested on the sum, as a part may be negative: 6 and -2 give a reward of 4, 4 and -4 give none.
  if (amount < 1) return null;
  let reason: string | null;
  // At least one part is positive here, so the last branch means the affinity part alone granted
  // coins.
  if (milestoneCoins > 0 && affinityCoins > 0) reason = 'multiple_rewards';
  else if (milestoneCoins > 0) reason = milestoneReason;
  else reason = affinityReason;
  // The milestone's balance goes first, even when it is 0; the affinity one serves only when that
  // is null.
  return Object.freeze({
    characterId,
    reason,
    amount,
    balanceAfter: milestoneBalance ?? affinityBalance,
    receivedAt: now,
  });
}
