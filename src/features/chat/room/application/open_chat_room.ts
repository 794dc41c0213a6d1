import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { characterChatLocation } from '@/core/routing/character_chat_location';
import type { Store } from '@/core/state';
import type { Character } from '@/models/character';
import { prefetchRoomScene } from '@/features/story_routes';
import type { PrefetchContext } from '@/features/story_routes';
import { chatControllerOf, existingChatController } from './chat_controller_provider';
import { chatRoomShellCacheProvider } from './chat_room_shell_cache';

/** A character already held by the room; a profile that holds one passes it in. */
function shellCharacterFromLiveCaches(store: Store, characterId: string): Character | null {
  return existingChatController(store, characterId)?.data()?.character ?? null;
}

/**
 * Warms a room before it opens: its header from what is known of the character, its
 * controller loading, its scene fetched. Every failure is ignored.
 */
export function prewarmChatRoom(
  store: Store,
  characterId: string,
  options: {
    readonly character?: Character | null;
    readonly context?: PrefetchContext | null;
  } = {},
): void {
  const id = characterId.trim();
  if (id === '') return;
  try {
    const character = options.character ?? shellCharacterFromLiveCaches(store, id);
    if (character !== null) {
      store.get(chatRoomShellCacheProvider).remember(character, store.get(currentUserIdProvider));
    }
    chatControllerOf(store, id);
    void prefetchRoomScene(store, id, options.context ?? null);
  } catch (error) {
    logger.debug('Chat room pre-warm failed', error);
  }
}

/** Opens a character's chat with a warm start, pushed or in place of the current page. */
export function openChatRoom(
  store: Store,
  navigator: AppNavigator,
  characterId: string,
  options: {
    readonly character?: Character | null;
    readonly replace?: boolean;
    readonly context?: PrefetchContext | null;
  } = {},
): void {
  const id = characterId.trim();
  if (id === '') return;
  prewarmChatRoom(store, id, { character: options.character, context: options.context });
  const location = characterChatLocation(id);
  if (options.replace) navigator.replace(location);
  else navigator.push(location);
}
