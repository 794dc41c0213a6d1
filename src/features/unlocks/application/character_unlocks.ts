import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { appL10nProvider } from '@/l10n/app_l10n_provider';

// Placeholder until photo unlocks land: the collection sheet says it is not available yet.

/** Opens the character's unlocked media; under a policy without unlocks it completes at once. */
export function showCollectionSheet(store: Store, characterId: string): Promise<void> {
  if (!store.get(storeSafePolicyRuntimeProvider).current.allows('unlocks')) {
    return Promise.resolve();
  }
  logger.debug(`The collection of ${characterId} is not shown yet`);
  showAppToast(store.get(appL10nProvider).routeFeatureNotAvailable);
  return Promise.resolve();
}
