/*
 * Reads one history record of the service into a frozen value, filling each field from the first
 * of its alternate keys that holds something.
 */
import type { JsonMap } from '@/models/json';
import { coinInt, coinMember, coinText } from './coin_json_reading';

/** One recent movement of K Coins; `coins` is negative for a spend. */
export class CoinHistoryEntry {
  constructor(
    readonly reason: string | null,
    readonly description: string | null,
    readonly coins: number,
  ) {
    Object.freeze(this);
  }

  /**
   * { coins: 'x', coinsDelta: 5 } gives 0: `coins` is present, so the search stops there.
   */
  static fromJson(json: JsonMap): CoinHistoryEntry {
    return new CoinHistoryEntry(
      coinText(coinMember(json, ['reason', 'source', 'type'])),
      coinText(coinMember(json, ['description', 'label'])),
      coinInt(coinMember(json, ['coins', 'coinsDelta', 'delta', 'amount', 'coinsGranted'])),
    );
  }
}
