/*
 * Fetches the overview and the character list through the API client and hands the replies to the
 * lenient readers of business_me; request failures pass through to the caller.
 */
import type { ApiClient } from '@/core/network/api_client';
import { BusinessMe, readCreatorSummaries, readMap } from './business_me';
import type { BusinessCreatorSummary } from './business_me';

/** The operator overview and the operator's character list. */
export class BusinessMeRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchMe(): Promise<BusinessMe> {
    return BusinessMe.fromJson(await this.api.getData('/api/business/me'));
  }

  /**
   * Accepts a bare list or an object with `items`. A reply with neither gives an empty list, while
   * `items` of another type throws.
   */
  async fetchCreators(): Promise<BusinessCreatorSummary[]> {
    const reply = await this.api.getData('/api/business/creators');
    if (Array.isArray(reply)) return readCreatorSummaries(reply);
    const json = readMap(reply);
    if (json === null || json.items === undefined || json.items === null) return [];
    if (!Array.isArray(json.items)) throw new TypeError('"items" is not a list');
    return readCreatorSummaries(json.items as unknown[]);
  }
}
