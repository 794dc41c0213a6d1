import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { characterDetailProvider } from '@/features/character_profile';
import { myCustomProvider } from '@/features/custom_builder';
import { exploreControllerOf } from '@/features/explore';
import { walletProvider } from '@/features/wallet';
import { chatControllerProvider, existingChatController } from '@/features/chat';
import { conversationsProvider } from '@/features/conversations';

async function refreshDiscoveryWall(store: Store): Promise<void> {
  try {
    await exploreControllerOf(store).refresh();
  } catch (error) {
    logger.debug('The wall was not refreshed after an outfit change', error);
  }
}

/** Fills the slot: a light refresh or the full one. */
export function refreshCharacterSurfaces(
  store: Store,
  characterId: string,
  options: { readonly light: boolean },
): Promise<void> {
  return options.light
    ? refreshOutfitAvatarSurfacesLight(store, characterId)
    : refreshOutfitAvatarSurfaces(store, characterId);
}

/**
 * After an outfit change that may have changed her picture or cost points: every list and
 * page that shows her picture loads again, the room too, and the wallet. Never fails.
 */
async function refreshOutfitAvatarSurfaces(store: Store, characterId: string): Promise<void> {
  store.set(conversationsProvider);
  store.set(characterDetailProvider(characterId));
  store.set(chatControllerProvider(characterId));
  store.set(walletProvider);
  store.set(myCustomProvider);
  await refreshDiscoveryWall(store);
}

/**
 * After a change that cost nothing (a stored look worn again): the pictures load again, an
 * open room only reads its newest messages, and the wallet is left alone.
 */
async function refreshOutfitAvatarSurfacesLight(store: Store, characterId: string): Promise<void> {
  store.set(conversationsProvider);
  store.set(characterDetailProvider(characterId));
  store.set(myCustomProvider);
  void existingChatController(store, characterId)?.refreshLatest();
  await refreshDiscoveryWall(store);
}
