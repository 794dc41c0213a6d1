import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import type { Character } from '@/models/character';

// Placeholders until the gacha lands: the ticket explanation and the character picker say the
// feature is not available yet and lead nowhere.

/** Explains gacha tickets; true only when the member chose to pick a character. */
export function showGachaTicketInfoSheet(store: Store, tickets: number): Promise<boolean> {
  logger.debug(`The gacha ticket sheet (${tickets} tickets) is not shown yet`);
  showAppToast(store.get(appL10nProvider).routeFeatureNotAvailable);
  return Promise.resolve(false);
}

/** Offers the characters to draw for; the one picked, or null. */
export function showGachaCharacterPicker(
  store: Store,
  characters: readonly Character[],
): Promise<Character | null> {
  logger.debug(`The gacha character picker (${characters.length} characters) is not shown yet`);
  showAppToast(store.get(appL10nProvider).routeFeatureNotAvailable);
  return Promise.resolve(null);
}
