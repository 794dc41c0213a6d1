import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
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
  | 'storyCampaigns'
  | 'profileGate';

/** Room actions that would change something, and so are refused in a read-only room first. */
const changesTheRoom: ReadonlySet<ChatRoomLaterFeature> = new Set([
  'giftSheet',
  'wardrobe',
  'walkieTalkie',
  'wagerGame',
  'photoRequest',
]);

export interface ChatRoomLaterFeaturePage {
  readonly l10n: () => AppL10n;
  readonly blockIfHistoryReadonly: () => boolean;
  readonly store: Store;
  readonly characterId: string;
  readonly isShown: () => boolean;
}

/**
 * The one place where the room's buttons, rails and cards reach features that land later
 * (gifts, outfits, the wager game, photo unlocks, story campaigns). Until each lands, its
 * entry tells the member it is not available yet; a feature that lands replaces its case here.
 */
export function openChatRoomLaterFeature(
  feature: ChatRoomLaterFeature,
  page: ChatRoomLaterFeaturePage,
): void {
  if (changesTheRoom.has(feature) && page.blockIfHistoryReadonly()) return;
  if (feature === 'walkieTalkie') {
    // The call and its confirmation load on first use.
    void import('./open_voice_call').then(({ openVoiceCall }) =>
      openVoiceCall(page.store, page.characterId, page.isShown),
    );
    return;
  }
  logger.debug(`The room's ${feature} entry is not available yet`);
  showAppToast(page.l10n().routeFeatureNotAvailable);
}
