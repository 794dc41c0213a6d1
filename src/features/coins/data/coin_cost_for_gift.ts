import type { CoinGift } from './coin_gift';

/** Prices of the gifts that are sold for coins when the service lists no usable coin gift. */
export const defaultCoinGiftCosts: Readonly<Record<string, number>> = Object.freeze({
  warm_tea: 10,
  sunflower_bouquet: 30,
  anran_rainy_book: 35,
  music_box: 80,
  mio_summer_bookmark: 25,
  muqing_clear_water_bottle: 30,
  rina_silver_necklace: 40,
  business_woman_card_holder: 40,
  rose_velvet_rose: 45,
  airi_star_charm: 45,
  lustful_wife_burgundy_perfume: 55,
});

/**
 * The K Coin price of a gift; 0 when it cannot be paid with coins. The service's list, when it
 * has any gift, is the only word: the built-in table is not consulted then.
 */
export function coinCostForGift(giftId: string, coinGifts: readonly CoinGift[]): number {
  const id = giftId.trim();
  if (id === '') return 0;
  if (coinGifts.length > 0) {
    const cost = coinGifts.find((gift) => gift.id === id)?.coinCost ?? 0;
    return cost >= 1 ? cost : 0;
  }
  return Object.hasOwn(defaultCoinGiftCosts, id) ? (defaultCoinGiftCosts[id] ?? 0) : 0;
}
