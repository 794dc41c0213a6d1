import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import type { ExploreWallPage } from './explore_wall_page';
// The character reader comes with the first load: the splash starts the wall at once, and a
// reader loaded apart held the wall's request back behind its ten small chunks on a slow line.
import {
  parseExploreCharacters,
  parseExploreCharactersBetweenFrames,
} from './parse_explore_characters';

const wallPath = '/api/ai-girlfriends';

/** The object entries of an answer's `items`; an `items` that is not a list fails the call. */
function rawItemsOf(data: unknown): JsonMap[] {
  if (!isJsonMap(data)) return [];
  const items = data.items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('"items" of the wall is not a list');
  return items.filter((entry): entry is JsonMap => isJsonMap(entry));
}

export interface ExploreFetchOptions {
  readonly offset?: number;
  readonly betweenFrames?: boolean;
}

/** The service's characters, one page at a time. */
export class ExploreRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly policyInForce: () => StoreSafePolicy,
  ) {}

  /** With `betweenFrames`, the page is read in slices with frames drawn between them. */
  async fetch(
    limit: number,
    { offset = 0, betweenFrames = false }: ExploreFetchOptions = {},
  ): Promise<ExploreWallPage> {
    const data = await this.api.getData(wallPath, { query: { limit, offset } });
    const rawItems = rawItemsOf(data);
    const items = betweenFrames
      ? await parseExploreCharactersBetweenFrames(rawItems, this.policyInForce)
      : parseExploreCharacters(rawItems, this.policyInForce);
    // A full page may have a successor even when the service says otherwise; the next request
    // then simply comes back empty.
    const hasMore = (isJsonMap(data) && data.hasMore === true) || items.length >= limit;
    return { hasMore, items, rawItems };
  }
}
