import type { Store } from '@/core/state';
import { logger } from '@/core/logger';
import { showAppToast } from '@/core/widgets/app_toast';
import { KCoinController } from '@/features/coins';
import type { AppL10n } from '@/l10n/app_l10n';
import { existingChatController } from '../application/chat_controller_provider';

/** The room's entries into features that are not offered in the app yet. */
export type ChatRoomLaterFeature =
  | 'walkieTalkie'
  | 'wagerGame'
  | 'photoRequest'
  | 'unlock'
  | 'messageVoice'
  | 'storyCampaigns'
  | 'profileGate';

/** Room actions that would change something, and so are refused in a read-only room first. */
const changesTheRoom: ReadonlySet<ChatRoomLaterFeature> = new Set([
  'walkieTalkie',
  'wagerGame',
  'photoRequest',
]);

export interface ChatRoomLaterFeaturePage {
  readonly l10n: () => AppL10n;
  readonly blockIfHistoryReadonly: () => boolean;
  readonly store: Store;
  readonly characterId: string;
}

/**
 * The wager game of the room's bell, until the room's invite dialog lands. After every return
 * the K Coins are read again; banked prizes arrive as the character's messages, so the room
 * reads its newest page when some were banked.
 */
async function playWagerGame(page: ChatRoomLaterFeaturePage): Promise<void> {
  const { store, characterId } = page;
  const character = existingChatController(store, characterId)?.data()?.character ?? null;
  const { openWagerGame } = await import('@/features/wager');
  const exit = await openWagerGame(store, {
    avatarUrl: character?.avatarUrl ?? null,
    characterId,
    characterName: character?.name ?? '',
  });
  void new KCoinController(store).refresh();
  if (exit?.banked === true && exit.trophies > 0) {
    await existingChatController(store, characterId)?.refreshLatest();
  }
}

/**
 * The one place where the room's buttons, rails and cards reach features that land later
 * (voice, photo unlocks, story campaigns). Until each lands, its entry tells
 * the member it is not available yet; a feature that lands replaces its case here.
 */
export function openChatRoomLaterFeature(
  feature: ChatRoomLaterFeature,
  page: ChatRoomLaterFeaturePage,
): void {
  if (changesTheRoom.has(feature) && page.blockIfHistoryReadonly()) return;
  if (feature === 'wagerGame') {
    playWagerGame(page).catch((error: unknown) => logger.debug('The wager game failed', error));
    return;
  }
  logger.debug(`The room's ${feature} entry is not available yet`);
  showAppToast(page.l10n().routeFeatureNotAvailable);
}
