import type { ApiClient } from '@/core/network/api_client';
import { isJsonMap } from '@/models/json';
import { KCoinState } from './k_coin_state';

/** The member's K Coins from the service. */
export class CoinRepository {
  constructor(private readonly api: ApiClient) {}

  /** An answer that is not an object reads as the zero state; call failures pass through. */
  async fetchState(): Promise<KCoinState> {
    const answer = await this.api.getData('/api/ai-girlfriends/coins');
    return isJsonMap(answer) ? KCoinState.fromJson(answer) : KCoinState.zero;
  }
}
