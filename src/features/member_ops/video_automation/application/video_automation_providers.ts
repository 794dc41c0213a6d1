import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomWithRefresh, overridable } from '@/core/state';
import type { Store } from '@/core/state';
import { PublishedVideoAutomationRepository } from '../data/published_video_automation_repository';
import type { PublishedVideoOverview } from '../data/published_video_overview';

/** The console's calls over the shared client; a new client gives a new repository. */
export const publishedVideoAutomationRepositoryProvider = overridable(
  (get) => new PublishedVideoAutomationRepository(get(apiClientProvider)),
);

/** The pipeline's overview; setting it fetches again. */
export const publishedVideoAutomationOverviewProvider = atomWithRefresh(
  (get): Promise<PublishedVideoOverview> => get(publishedVideoAutomationRepositoryProvider).fetch(),
);

// Stores whose overview a closed console has shown: the next opening reads it afresh.
const shownAndClosed = new WeakSet<Store>();

/** A console closed: its overview is not to be shown again. */
export function retireVideoOverview(store: Store): void {
  shownAndClosed.add(store);
}

/**
 * A console opens: drops an overview that an earlier console showed, once. A render that is
 * thrown away and made again therefore starts no second fetch over the first.
 */
export function openVideoOverview(store: Store): void {
  if (!shownAndClosed.delete(store)) return;
  store.set(publishedVideoAutomationOverviewProvider);
}
