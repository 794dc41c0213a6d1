import type { JsonMap } from '@/models/json';
import { coinInt, coinMember, coinText } from './coin_json_reading';

/** A gift that may be paid with K Coins. */
export class CoinGift {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly coinCost: number,
    readonly emoji: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CoinGift {
    return new CoinGift(
      coinText(coinMember(json, ['id', 'giftId', 'key'])) ?? '',
      coinText(coinMember(json, ['title', 'name', 'label'])) ?? '',
      coinInt(coinMember(json, ['coinCost', 'coins', 'cost'])),
      coinText(coinMember(json, ['emoji', 'icon'])),
    );
  }

  /** Only a gift with an id and a price of at least one coin can be bought with coins. */
  get isUsable(): boolean {
    return this.id !== '' && this.coinCost >= 1;
  }
}
