import { featureSlotsProvider } from '@/core/feature_slots';
import type { Store } from '@/core/state';

/**
 * After an outfit change that may have changed her picture or cost points: every list and
 * page that shows her picture loads again, the room too, and the wallet. Never fails.
 */
export function refreshOutfitAvatarSurfaces(store: Store, characterId: string): Promise<void> {
  return store.get(featureSlotsProvider).refreshCharacterSurfaces(store, characterId, {
    light: false,
  });
}

/**
 * After a change that cost nothing (a stored look worn again): the pictures load again, an
 * open room only reads its newest messages, and the wallet is left alone.
 */
export function refreshOutfitAvatarSurfacesLight(store: Store, characterId: string): Promise<void> {
  return store.get(featureSlotsProvider).refreshCharacterSurfaces(store, characterId, {
    light: true,
  });
}
