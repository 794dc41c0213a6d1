// The app's cross-feature slots filled with the features themselves, at once rather than
// through their loaders: for tests whose scope follows one feature into another.
import { fillFeatureSlots } from '@/core/feature_slots';
import type { Override } from '@/core/state';
import {
  characterDetailProvider,
  characterFromLiveDetail,
  localizedRelationshipStage,
  publishDisplayedRelationship,
  RelationshipStageBadge,
  showRelationshipStageOverview,
} from '@/features/character_profile';
import {
  chatControllerProvider,
  invalidateWardrobeSnapshots,
  prewarmChatRoom,
} from '@/features/chat';
import { conversationsProvider } from '@/features/conversations';
import { customRepositoryProvider } from '@/features/custom_builder';
import { exploreControllerOf, exploreRepositoryProvider } from '@/features/explore';
import { invalidateUnlockCaches } from '@/features/unlocks';

/**
 * The store or getter comes in with each call, so the entries keep no state of their own and act
 * on whichever scope calls them.
 */
export const featureNeighbours: Override = fillFeatureSlots({
  reloadChatRoom: (store, characterId) => store.set(chatControllerProvider(characterId)),
  refreshConversations: (store) => store.set(conversationsProvider),
  prewarmChatRoom: async (store, characterId) =>
    prewarmChatRoom(store, characterId, {
      character: characterFromLiveDetail(store, characterId),
    }),
  invalidateWardrobes: (store) => invalidateWardrobeSnapshots(store),
  // `void` drops whatever the call returns, so the caller has nothing to await.
  invalidateUnlocks: (store, characterId) => void invalidateUnlockCaches(store, characterId),
  characterDetail: (characterId) => characterDetailProvider(characterId),
  refreshCharacterDetail: (store, characterId) => store.set(characterDetailProvider(characterId)),
  publishDisplayedRelationship,
  relationshipStageBadge: RelationshipStageBadge,
  showRelationshipStageOverview,
  // Resolves to the naming function itself, not to a name; the promise remains although the
  // function is imported directly.
  relationshipStageNames: () => Promise.resolve(localizedRelationshipStage),
  ownCustomCharacters: (store) => store.get(customRepositoryProvider).mine(),
  // Reads the list the controller holds now. Without one the answer is an empty array, so a caller
  // cannot tell a missing list from an empty one.
  wallCharactersInMemory: (store) => exploreControllerOf(store).currentList ?? [],
  // Takes one page of up to `limit` from offset 0 and passes on its `items` alone; a failed fetch
  // rejects to the caller.
  fetchWallCharacters: async (get, limit) =>
    (await get(exploreRepositoryProvider).fetch(limit, { offset: 0 })).items,
});
