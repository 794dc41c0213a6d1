import { logger } from '@/core/logger';
import { overridable } from '@/core/state';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import type { GiftSendResult } from './gift_neighbours';

// The wardrobe, the gift sheet and the story achievements, as the profile opens them. Until
// gifts, outfits and story campaigns land, each stand-in says the feature is not available
// yet and closes with nothing; tests put fakes in their place.

/** The gift sheet's kinds of gifts. */
export const CompanionGiftKind = {
  social: 'social',
  outfit: 'outfit',
  milestone: 'milestone',
} as const;
export type CompanionGiftKind = (typeof CompanionGiftKind)[keyof typeof CompanionGiftKind];

/** What the gift sheet hands its sender; the answer goes back to the sheet. */
export interface CompanionGiftSend {
  readonly giftId: string;
  readonly clientRequestId: string;
  readonly locale: string;
  readonly payWithCoins: boolean;
}

export interface CompanionGiftSheetRequest {
  readonly characterId: string;
  readonly kind: CompanionGiftKind;
  /** Called after the sheet closed itself, when the member asks for the wardrobe. */
  readonly onOpenWardrobe: () => void;
  readonly onSend: (send: CompanionGiftSend) => Promise<GiftSendResult>;
}

export interface RoomActionSheets {
  /** Completes with what was bought or worn there, or null. */
  showWardrobeSheet(
    store: Store,
    characterId: string,
    onOutfitShop: () => Promise<void>,
  ): Promise<GiftSendResult | null>;
  showCompanionGiftSheet(
    store: Store,
    request: CompanionGiftSheetRequest,
  ): Promise<GiftSendResult | null>;
  showStoryAchievementSheet(store: Store, characterId: string): Promise<void>;
}

function notYet(store: Store, what: string): void {
  logger.debug(`The ${what} is not available yet`);
  showAppToast(store.get(appL10nProvider).routeFeatureNotAvailable);
}

const notYetSheets: RoomActionSheets = {
  showWardrobeSheet: (store) => {
    notYet(store, 'wardrobe');
    return Promise.resolve(null);
  },
  showCompanionGiftSheet: (store) => {
    notYet(store, 'gift sheet');
    return Promise.resolve(null);
  },
  showStoryAchievementSheet: (store) => {
    notYet(store, 'story achievements sheet');
    return Promise.resolve();
  },
};

/** The sheets of a scope; the features that own them set their own. */
export const roomActionSheetsProvider = overridable<RoomActionSheets>(() => notYetSheets);

export function showWardrobeSheet(
  store: Store,
  characterId: string,
  onOutfitShop: () => Promise<void>,
): Promise<GiftSendResult | null> {
  return store.get(roomActionSheetsProvider).showWardrobeSheet(store, characterId, onOutfitShop);
}

export function showCompanionGiftSheet(
  store: Store,
  request: CompanionGiftSheetRequest,
): Promise<GiftSendResult | null> {
  return store.get(roomActionSheetsProvider).showCompanionGiftSheet(store, request);
}

export function showStoryAchievementSheet(store: Store, characterId: string): Promise<void> {
  return store.get(roomActionSheetsProvider).showStoryAchievementSheet(store, characterId);
}
