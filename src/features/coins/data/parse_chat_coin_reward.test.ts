/*
 * Runs `parseChatCoinReward` over a table of finished turns, covering how the two parts add up,
 * which reason wins and which balance is reported. Each row holds a title, the turn and the
 * expected reward, or null for none.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { parseChatCoinReward } from './parse_chat_coin_reward';

/**
 * Passed in as the time of reading, so that `receivedAt` can be compared exactly.
 */
const NOW = new Date('2026-03-01T12:00:00Z');

describe('parseChatCoinReward', () => {
  // In the first row 5 + 3 gives 8, and the milestone's 40 is reported although the affinity part
  // says 43. Amounts may be text ('7' reads as 7) but balances may not: '9' gives null, while the
  // number 20.7 is cut to 20.
  it.each<
    [string, JsonMap, { amount: number; reason: string | null; balanceAfter: number | null } | null]
  >([
    [
      'both parts, the milestone balance first',
      {
        coinMilestone: { coinsGranted: 5, reason: 'chat_milestone', coinBalance: 40 },
        affinityEvent: { coinsGranted: 3, coinBalance: 43 },
      },
      { amount: 8, reason: 'multiple_rewards', balanceAfter: 40 },
    ],
    [
      'a snake_case milestone with coins as text',
      { coin_milestone: { coins: '7' } },
      { amount: 7, reason: null, balanceAfter: null },
    ],
    [
      'an affinity grant with a type',
      { affinityEvent: { coinsGranted: 2, type: 'stage_up' } },
      { amount: 2, reason: 'stage_up', balanceAfter: null },
    ],
    [
      'an affinity grant without reason or type',
      { affinityEvent: { coinsGranted: 2, coinBalance: '9' } },
      { amount: 2, reason: 'affinity_event', balanceAfter: null },
    ],
    [
      'a milestone cancelled by a negative affinity part',
      { coinMilestone: { coinsGranted: 4 }, affinityEvent: { coinsGranted: -4 } },
      null,
    ],
    [
      'a milestone reduced by a negative affinity part',
      {
        coinMilestone: { coinsGranted: 6, reason: 'chat_milestone' },
        affinityEvent: { coinsGranted: -2, coinBalance: 20.7 },
      },
      { amount: 4, reason: 'chat_milestone', balanceAfter: 20 },
    ],
    [
      'a null camelCase milestone falling back to the snake_case one',
      { coinMilestone: null, coin_milestone: { coinsGranted: 1, reason: 'daily' } },
      { amount: 1, reason: 'daily', balanceAfter: null },
    ],
    ['no reward members', { reply: 'hi' }, null],
  ])('%s', (_case, turn, expected) => {
    const reward = parseChatCoinReward(turn, 'c1', NOW);
    // The character and time are the same for each row, so they are added here rather than
    // repeated in the table.
    expect(reward).toEqual(
      expected === null ? null : { ...expected, characterId: 'c1', receivedAt: NOW },
    );
  });
});
