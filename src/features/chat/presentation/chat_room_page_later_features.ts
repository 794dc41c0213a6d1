import { logger } from '@/core/logger';
import { showAppToast } from '@/core/widgets/app_toast';
import type { AppL10n } from '@/l10n/app_l10n';

/** The room's entries into features that are not offered in the app yet. */
export type ChatRoomLaterFeature =
  | 'giftSheet'
  | 'wardrobe'
  | 'walkieTalkie'
  | 'wagerGame'
  | 'photoRequest'
  | 'unlock'
  | 'messageVoice'
  | 'profileGate';

/** Room actions that would change something, and so are refused in a read-only room first. */
const changesTheRoom: ReadonlySet<ChatRoomLaterFeature> = new Set([
  'giftSheet',
  'wardrobe',
  'walkieTalkie',
  'wagerGame',
  'photoRequest',
]);

/**
 * The one place where the room's buttons, rails and cards reach features that land later
 * (gifts, outfits, voice, the wager game, photo unlocks). Until each lands, its
 * entry tells the member it is not available yet; a feature that lands replaces its case here.
 */
export function openChatRoomLaterFeature(
  feature: ChatRoomLaterFeature,
  page: { readonly l10n: () => AppL10n; readonly blockIfHistoryReadonly: () => boolean },
): void {
  if (changesTheRoom.has(feature) && page.blockIfHistoryReadonly()) return;
  logger.debug(`The room's ${feature} entry is not available yet`);
  showAppToast(page.l10n().routeFeatureNotAvailable);
}
