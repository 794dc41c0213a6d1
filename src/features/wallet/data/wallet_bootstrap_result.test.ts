/*
 * Checks how the bootstrap answer is reduced to a wallet, two welcome grants and a reply price.
 * The parts differ in how strict they are: a bad wallet becomes null and a bad price 0, but a bad
 * granted count throws and takes the whole result with it.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/models/json';
import { Wallet } from '@/models/wallet';
import { readWalletBootstrapResult } from './wallet_bootstrap_result';

describe('readWalletBootstrapResult', () => {
  // Each row names just the fields it is about, which `toMatchObject` allows. `points: 'lots'`
  // passes because the points are read only once `granted` is exactly true. An empty `chatUsage`
  // object still wins over `chat_usage`, so the 9 there is ignored and the price is 0; a
  // `chatUsage` that is no object gives way to it.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a full answer',
      {
        wallet: { balance: 120.9, totalEarned: 200, totalSpent: 80 },
        welcomeBonus: { granted: true, points: 50 },
        gachaWelcomeReward: { granted: 3.7 },
        chatUsage: { pointsPerReply: 3 },
      },
      { welcomePoints: 50, welcomeTickets: 3, pointsPerReply: 3 },
    ],
    [
      'a bonus granted as text',
      { welcomeBonus: { granted: 'true', points: 50 } },
      { welcomePoints: 0 },
    ],
    [
      'a bonus not granted, whatever its points',
      { welcomeBonus: { granted: false, points: 'lots' } },
      { welcomePoints: 0 },
    ],
    [
      'a granted bonus without points',
      { welcomeBonus: { granted: true, points: null } },
      { welcomePoints: 0 },
    ],
    ['a price as text', { chatUsage: { pointsPerReply: ' 4 ' } }, { pointsPerReply: 4 }],
    ['a negative price', { chatUsage: { pointsPerReply: -2 } }, { pointsPerReply: 0 }],
    ['a price that is no number', { chatUsage: { pointsPerReply: true } }, { pointsPerReply: 0 }],
    [
      'a null camelCase price beside a snake_case one',
      { chatUsage: { pointsPerReply: null, points_per_reply: 6 } },
      { pointsPerReply: 6 },
    ],
    [
      'snake_case usage beside a camelCase usage object',
      { chatUsage: {}, chat_usage: { pointsPerReply: 9 } },
      { pointsPerReply: 0 },
    ],
    [
      'snake_case usage when the camelCase one is no object',
      { chatUsage: 'n/a', chat_usage: { points_per_reply: '5' } },
      { pointsPerReply: 5 },
    ],
    ['an answer that is no object', [1, 2], { wallet: null, welcomePoints: 0, pointsPerReply: 0 }],
    ['a wallet that is no object', { wallet: 'rich' }, { wallet: null }],
    ['a malformed wallet', { wallet: { balance: '12' } }, { wallet: null }],
  ])('reads %s', (_case, answer, expected) => {
    expect(readWalletBootstrapResult(answer)).toMatchObject(expected);
  });

  it('reads the wallet record', () => {
    const result = readWalletBootstrapResult({ wallet: { balance: 120.9, totalSpent: 80 } });
    expect(result.wallet).toEqual(new Wallet({ balance: 120, totalEarned: 0, totalSpent: 80 }));
  });

  // Text is accepted for a price but not for a grant, and `granted: true` is no ticket count,
  // although the same value is right in `welcomeBonus`.
  it.each([
    ['granted tickets given as true', { gachaWelcomeReward: { granted: true } }],
    ['granted points given as text', { welcomeBonus: { granted: true, points: '50' } }],
  ])('fails the whole bootstrap on %s', (_case, answer) => {
    expect(() => readWalletBootstrapResult(answer)).toThrow(FormatException);
  });
});
