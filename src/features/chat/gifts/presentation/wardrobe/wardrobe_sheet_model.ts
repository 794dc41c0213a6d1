/*
 * Holds the wardrobe's state outside React and loads it through the snapshot cache. A load shows
 * what the cache holds, then fetches or waits, and passes the answer through apply, which filters
 * the pieces by the store policy. Changes go through update, which replaces the state object and
 * notifies the subscribers. The isOpen function is asked again after each wait, so a late answer
 * or error changes nothing once the sheet has closed.
 */
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { apiLocaleLanguageTag } from '@/core/network/api_locale_language_tag';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { activeLocaleProvider } from '@/l10n/active_locale_provider';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { Message } from '@/models/message';
import {
  wardrobeSnapshotNow,
  wardrobeSnapshotProvider,
} from '../../application/outfit_wardrobe_cache';
import { CompanionGift, CompanionGiftKind } from '../../domain/companion_gift';
import { GiftSendResult } from '../../domain/gift_send_result';
import { WardrobeSnapshot } from '../../domain/wardrobe_snapshot';
import type { OutfitLookResult } from '../../domain/wardrobe_snapshot';
import { wardrobeL10n } from '../../l10n/wardrobe_l10n';

export interface WardrobeSheetState {
  readonly items: readonly CompanionGift[];
  /** The items the dressing room combines: owned, not being made. */
  readonly ownedItems: readonly CompanionGift[];
  /**
   * As loaded, without the policy filter that items has been through.
   */
  readonly snapshot: WardrobeSnapshot;
  readonly tab: 0 | 1;
  readonly loading: boolean;
  readonly error: string | null;
}

/** The result the wardrobe closes with when a look photo job started: its job to follow. */
export function lookGeneratingResult(
  characterId: string,
  result: OutfitLookResult,
): GiftSendResult {
  // Shapes a started photo as a gift result so callers can follow outfitJobId. Affinity, coin and
  // event fields are neutral fillers, and an absent balance becomes 0, so a 0 here does not prove
  // an empty balance.
  return new GiftSendResult({
    gift: new CompanionGift({
      id: result.lookId,
      points: result.pointsCharged,
      rewearPoints: result.pointsCharged,
      kind: CompanionGiftKind.outfit,
    }),
    message: new Message({
      id: `outfit_look_${result.lookId}`,
      characterId,
      role: 'user',
      content: '',
      metadata: { kind: 'outfit_look', look_id: result.lookId },
    }),
    balanceAfter: result.balanceAfter ?? 0,
    affinityAfter: 0,
    affinityGranted: 0,
    relationshipStage: '',
    capped: false,
    cycleProgress: 0,
    nextLongTermEvent: null,
    longTermEvent: null,
    outfitJobId: result.outfitJobId,
    outfitPurchased: false,
    outfitPurchaseMessage: null,
    coinsCharged: 0,
    coinBalance: null,
    ritualMessage: null,
    affinityDailyCapReached: false,
    affinityDailyCapMessage: '',
  });
}

/**
 * The wardrobe sheet's load and state apart from its view: a cached snapshot shows at once and
 * is refreshed behind; a failed load keeps what was shown.
 */
export class WardrobeSheetModel {
  private value: WardrobeSheetState = {
    items: [],
    ownedItems: [],
    snapshot: WardrobeSnapshot.empty,
    tab: 0,
    loading: true,
    error: null,
  };
  private readonly listeners = new Set<() => void>();
  private loadedOnce = false;

  constructor(
    private readonly store: Store,
    readonly characterId: string,
    private readonly isOpen: () => boolean,
    /** Closes the sheet with the result of a started look photo. */
    private readonly close: (result: GiftSendResult) => void,
  ) {}

  get state(): WardrobeSheetState {
    return this.value;
  }

  /**
   * An arrow property, so it stays bound when passed on its own and keeps one identity; a new
   * function per render would make React subscribe again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The first load, once per opening. */
  start(): void {
    if (this.loadedOnce) return;
    this.loadedOnce = true;
    void this.load();
  }

  setTab(tab: 0 | 1): void {
    if (tab !== this.value.tab) this.update({ tab });
  }

  /**
   * Looks at the unfiltered snapshot, so it can be true while items is empty.
   */
  get hasGeneratedLook(): boolean {
    return this.value.snapshot.looks.some((look) => look.generated);
  }

  async load(options: { readonly silent?: boolean } = {}): Promise<void> {
    const silent = options.silent ?? false;
    const key = {
      characterId: this.characterId,
      locale: apiLocaleLanguageTag(this.store.get(activeLocaleProvider)),
    };
    // settled is null while nothing has arrived yet; a settled failure carries no snapshot and so
    // counts as not cached.
    const held = wardrobeSnapshotNow(this.store, key);
    const cached = held.settled !== null && 'snapshot' in held.settled;
    if (held.settled !== null && 'snapshot' in held.settled) this.apply(held.settled.snapshot);
    const content = this.value.items.length > 0 || this.value.snapshot.looks.length > 0;
    // A cached skirt gives loading false. An empty cached wardrobe has no content, so the skeleton
    // returns until the refresh answers, and a load neither silent nor cached shows it even over
    // existing content.
    this.update({ loading: !((silent || cached) && content), error: null });
    try {
      let snapshot: WardrobeSnapshot;
      // An earlier outcome, good or failed, is fetched anew; waiting on held.load is only for a
      // first request.
      if (silent || held.settled !== null) {
        // Puts the refresh after the caller's synchronous work, which makes another isOpen check
        // necessary.
        await Promise.resolve();
        if (!this.isOpen()) return;
        const source = wardrobeSnapshotProvider(key);
        this.store.set(source);
        snapshot = await this.store.get(source);
      } else {
        snapshot = await held.load;
      }
      if (!this.isOpen()) return;
      this.apply(snapshot);
    } catch (error) {
      logger.debug('The wardrobe could not be loaded', error);
      if (!this.isOpen()) return;
      const texts = wardrobeL10n.pick(this.store.get(appL10nProvider).localeName);
      // Only these two fields change, so pieces and looks already shown survive the failure.
      this.update({ loading: false, error: texts.wardrobeSheetLoadError });
    }
  }

  /** A look photo started: the sheet closes with its job; a look worn at once leaves it open. */
  onLookGenerating(result: OutfitLookResult): void {
    if (!this.isOpen() || !result.shouldPollJob) return;
    this.close(lookGeneratingResult(this.characterId, result));
  }

  private apply(snapshot: WardrobeSnapshot): void {
    // The policy is read at each apply, so a change to it takes effect with the next load.
    const strict = this.store.get(storeSafePolicyRuntimeProvider).current.strictStoreSafe;
    const items = snapshot.items.filter(
      (item) => item.kind === CompanionGiftKind.outfit && (!strict || item.storeSafe),
    );
    const ownedItems = items.filter((item) => item.owned && !item.generating);
    this.update({ snapshot, items, ownedItems, loading: false, error: null });
  }

  private update(changes: Partial<WardrobeSheetState>): void {
    this.value = { ...this.value, ...changes };
    // Walks a copy, so a listener that subscribes or unsubscribes during the round does not alter
    // who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}
