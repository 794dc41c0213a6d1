import { createElement, lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { featureSlotsProvider } from '@/core/feature_slots';
import type {
  FeatureSlots,
  KCoinPillSlotProps,
  RelationshipStageBadgeSlotProps,
} from '@/core/feature_slots';
import { logger } from '@/core/logger';
import { atom, atomFamily } from '@/core/state';
import type { Atom, Store } from '@/core/state';
import { appUpdateStateProvider } from '@/features/app_update';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { exploreControllerOf, exploreRepositoryProvider } from '@/features/explore';
import { loadStoryCampaignRoom, storyCampaignRoomSlotProvider } from '@/features/chat/pages';
import { appTicketGuideSteps } from './app_ticket_guide_steps';

/**
 * A feature's provider reached through its loader, so that the feature stays out of the first
 * load: the slot reads it once the feature's module has arrived, and follows it from then on.
 */
function lazySource<T>(load: () => Promise<Atom<T>>): Atom<Promise<Awaited<T>>> {
  return atom(async (get): Promise<Awaited<T>> => await get(await load()));
}

const loadWallet = () => import('@/features/wallet');
const loadGacha = () => import('@/features/gacha');
const loadCoins = () => import('@/features/coins');
const loadChat = () => import('@/features/chat');
const loadProfile = () => import('@/features/character_profile');
const loadUnlocks = () => import('@/features/unlocks');
const loadConversations = () => import('@/features/conversations');

/** Runs an action of a feature once its module has arrived; its failure is only logged. */
function later<M>(load: () => Promise<M>, action: (module: M) => void): void {
  load().then(action, (error: unknown) => logger.debug('A feature did not load', error));
}

// One source per character, so that every reader follows the same detail.
const characterDetailSources = atomFamily((characterId: string) =>
  lazySource(async () => (await loadProfile()).characterDetailProvider(characterId)),
);

/** A feature's component reached through its loader; nothing shows until it has arrived. */
function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(Loaded, props));
}

/**
 * Where the features plug into core: each state or action that the router and the shared kit
 * need of a feature, given by the feature that owns it. A feature whose state a kit piece shows
 * adds its slot to `FeatureSlots` (`src/core/feature_slots.ts`) and fills it here, through its
 * loader unless the first page needs it anyway.
 */
export const appFeatureSlots: FeatureSlots = {
  appUpdateInfo: appUpdateStateProvider,
  storeSafePolicy: storeSafePolicyProvider,
  wallet: lazySource(async () => (await loadWallet()).walletProvider),
  chatPointsPerReply: lazySource(async () => (await loadWallet()).chatPointsPerReplyProvider),
  gachaTickets: lazySource(async () => (await loadGacha()).gachaTicketStateProvider),
  showGachaSheet: async (store, characterId) =>
    (await loadGacha()).showGachaSheet(store, characterId),
  ticketGuideSteps: appTicketGuideSteps,
  kCoinPill: lazyComponent<KCoinPillSlotProps>(async () => (await loadCoins()).KCoinPill),
  showCoinInfoSheet: async (store) => (await loadCoins()).showCoinInfoSheet(store),
  refreshCharacterSurfaces: async (store, characterId, options) =>
    (await import('./character_surfaces_refresh')).refreshCharacterSurfaces(
      store,
      characterId,
      options,
    ),
  reloadChatRoom: (store, characterId) =>
    later(loadChat, ({ chatControllerProvider }) => store.set(chatControllerProvider(characterId))),
  refreshConversations: (store) =>
    later(loadConversations, ({ conversationsProvider }) => store.set(conversationsProvider)),
  prewarmChatRoom: async (store, characterId) => {
    const [chat, profile] = await Promise.all([loadChat(), loadProfile()]);
    await chat.loadChatRoomPage();
    chat.prewarmChatRoom(store, characterId, {
      character: profile.characterFromLiveDetail(store, characterId),
    });
  },
  invalidateWardrobes: (store) =>
    later(loadChat, ({ invalidateWardrobeSnapshots }) => invalidateWardrobeSnapshots(store)),
  invalidateUnlocks: (store, characterId) =>
    later(
      loadUnlocks,
      ({ invalidateUnlockCaches }) => void invalidateUnlockCaches(store, characterId),
    ),
  characterDetail: (characterId) => characterDetailSources(characterId),
  refreshCharacterDetail: (store, characterId) =>
    later(loadProfile, ({ characterDetailProvider }) =>
      store.set(characterDetailProvider(characterId)),
    ),
  publishDisplayedRelationship: (store, characterId, progress) =>
    later(loadProfile, ({ publishDisplayedRelationship }) =>
      publishDisplayedRelationship(store, characterId, progress),
    ),
  relationshipStageBadge: lazyComponent<RelationshipStageBadgeSlotProps>(
    async () => (await loadProfile()).RelationshipStageBadge,
  ),
  showRelationshipStageOverview: async (store, relationship, unlockStages, options) =>
    (await loadProfile()).showRelationshipStageOverview(store, relationship, unlockStages, options),
  relationshipStageNames: async () => (await loadProfile()).localizedRelationshipStage,
  characterFromLiveCaches: async (store, characterId) =>
    (await import('./character_live_caches')).seedFromLiveCaches(store, characterId),
  ownCustomCharacters: async (store) =>
    store.get((await import('@/features/custom_builder')).customRepositoryProvider).mine(),
  // The home wall comes with the first load.
  wallCharactersInMemory: (store) => exploreControllerOf(store).currentList ?? [],
  fetchWallCharacters: async (get, limit) =>
    (await get(exploreRepositoryProvider).fetch(limit, { offset: 0 })).items,
  refreshWall: (store) => exploreControllerOf(store).refresh(),
  invalidateOwnCustomCharacters: (store) =>
    later(
      () => import('@/features/custom_builder'),
      ({ myCustomProvider }) => store.set(myCustomProvider),
    ),
};

/** Fills the scope's slots with the app's features; start-up does it before the first page. */
export function installFeatureSlots(store: Store): void {
  store.set(featureSlotsProvider, appFeatureSlots);
  // The room's story campaigns, loaded the first time a room can show them. Set as a value: a
  // function given to `set` would be called as an updater, starting the load here.
  store.set(storyCampaignRoomSlotProvider, () => loadStoryCampaignRoom);
}
