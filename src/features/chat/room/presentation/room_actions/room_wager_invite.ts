import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { logger } from '@/core/logger';
import { asyncStateOf } from '@/core/state';
import type { Store } from '@/core/state';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { KCoinController } from '@/features/coins';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { existingChatController } from '../../application/chat_controller_provider';
import type { ChatRoomData } from '../../application/chat_room_data';
import { wagerHintProvider } from '../../application/wager_hint_provider';
import { wagerInviteFor } from '../../domain/wager_invite';
import type { WagerInvite } from '../../domain/wager_invite';
import { chatRoomActionsL10n } from '../../l10n/chat_room_actions_l10n';
import type { ChatRoomActionsL10n } from '../../l10n/chat_room_actions_l10n';

export interface RoomWagerPage {
  readonly store: Store;
  readonly characterId: string;
  readonly isShown: () => boolean;
  readonly blockIfHistoryReadonly: () => boolean;
  readonly inviteDismissed: () => boolean;
  readonly storyCheckPending: () => boolean;
  /** Sets the page's invite-dismissed flag and rebuilds. */
  readonly markDismissed: () => void;
}

/** The content policy as last fetched, without waiting; strict before the first one. */
export function currentPolicy(store: Store): StoreSafePolicy {
  const fetched = store.get(asyncStateOf(storeSafePolicyProvider));
  return fetched.state === 'hasData' ? fetched.data : StoreSafePolicy.strictDefault;
}

/** The invite rule, reading the hint once. */
export function resolveWagerInvite(page: RoomWagerPage, room: ChatRoomData): WagerInvite | null {
  return wagerInviteFor({
    gachaAllowed: currentPolicy(page.store).allows('gacha'),
    inviteDismissed: page.inviteDismissed(),
    roomHasUserMessage: room.hasUserMessage,
    hint: page.store.get(wagerHintProvider(page.characterId)),
    roomReadonly: room.historyReadonly,
    storyCheckPending: page.storyCheckPending(),
  });
}

/** The title of the invite, which is also the bell's label. */
export function wagerInviteTitle(texts: ChatRoomActionsL10n, male: boolean): string {
  return male ? texts.roomWagerTitleMale : texts.roomWagerTitle;
}

/** The invite's own teaser, or the default one for her (or his) gender. */
export function wagerInviteTeaser(
  texts: ChatRoomActionsL10n,
  invite: WagerInvite,
  male: boolean,
): string {
  const own = (invite.teaser ?? '').trim();
  if (own !== '') return own;
  return male ? texts.roomWagerTeaserMale : texts.roomWagerTeaser;
}

function roomOf(page: RoomWagerPage): ChatRoomData | null {
  return existingChatController(page.store, page.characterId)?.data() ?? null;
}

/** Declines: the hint goes and the bell stays away until the next available one. */
export function dismissWagerInvite(page: RoomWagerPage): void {
  page.store.set(wagerHintProvider(page.characterId), null);
  page.markDismissed();
}

/**
 * Opens the game after the room and the policy allow it; afterwards the K Coins are read
 * again, and the chat too when prizes were banked (they arrive as her messages).
 */
export async function openWager(page: RoomWagerPage, room: ChatRoomData): Promise<void> {
  if (page.blockIfHistoryReadonly()) return;
  if (!currentPolicy(page.store).allows('gacha')) return;
  const { store, characterId } = page;
  store.set(wagerHintProvider(characterId), null);
  const { openWagerGame } = await import('@/features/wager');
  const exit = await openWagerGame(store, {
    avatarUrl: room.character.avatarUrl,
    characterId,
    characterName: room.character.name,
  });
  if (!page.isShown()) return;
  void new KCoinController(store).refresh();
  if (exit?.banked === true && exit.trophies > 0) {
    void existingChatController(store, characterId)?.refreshLatest();
  }
}

/** The bell's action: the invite dialog, then the game or the decline. */
export async function openWagerInviteDialog(page: RoomWagerPage): Promise<void> {
  const room = roomOf(page);
  if (room === null) return;
  const invite = resolveWagerInvite(page, room);
  if (invite === null) return;
  const male = room.character.usesMalePronoun;
  const texts = chatRoomActionsL10n.pick(page.store.get(appL10nProvider).localeName);
  const { showWagerInviteDialog } = await import('./wager_invite_dialog');
  const answer = await showWagerInviteDialog({
    title: wagerInviteTitle(texts, male),
    teaser: wagerInviteTeaser(texts, invite, male),
    laterLabel: texts.roomWagerLater,
    playLabel: texts.roomWagerPlay,
  });
  if (!page.isShown()) return;
  if (answer === true) {
    await openWager(page, room).catch((error: unknown) =>
      logger.debug('The wager game failed', error),
    );
  } else if (answer === false) {
    dismissWagerInvite(page);
  }
}
