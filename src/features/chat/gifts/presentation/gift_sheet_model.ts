import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { ApiException, InsufficientPointsException } from '@/core/network/api_exception';
import { apiLocaleLanguageTag } from '@/core/network/api_locale_language_tag';
import { actionKey } from '@/core/network/unanswered_request_keys';
import { coinGiftErrorMessage, commerceErrorMessage } from '@/core/network/commerce_error_message';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { activeLocaleProvider } from '@/l10n/active_locale_provider';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import {
  coinCostForGift,
  defaultCoinGiftCosts,
  KCoinController,
  kCoinStateProvider,
} from '@/features/coins';
import type { KCoinState } from '@/features/coins';
import { giftRepositoryProvider } from '../application/gift_repository_provider';
import { giftSendKeysProvider } from '../application/gift_send_keys';
import { invalidateWardrobeSnapshots } from '../application/outfit_wardrobe_cache';
import { builtInGiftCatalog, CompanionGiftKind } from '../domain/companion_gift';
import type { CompanionGift } from '../domain/companion_gift';
import type { GiftSendResult } from '../domain/gift_send_result';
import {
  filterOutfitsByScale,
  groupOutfitCatalog,
  sortOutfitsByPrice,
  OutfitSort,
} from '../domain/outfit_catalog_grouping';
import type {
  OutfitCatalogFilter,
  OutfitCatalogGrouping,
  OutfitScale,
} from '../domain/outfit_catalog_grouping';
import {
  giftPaymentMode,
  giftSheetTabIndexFor,
  giftSheetTabs,
  giftsOfTab,
  isLockedOwnedOutfit,
  shownOutfitPrice,
  visibleCompanionGifts,
} from '../domain/gift_sheet_rules';
import type { GiftPaymentMode } from '../domain/gift_sheet_rules';
import { giftSheetL10n } from '../l10n/gift_sheet_l10n';
import { giftDisplayName } from './gift_presentation';

/** What the gift sheet hands its sender; the answer goes back to the sheet. */
export interface CompanionGiftSend {
  readonly giftId: string;
  readonly clientRequestId: string;
  readonly locale: string;
  readonly payWithCoins: boolean;
}

/** What the opener of the gift sheet gives it. */
export interface CompanionGiftSheetRequest {
  readonly characterId: string;
  /** The tab shown first; none means the outfits. */
  readonly initialKind?: CompanionGiftKind | null;
  readonly currentAffinity?: number;
  readonly currentStage?: string | null;
  /** Runs after the sheet closed itself, when the member asks for the wardrobe. */
  readonly onOpenWardrobe: () => Promise<void> | void;
  /** Sends with exactly the given key, locale and currency; fails with the service's error. */
  readonly onSend: (send: CompanionGiftSend) => Promise<GiftSendResult>;
  /** Lets the member add points, told why; true only when points were added. */
  readonly onTopUp: (reason: string) => Promise<boolean>;
}

export interface GiftSheetState {
  readonly gifts: readonly CompanionGift[];
  readonly loading: boolean;
  readonly tab: number;
  readonly selectedId: string | null;
  readonly outfitFilter: OutfitCatalogFilter;
  readonly scales: ReadonlySet<OutfitScale>;
  readonly sort: OutfitSort;
  readonly sending: boolean;
  readonly confirming: boolean;
  readonly needsTopUp: boolean;
  readonly coinsShort: boolean;
  readonly error: string | null;
  readonly result: GiftSendResult | null;
  readonly coinState: KCoinState | null;
}

const builtInCoinIds: ReadonlySet<string> = new Set(Object.keys(defaultCoinGiftCosts));

/** The ids of the social gifts that may be given for K Coins, by the K Coin state in force. */
export function coinEligibleIds(state: KCoinState | null): ReadonlySet<string> {
  if (state === null || state.coinGiftsAllUnusable) return builtInCoinIds;
  return new Set(state.coinGifts.filter((gift) => gift.coinCost >= 1).map((gift) => gift.id));
}

/**
 * The gift sheet's state and rules, apart from its view: the catalogue, the tab and filters,
 * the selection, and the send with its idempotency keys. One key per gift the member chose,
 * kept for every retry of that gift (after a failure, a top-up, a tab change, the sheet opened
 * again) until a send of it goes through, and never shared with another gift.
 */
export class GiftSheetModel {
  private value: GiftSheetState;
  private readonly listeners = new Set<() => void>();
  private catalogRequested = false;
  private unsubscribeCoins: (() => void) | null = null;

  constructor(
    private readonly store: Store,
    private readonly request: CompanionGiftSheetRequest,
    /** Closes the sheet with a result, or none. */
    private readonly close: (result: GiftSendResult | null) => void,
    /** Whether the sheet is still shown. */
    private readonly isOpen: () => boolean,
  ) {
    this.value = {
      gifts: builtInGiftCatalog,
      loading: false,
      tab: giftSheetTabIndexFor(request.initialKind ?? null),
      selectedId: null,
      outfitFilter: null,
      scales: new Set(),
      sort: OutfitSort.shelf,
      sending: false,
      confirming: false,
      needsTopUp: false,
      coinsShort: false,
      error: null,
      result: null,
      coinState: new KCoinController(store).current(),
    };
    this.value = { ...this.value, selectedId: this.derivedSelection(this.value) };
  }

  get state(): GiftSheetState {
    return this.value;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the catalogue load once and follows the K Coin state; `stop` undoes the latter. */
  start(): void {
    if (this.unsubscribeCoins === null) {
      const coins = new KCoinController(this.store);
      const follow = () => {
        const coinState = coins.current();
        this.update({ coinState });
        if (coinState !== null) return;
        // A load in flight (the first, or a reload) settles without giving the provider a new
        // value: read it then.
        const load = coins.state;
        Promise.resolve(load).then(
          () => {
            if (this.unsubscribeCoins !== null && coins.state === load) follow();
          },
          () => undefined,
        );
      };
      this.unsubscribeCoins = this.store.sub(kCoinStateProvider, follow);
      follow();
    }
    if (this.catalogRequested) return;
    this.catalogRequested = true;
    void this.loadCatalog();
  }

  stop(): void {
    this.unsubscribeCoins?.();
    this.unsubscribeCoins = null;
  }

  // Derived values.

  get strict(): boolean {
    return this.store.get(storeSafePolicyRuntimeProvider).current.strictStoreSafe;
  }

  visible(state = this.value): CompanionGift[] {
    return visibleCompanionGifts(
      state.gifts,
      this.request.currentAffinity ?? 0,
      this.request.currentStage ?? null,
      this.strict,
    );
  }

  tabGifts(kind: CompanionGiftKind, state = this.value): CompanionGift[] {
    return giftsOfTab(this.visible(state), kind, coinEligibleIds(state.coinState));
  }

  /** The outfit tab's outfits through the scale filter and the sort, grouped. */
  outfitGrouping(state = this.value): OutfitCatalogGrouping {
    const outfits = this.tabGifts(CompanionGiftKind.outfit, state);
    const scaled = filterOutfitsByScale(outfits, state.scales);
    return groupOutfitCatalog(sortOutfitsByPrice(scaled, state.sort, shownOutfitPrice));
  }

  /** The category filter in force: none when the grouping does not offer the chosen one. */
  effectiveFilter(state = this.value, grouping = this.outfitGrouping(state)): OutfitCatalogFilter {
    return grouping.grouped && grouping.hasFilter(state.outfitFilter) ? state.outfitFilter : null;
  }

  /** The gifts the current tab shows, locked ones included. */
  shownGifts(state = this.value): CompanionGift[] {
    const kind = giftSheetTabs[Math.min(Math.max(state.tab, 0), 2)]!;
    if (kind !== CompanionGiftKind.outfit) return this.tabGifts(kind, state);
    const grouping = this.outfitGrouping(state);
    return grouping.visibleGifts(this.effectiveFilter(state, grouping));
  }

  get selected(): CompanionGift | null {
    const id = this.value.selectedId;
    return id === null ? null : (this.visible().find((gift) => gift.id === id) ?? null);
  }

  coinCostFor(gift: CompanionGift | null, state = this.value): number {
    if (gift === null || gift.isMilestone) return 0;
    if (gift.kind === CompanionGiftKind.outfit) return gift.coinCost >= 1 ? gift.coinCost : 0;
    if (gift.kind === CompanionGiftKind.social) {
      return coinCostForGift(gift.id, state.coinState?.coinGifts ?? []);
    }
    return 0;
  }

  get paymentMode(): GiftPaymentMode {
    const gift = this.selected;
    return giftPaymentMode(gift, this.coinCostFor(gift));
  }

  get coinBalance(): number {
    return this.value.coinState?.coinBalance ?? 0;
  }

  get canAffordCoins(): boolean {
    return this.coinBalance >= this.coinCostFor(this.selected);
  }

  /** The outfit tab is current and shows an outfit she owns already. */
  get showGoWardrobe(): boolean {
    return this.value.tab === 0 && this.shownGifts().some(isLockedOwnedOutfit);
  }

  /** The key of the next attempt for this gift; made when the gift is first chosen. */
  keyFor(giftId: string): string {
    return this.store.get(giftSendKeysProvider).keyFor(this.sendAction(giftId));
  }

  private sendAction(giftId: string): string {
    return actionKey(this.request.characterId, giftId);
  }

  // Changes.

  selectTab(index: number): void {
    if (index === this.value.tab) return;
    this.update({ tab: Math.min(Math.max(index, 0), 2) }, true);
  }

  setOutfitFilter(filter: OutfitCatalogFilter): void {
    this.update({ outfitFilter: filter }, true);
  }

  toggleScale(scale: OutfitScale): void {
    const scales = new Set(this.value.scales);
    if (scales.has(scale)) scales.delete(scale);
    else scales.add(scale);
    this.update({ scales }, true);
  }

  clearScales(): void {
    this.update({ scales: new Set() }, true);
  }

  /** A new order moves no selection. */
  setSort(sort: OutfitSort): void {
    this.update({ sort });
  }

  /** A tile's tap: the gift becomes the selection; its own key comes with it. */
  select(gift: CompanionGift): void {
    const now = this.value;
    if (now.sending || now.selectedId === gift.id || isLockedOwnedOutfit(gift)) return;
    // The gift's own key: a gift chosen again (after a tab change, say) repeats its attempt.
    this.keyFor(gift.id);
    this.update({ selectedId: gift.id, error: null, needsTopUp: false, coinsShort: false });
  }

  async loadCatalog(): Promise<void> {
    this.update({ loading: true });
    const locale = apiLocaleLanguageTag(this.store.get(activeLocaleProvider));
    try {
      const gifts = await this.store
        .get(giftRepositoryProvider)
        .fetchCatalog(this.request.characterId, locale);
      if (!this.isOpen()) return;
      this.update({ gifts, loading: false }, true);
    } catch (error) {
      logger.debug('The gift catalogue could not be loaded', error);
      if (this.isOpen()) this.update({ loading: false });
    }
  }

  async send(payWithCoins = false): Promise<void> {
    const now = this.value;
    const gift = this.selected;
    if (now.sending || now.confirming || gift === null) return;
    const l10n = this.store.get(appL10nProvider);
    const texts = giftSheetL10n.pick(l10n.localeName);
    if (this.paymentMode === 'dual') {
      this.update({ confirming: true });
      const coins = this.coinCostFor(gift);
      const points = gift.chargePoints;
      let confirmed: boolean;
      try {
        confirmed = await showConfirmSheet({
          title: texts.giftSheetTitle,
          message: giftDisplayName(l10n, texts, gift),
          confirmLabel: payWithCoins
            ? texts.giftSheetSendForCoins(coins)
            : texts.giftSheetSendForPoints(points),
          cancelLabel: texts.giftSheetCancel,
          spendingSummary: {
            kind: payWithCoins ? 'kCoin' : 'points',
            cost: payWithCoins ? coins : points,
          },
        });
      } finally {
        if (this.isOpen()) this.update({ confirming: false });
      }
      if (!confirmed || !this.isOpen()) return;
    }
    this.update({ sending: true, error: null, needsTopUp: false, coinsShort: false });
    let result: GiftSendResult;
    const clientRequestId = this.keyFor(gift.id);
    try {
      result = await this.request.onSend({
        giftId: gift.id,
        clientRequestId,
        locale: apiLocaleLanguageTag(this.store.get(activeLocaleProvider)),
        payWithCoins,
      });
    } catch (error) {
      await this.sendFailed(error, payWithCoins);
      return;
    }
    this.store.get(giftSendKeysProvider).answered(this.sendAction(gift.id), clientRequestId);
    // The balance and the wardrobe follow the send even when the sheet has closed meanwhile.
    if (result.coinsCharged > 0) new KCoinController(this.store).applyBalance(result.coinBalance);
    if (result.outfitPurchased) invalidateWardrobeSnapshots(this.store);
    if (!this.isOpen()) return;
    if (result.outfitPurchased) {
      this.update({ sending: false });
      this.close(result);
      return;
    }
    this.update({ sending: false, result });
  }

  async topUpAndRetry(): Promise<void> {
    if (this.value.sending) return;
    this.update({ sending: true });
    const topped = await this.request.onTopUp(this.value.error ?? '').catch((error: unknown) => {
      logger.debug('The top-up did not complete', error);
      return false;
    });
    if (!this.isOpen()) return;
    this.update({ sending: false });
    if (topped) await this.send(false);
  }

  /** Closes the sheet (with no result from the selection view), then opens the wardrobe. */
  openWardrobe(): void {
    if (this.value.sending) return;
    this.close(this.value.result);
    void Promise.resolve(this.request.onOpenWardrobe()).catch((error: unknown) =>
      logger.debug('The wardrobe did not open', error),
    );
  }

  /** The close button: nothing is returned. */
  dismiss(): void {
    if (!this.value.sending) this.close(null);
  }

  /** The result view's button. */
  confirmResult(): void {
    this.close(this.value.result);
  }

  private async sendFailed(error: unknown, payWithCoins: boolean): Promise<void> {
    if (!this.isOpen()) return;
    const l10n = this.store.get(appL10nProvider);
    const texts = giftSheetL10n.pick(l10n.localeName);
    const base = { sending: false, needsTopUp: false, coinsShort: false };
    if (error instanceof InsufficientPointsException) {
      if (payWithCoins) {
        await new KCoinController(this.store).refresh();
        if (!this.isOpen()) return;
        this.update({ ...base, coinsShort: true, error: coinGiftErrorMessage(l10n, error) });
      } else {
        this.update({ ...base, needsTopUp: true, error: commerceErrorMessage(l10n, error) });
      }
      return;
    }
    if (error instanceof ApiException) {
      const short = (error.code ?? '').trim().toUpperCase() === 'INSUFFICIENT_POINTS';
      this.update(
        payWithCoins
          ? { ...base, coinsShort: short, error: coinGiftErrorMessage(l10n, error) }
          : { ...base, error: commerceErrorMessage(l10n, error) },
      );
      return;
    }
    logger.debug('The gift could not be sent', error);
    this.update({ ...base, error: texts.giftSheetSendFailed });
  }

  /** The selection kept when still selectable, else the first selectable gift, else none. */
  private derivedSelection(state: GiftSheetState): string | null {
    const selectable = this.shownGifts(state).filter((gift) => !isLockedOwnedOutfit(gift));
    if (selectable.length === 0) return null;
    if (selectable.some((gift) => gift.id === state.selectedId)) return state.selectedId;
    return selectable[0]!.id;
  }

  private update(changes: Partial<GiftSheetState>, reselect = false): void {
    let next = { ...this.value, ...changes };
    const coinsChanged =
      changes.coinState !== undefined &&
      !sameIds(coinEligibleIds(changes.coinState), coinEligibleIds(this.value.coinState));
    if (reselect || coinsChanged) next = { ...next, selectedId: this.derivedSelection(next) };
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function sameIds(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}
