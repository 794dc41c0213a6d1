import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { appL10nProvider } from '@/l10n/app_l10n_provider';

/** Opens a character's gacha sheet and completes once it is closed. */
// Placeholder until the gacha lands: there is no sheet yet, so it says so and completes.
export function showGachaSheet(store: Store, characterId: string): Promise<void> {
  logger.debug(`The gacha sheet of ${characterId} is not shown yet`);
  showAppToast(store.get(appL10nProvider).routeFeatureNotAvailable);
  return Promise.resolve();
}
