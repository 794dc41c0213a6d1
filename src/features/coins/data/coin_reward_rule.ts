import type { JsonMap } from '@/models/json';
import { coinInt, coinMember, coinText } from './coin_json_reading';

/** How K Coins are earned: a reason code, the service's wording, and the coins granted. */
export class CoinRewardRule {
  constructor(
    readonly reason: string,
    readonly label: string | null,
    readonly coins: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CoinRewardRule {
    return new CoinRewardRule(
      coinText(coinMember(json, ['reason', 'key', 'type'])) ?? '',
      coinText(coinMember(json, ['label', 'title', 'description'])),
      coinInt(coinMember(json, ['coins', 'coinsGranted', 'amount'])),
    );
  }
}
