import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { logger } from '@/core/logger';
import { atomFamily, atomWithRefresh } from '@/core/state';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import type { MediaItem } from '@/models/media_item';

// Placeholders until photo unlocks land: a character's unlocked media is known to be empty
// without a request, and the collection sheet says it is not available yet.

/** Per character id, the media the member unlocked. */
export const characterUnlocksProvider = atomFamily((_characterId: string) =>
  atomWithRefresh(async (): Promise<readonly MediaItem[]> => []),
);

/** Opens the character's unlocked media; under a policy without unlocks it completes at once. */
export function showCollectionSheet(store: Store, characterId: string): Promise<void> {
  if (!store.get(storeSafePolicyRuntimeProvider).current.allows('unlocks')) {
    return Promise.resolve();
  }
  logger.debug(`The collection of ${characterId} is not shown yet`);
  showAppToast(store.get(appL10nProvider).routeFeatureNotAvailable);
  return Promise.resolve();
}
