import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomFamily, atomWithRefresh, overridable, withProviderRetry } from '@/core/state';
import { TimelineRepository } from '../data/timeline_repository';
import type { CompanionTimeline } from '../data/companion_timeline';

/** The timeline client of the scope; rebuilt with the REST client. */
export const timelineRepositoryProvider = overridable<Pick<TimelineRepository, 'fetch'>>(
  (get) => new TimelineRepository(get(apiClientProvider)),
);

/**
 * Per character id, the shared timeline; fetched when the sheet first asks, then kept until
 * invalidated (retry, a memory change) or another member signs in.
 */
export const characterTimelineProvider = atomFamily((characterId: string) =>
  atomWithRefresh(async (get): Promise<CompanionTimeline> => {
    get(currentUserIdProvider);
    const repository = get(timelineRepositoryProvider);
    return withProviderRetry(get, () => repository.fetch(characterId));
  }),
);
