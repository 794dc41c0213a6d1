import { featureSlotsProvider } from '@/core/feature_slots';
import { logger } from '@/core/logger';
import { overridable } from '@/core/state';
import type { Store } from '@/core/state';
import { preloadAppSheetLayer } from '@/core/widgets/app_sheet_host';
import type { GiftSendResult } from '../domain/gift_send_result';
import type { CompanionGiftSheetRequest } from './gift_sheet_model';

export type { CompanionGiftSend, CompanionGiftSheetRequest } from './gift_sheet_model';

/** What the opener of the wardrobe gives it. */
export interface WardrobeSheetRequest {
  readonly characterId: string;
  /** Opens the outfit shop, after the wardrobe closed itself. */
  readonly onOpenShop: () => Promise<void>;
  /** Lets the member add points, told why; true only when points were added. */
  readonly onTopUp: (reason: string) => Promise<boolean>;
  /** A piece the dressing room puts on when it opens. */
  readonly preselectGiftId?: string | null;
}

export interface RoomActionSheets {
  /** Completes with a result only when a look photo job was started there. */
  showWardrobeSheet(store: Store, request: WardrobeSheetRequest): Promise<GiftSendResult | null>;
  showCompanionGiftSheet(
    store: Store,
    request: CompanionGiftSheetRequest,
  ): Promise<GiftSendResult | null>;
  /** Loads what the sheets need ahead of their first opening. */
  preload?(store: Store): void;
}

// The sheets load with their first opening, each in its own chunk, unless asked for ahead: a
// first tap then neither adds their code and styles to the page nor waits for them.
const appSheets: RoomActionSheets = {
  showWardrobeSheet: async (store, request) =>
    (await import('./wardrobe/show_wardrobe_sheet')).showWardrobeSheetNow(store, request),
  showCompanionGiftSheet: async (store, request) =>
    (await import('./show_gift_sheet')).showCompanionGiftSheetNow(store, request),
  preload: (store) => {
    const failed = (error: unknown) => logger.debug('The room sheets did not load', error);
    preloadAppSheetLayer().catch(failed);
    import('./show_gift_sheet').catch(failed);
    import('./wardrobe/show_wardrobe_sheet').catch(failed);
    store.get(featureSlotsProvider).relationshipStageNames().catch(failed);
  },
};

/** The gift and wardrobe sheets of a scope; tests put fakes in their place. */
export const roomActionSheetsProvider = overridable<RoomActionSheets>(() => appSheets);

/** Asks for the room sheets' code ahead of their first opening. */
export function preloadRoomActionSheets(store: Store): void {
  store.get(roomActionSheetsProvider).preload?.(store);
}

export function showWardrobeSheet(
  store: Store,
  request: WardrobeSheetRequest,
): Promise<GiftSendResult | null> {
  return store.get(roomActionSheetsProvider).showWardrobeSheet(store, request);
}

export function showCompanionGiftSheet(
  store: Store,
  request: CompanionGiftSheetRequest,
): Promise<GiftSendResult | null> {
  return store.get(roomActionSheetsProvider).showCompanionGiftSheet(store, request);
}
