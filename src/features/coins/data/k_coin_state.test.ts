/*
 * Pins how the coin record of the service is read and copied, and how a gift is priced. The
 * parsing cases feed raw records, including wrong types, to `KCoinState.fromJson` and compare only
 * the fields in question. The pricing cases run the same function with and without a listed gift,
 * which decides whether the built-in table is used.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/models/json';
import { coinCostForGift } from './coin_cost_for_gift';
import { CoinGift } from './coin_gift';
import { KCoinState } from './k_coin_state';

describe('KCoinState.fromJson', () => {
  it('reads the alternate keys, and a present null does not fall through to the next key', () => {
    // `granted` 30.9 is cut to 30, and the null `coinsSpent` leaves the 4 under `spent` to be
    // read. In the last entry `coins` is present but unreadable, so it gives 0 and the 5 under
    // `coinsDelta` is not used.
    const state = KCoinState.fromJson({
      balance: '12',
      granted: 30.9,
      coinsSpent: null,
      spent: 4,
      history: [
        { source: 'gift', label: ' Tea ', delta: -10 },
        'not an entry',
        { reason: '', coins: 'x', coinsDelta: 5 },
      ],
    });
    expect(state).toMatchObject({ coinBalance: 12, coinsGranted: 30, coinsSpent: 4 });
    expect(state.history.map((e) => [e.reason, e.description, e.coins])).toEqual([
      ['gift', 'Tea', -10],
      [null, null, 0],
    ]);
  });

  // The flag is true only when the list held gift objects and none was usable; an empty list and a
  // non-list both leave it false. { coins: 9 } is dropped for having no id.
  it.each<[string, JsonValue, string[], boolean]>([
    ['only unusable gifts', [{ id: 'tea', coinCost: 0 }], [], true],
    ['no gifts', [], [], false],
    ['a usable and an unusable gift', [{ giftId: 'tea', cost: '5' }, { coins: 9 }], ['tea'], false],
    ['gifts that are not a list', { id: 'tea', coinCost: 5 }, [], false],
  ])('with %s keeps the usable ones', (_case, coinGifts, ids, allUnusable) => {
    const state = KCoinState.fromJson({ coinGifts });
    expect(state.coinGifts.map((g) => g.id)).toEqual(ids);
    expect(state.coinGiftsAllUnusable).toBe(allUnusable);
  });

  it('reads rules given as amounts per kind in the fixed order, dropping those below 1', () => {
    // `storyRoute` comes first in the input but second in the result, and `other` is not a known
    // kind.
    const state = KCoinState.fromJson({
      coinRewards: { storyRoute: '3', dailyChat: 0, other: 9, chatMilestone: 5 },
    });
    expect(state.coinRewards.map((r) => [r.reason, r.coins])).toEqual([
      ['chat_milestone', 5],
      ['story_route', 3],
    ]);
  });

  it('keeps every rule of a list, whatever its amount', () => {
    const state = KCoinState.fromJson({
      coinRewards: [{ type: 'gift', title: 'Gifts', amount: 0 }, 7, { key: 'x', coinsGranted: 2 }],
    });
    expect(state.coinRewards.map((r) => [r.reason, r.label, r.coins])).toEqual([
      ['gift', 'Gifts', 0],
      ['x', null, 2],
    ]);
  });

  it('copies with a new balance and, when given, new grants only', () => {
    const state = KCoinState.fromJson({ coinBalance: 5, coinsGranted: 8, coinsSpent: 3 });
    expect(state.copyWith({ coinBalance: 9 })).toMatchObject({
      coinBalance: 9,
      coinsGranted: 8,
      coinsSpent: 3,
    });
    expect(state.copyWith({ coinBalance: 9, coinsGranted: 10 }).coinsGranted).toBe(10);
  });
});

describe('coinCostForGift', () => {
  // With this one gift listed, 'warm_tea' costs 0 although the built-in table prices it at 10.
  // 'toString' guards the table lookup against names that objects inherit.
  const listed = [new CoinGift('music_box', 'Music box', 70, null)];
  it.each([
    [' warm_tea ', [], 10],
    ['warm_tea', listed, 0],
    ['music_box', listed, 70],
    ['', [], 0],
    ['toString', [], 0],
    ['unknown_gift', [], 0],
  ])('of %j is %i', (id, gifts, cost) => {
    expect(coinCostForGift(id, gifts)).toBe(cost);
  });
});
