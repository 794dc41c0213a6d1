import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomFamily, atomWithRefresh, overridable } from '@/core/state';
import type { StoryCampaignAchievementSummary } from '../data/story_campaign_achievement';
import { StoryCampaignRepository } from '../data/story_campaign_repository';

/** One repository over the app's REST client; a new client gives a new one (and new keys). */
export const storyCampaignRepositoryProvider = overridable<StoryCampaignRepository>(
  (get) => new StoryCampaignRepository(get(apiClientProvider)),
);

/**
 * A character's story achievements, fetched when first watched. Setting an entry fetches it
 * again (after a claim, on a retry); once nobody watches it, the next watcher fetches anew.
 */
export const storyCampaignAchievementsProvider = atomFamily((characterId: string) => {
  const entry = atomWithRefresh((get): Promise<StoryCampaignAchievementSummary> =>
    get(storyCampaignRepositoryProvider).fetchAchievements(characterId),
  );
  entry.onMount = (refresh) => () => refresh();
  return entry;
});
