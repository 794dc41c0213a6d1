/*
 * Exercises the gift sheet's rules: which gifts are visible, which tab they land on, which outfit
 * price is shown and how a gift is paid. The cases build small `CompanionGift` objects with just
 * the fields a rule reads, apart from the milestone cases, which run on the built-in catalogue.
 * Results are compared as id lists, so order is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { builtInGiftCatalog, CompanionGift } from './companion_gift';
import type { CompanionGiftFields } from './companion_gift';
import {
  giftPaymentMode,
  giftsOfTab,
  shownOutfitPrice,
  visibleCompanionGifts,
} from './gift_sheet_rules';

const gift = (id: string, fields: Partial<CompanionGiftFields> = {}) =>
  new CompanionGift({ id, ...fields });
const ids = (gifts: readonly CompanionGift[]) => gifts.map((g) => g.id);

describe('visibleCompanionGifts', () => {
  // The close and devoted rows use affinity 0, which shows that a known stage outranks the
  // affinity. 'lost' is not a known stage, so there the affinity of 260 decides.
  it.each<[string, number, string | null, string[]]>([
    ['a new relationship', 0, 'new', ['dinner_together', 'night_together', 'only_you_vow']],
    ['a close one by its stage', 0, 'close', ['night_together', 'only_you_vow']],
    ['an unknown stage, by the affinity', 260, 'lost', ['only_you_vow']],
    ['a devoted one', 0, 'devoted', []],
  ])('offers milestones ahead only, for %s', (_case, affinity, stage, milestones) => {
    const visible = visibleCompanionGifts(builtInGiftCatalog, affinity, stage, false);
    expect(ids(visible.filter((g) => g.isMilestone))).toEqual(milestones);
  });

  it('hides milestones of no known stage, unowned starter outfits and, under the strict policy, unsafe gifts', () => {
    // 'odd' is dropped because 'married' has no stage index, and 'gen_hoodie' because it is an
    // unowned starter outfit. Ownership rescues 'gen_sneakers'; 'lace' disappears in the strict
    // run alone.
    const gifts = [
      gift('odd', { kind: 'milestone', targetStage: 'married' }),
      gift('gen_hoodie', { kind: 'outfit' }),
      gift('gen_sneakers', { kind: 'outfit', owned: true }),
      gift('lace', { kind: 'outfit', storeSafe: false }),
      gift('tea'),
    ];
    expect(ids(visibleCompanionGifts(gifts, 0, 'new', false))).toEqual([
      'gen_sneakers',
      'lace',
      'tea',
    ]);
    expect(ids(visibleCompanionGifts(gifts, 0, 'new', true))).toEqual(['gen_sneakers', 'tea']);
  });
});

describe('giftsOfTab', () => {
  // 'rose' is a social gift left out of the eligible ids, so it must not reach the social tab. The
  // outfit tab returns 'dress' even with an empty set.
  const gifts = [gift('warm_tea'), gift('rose'), gift('dress', { kind: 'outfit' })];

  it('puts on the thoughtful tab only the social gifts that may be paid with K Coins', () => {
    expect(ids(giftsOfTab(gifts, 'social', new Set(['warm_tea'])))).toEqual(['warm_tea']);
    expect(ids(giftsOfTab(gifts, 'social', new Set()))).toEqual([]);
    expect(ids(giftsOfTab(gifts, 'outfit', new Set()))).toEqual(['dress']);
  });
});

describe('the shown price and the payment', () => {
  // A promotion counts when it is above 0 and below the list price: 150 against 300 is shown,
  // while 300 and 0 leave 300.
  it.each<[string, Partial<CompanionGiftFields>, number]>([
    ['a real promotion', { points: 300, promoChargePoints: 150 }, 150],
    ['a promotion figure at the list price', { points: 300, promoChargePoints: 300 }, 300],
    ['a promotion figure of 0', { points: 300, promoChargePoints: 0 }, 300],
  ])('sorts an outfit with %s by the price it shows', (_case, fields, price) => {
    expect(shownOutfitPrice(gift('o', { kind: 'outfit', ...fields }))).toBe(price);
  });

  // A coin cost of 0 means no coin price. The milestone and the null gift stay on points although
  // a cost of 10 is given.
  it.each<[string, CompanionGift | null, number, string]>([
    ['an outfit with a coin price', gift('o', { kind: 'outfit' }), 60, 'dual'],
    ['an outfit without one', gift('o', { kind: 'outfit' }), 0, 'points'],
    ['a social gift with a coin price', gift('tea'), 10, 'coinsOnly'],
    ['a milestone', gift('m', { kind: 'milestone' }), 10, 'points'],
    ['nothing', null, 10, 'points'],
  ])('pays %s as %s', (_case, chosen, coins, mode) => {
    expect(giftPaymentMode(chosen, coins)).toBe(mode);
  });
});
