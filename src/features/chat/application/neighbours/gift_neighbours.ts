import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { ServerException } from '@/core/network/api_exception';
import { atomFamily, atomWithRefresh, overridable } from '@/core/state';
import type { Store } from '@/core/state';
import type { LongTermAffinityEvent } from '@/models/long_term_affinity_event';
import type { Message } from '@/models/message';
import type { RelationshipProgress } from '@/models/relationship_progress';
import { OutfitSweepRepository } from './outfit_sweep_neighbours';
import type { AsyncDeliveryReceipt, OutfitJobStatus } from './outfit_sweep_neighbours';

// The gift call that gifts, outfits and room actions own, as the chat room uses it. Until
// that feature lands the stand-in refuses every gift before any request is made.

/** What the room takes of a sent gift. */
export interface GiftSendResult {
  readonly message: Message;
  readonly ritualMessage: Message | null;
  readonly outfitPurchaseMessage: Message | null;
  /** An outfit job the gift started. */
  readonly outfitJobId: string | null;
  readonly longTermEvent: LongTermAffinityEvent | null;
  /** The progress after the gift, given the progress before it. */
  relationshipAfter(before: RelationshipProgress | null): RelationshipProgress | null;
}

export interface GiftRepository {
  syncPendingOutfitJobs(): Promise<OutfitJobStatus[]>;
  syncUnacknowledgedOutfitDeliveries(): Promise<OutfitJobStatus[]>;
  syncUnacknowledgedAsyncDeliveries(): Promise<AsyncDeliveryReceipt[]>;
  acknowledgeOutfitDelivery(jobId: string): Promise<void>;
  acknowledgeAsyncDelivery(sourceKind: string, jobId: string): Promise<void>;
  send(
    characterId: string,
    clientRequestId: string,
    giftId: string,
    locale: string,
    payWithCoins: boolean,
  ): Promise<GiftSendResult>;
  /** One look at an outfit job the wardrobe or a gift started. */
  pollOutfitJob(characterId: string, jobId: string): Promise<OutfitJobStatus>;
}

export const kGiftsUnavailableCode = 'GIFTS_UNAVAILABLE';

const unavailable = () =>
  Promise.reject(
    new ServerException('Gifts are not available yet.', { code: kGiftsUnavailableCode }),
  );

/** Gifts refused before any request; the outfit and delivery sweep over the service. */
function standInGifts(sweep: OutfitSweepRepository): GiftRepository {
  return {
    syncPendingOutfitJobs: () => sweep.syncPendingOutfitJobs(),
    syncUnacknowledgedOutfitDeliveries: () => sweep.syncUnacknowledgedOutfitDeliveries(),
    syncUnacknowledgedAsyncDeliveries: () => sweep.syncUnacknowledgedAsyncDeliveries(),
    acknowledgeOutfitDelivery: (jobId) => sweep.acknowledgeOutfitDelivery(jobId),
    acknowledgeAsyncDelivery: (kind, jobId) => sweep.acknowledgeAsyncDelivery(kind, jobId),
    send: unavailable,
    pollOutfitJob: unavailable,
  };
}

/** The app's gift repository; the gift feature sets its own. */
export const giftRepositoryProvider = overridable<GiftRepository>((get) =>
  standInGifts(new OutfitSweepRepository(get(apiClientProvider))),
);

/**
 * Per character, what the wardrobe holds for the member. The stand-in knows none; the
 * wardrobe feature gives it its own read.
 */
export const wardrobeSnapshotProvider = atomFamily((_characterId: string) =>
  atomWithRefresh(async (get): Promise<readonly unknown[] | null> => {
    get(currentUserIdProvider);
    return null;
  }),
);

/** Makes every character's wardrobe read again at its next use (after a new outfit arrived). */
export function invalidateWardrobeSnapshots(store: Store): void {
  for (const characterId of [...wardrobeSnapshotProvider.getParams()]) {
    store.set(wardrobeSnapshotProvider(characterId));
  }
}
