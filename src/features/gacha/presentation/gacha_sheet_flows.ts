import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import type { GachaDrawParams } from '@/core/analytics/analytics_events';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { GachaDrawPendingException, SessionExpiredException } from '@/core/network/api_exception';
import { commerceErrorMessage, CommerceErrorFallback } from '@/core/network/commerce_error_message';
import { rootNavigator } from '@/core/routing/app_navigator';
import type { Store } from '@/core/state';
import { rarityFromString } from '@/core/theme/rarity';
import type { AppToastType } from '@/core/widgets/app_toast';
import { featureSlotsProvider } from '@/core/feature_slots';
import { walletProvider } from '@/features/wallet';
import type { AppL10n } from '@/l10n/app_l10n';
import type { GachaDraw } from '@/models/gacha_draw';
import { hapticsProvider } from '@/platform/haptics';
import { invalidateGachaCharacterDetail } from '../application/gacha_character';
import { gachaRepositoryProvider } from '../application/gacha_repository_provider';
import {
  dailyGachaClaimedDayProvider,
  gachaStateProvider,
} from '../application/gacha_state_provider';
import { gachaTicketStateProvider } from '../application/gacha_ticket_state_provider';
import { gachaTaipeiDayKey } from '../domain/gacha_day_key';
import type { GachaL10n } from '../l10n/gacha_l10n';
import type { RevealOverlayOptions } from './show_reveal_overlay';

/** How long a draw waits for its outfit's picture before it reveals it anyway. */
export const GACHA_OUTFIT_WARMUP_MS = 400;

/** What the draw and claim flows need of their sheet. */
export interface GachaSheetHandle {
  /** The app-wide scope: the flows invalidate through it even after the sheet has closed. */
  readonly store: Store;
  readonly characterId: string;
  isOpen(): boolean;
  close(): void;
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  l10n(): AppL10n;
  texts(): GachaL10n;
}

/** What the flows reach outside the sheet; tests give their own. */
export interface GachaFlowServices {
  reveal(
    rarity: ReturnType<typeof rarityFromString>,
    caption: string,
    title: string,
    options: RevealOverlayOptions,
  ): Promise<void>;
  precache(url: string): Promise<void>;
  toast(message: string, type: AppToastType): void;
  wait(ms: number): Promise<void>;
  /** Settles once the frame after the tap has been drawn; without it, the draw goes at once. */
  afterPaint?(): Promise<void>;
  now(): Date;
}

/** The parameters of the `gacha_draw` event. */
export function buildGachaDrawAnalyticsParameters(draw: GachaDraw): GachaDrawParams {
  let outcome: string;
  if (draw.isOutfit) outcome = 'outfit';
  else if (draw.isDuplicateConversion) outcome = 'outfit_duplicate';
  else if (draw.kind === 'points') outcome = 'points';
  else if (draw.isNewUnlock) outcome = 'new_unlock';
  else outcome = draw.status;
  return { outcome, is_new_unlock: draw.isNewUnlock, idempotent_replay: draw.idempotentReplay };
}

function refreshOwned(store: Store, characterId: string, wardrobe: boolean): void {
  store.set(walletProvider);
  invalidateGachaCharacterDetail(store, characterId);
  if (wardrobe) store.get(featureSlotsProvider).invalidateWardrobes(store);
}

/**
 * One draw. Whatever happens to the sheet meanwhile, a draw the service carried out refreshes
 * everything it changed (the gacha and ticket states, the wallet, the character and, by prize,
 * the unlock caches and the wardrobe); only its reveal and messages need the sheet.
 */
export async function runGachaDraw(sheet: GachaSheetHandle, services: GachaFlowServices) {
  if (sheet.isBusy()) return;
  const { store, characterId } = sheet;
  store.get(hapticsProvider).lightImpact();
  sheet.setBusy(true);
  try {
    // The busy button is drawn first; sending the draw and reading its answer wait for it.
    if (services.afterPaint) await services.afterPaint();
    const draw = await store.get(gachaRepositoryProvider).draw(characterId);
    if (draw.status === 'completed') {
      void store.get(analyticsServiceProvider).gachaDraw(buildGachaDrawAnalyticsParameters(draw));
    }
    store.set(gachaStateProvider(characterId));
    store.set(gachaTicketStateProvider);
    if (draw.isNewUnlock) store.get(featureSlotsProvider).invalidateUnlocks(store, characterId);
    const touchesWardrobe = draw.isOutfit || draw.isDuplicateConversion;
    if (!sheet.isOpen()) {
      refreshOwned(store, characterId, touchesWardrobe);
      return;
    }
    const texts = sheet.texts();
    const rarity = rarityFromString(draw.rarity);
    if (draw.isOutfit && draw.outfit !== null) {
      const outfit = draw.outfit;
      await Promise.race([
        services.precache(outfit.imageUrl),
        services.wait(GACHA_OUTFIT_WARMUP_MS),
      ]);
      if (!sheet.isOpen()) {
        refreshOwned(store, characterId, true);
        return;
      }
      sheet.close();
      const caption = outfit.isCharacterExclusive
        ? `${texts.gachaExclusivePrefix}${texts.gachaOutfitCaption}`
        : texts.gachaOutfitCaption;
      try {
        await services.reveal(rarity, caption, outfit.label, {
          imageUrl: outfit.imageUrl,
          characterId,
        });
      } finally {
        refreshOwned(store, characterId, true);
      }
      return;
    }
    if (draw.isPointsCard) {
      const caption = draw.isDuplicateConversion
        ? texts.gachaDuplicateCaption
        : texts.gachaPointsCaption;
      try {
        await services.reveal(draw.rarityTier, caption, texts.gachaPointsTitle(draw.points), {
          isPointsCard: true,
          points: draw.points,
        });
      } finally {
        refreshOwned(store, characterId, draw.isDuplicateConversion);
      }
      return;
    }
    refreshOwned(store, characterId, false);
    services.toast(
      draw.status === 'no_ticket' ? texts.gachaOutOfTickets : texts.gachaPoolComplete,
      'info',
    );
  } catch (error) {
    reportFailure(sheet, services, error);
  } finally {
    if (sheet.isOpen()) sheet.setBusy(false);
  }
}

/**
 * Today's free ticket. The day is recorded as claimed whatever the answer, so the control
 * shows the claimed state for the rest of the service day.
 */
export async function runGachaClaim(sheet: GachaSheetHandle, services: GachaFlowServices) {
  if (sheet.isBusy()) return;
  const { store, characterId } = sheet;
  store.get(hapticsProvider).mediumImpact();
  sheet.setBusy(true);
  try {
    const result = await store.get(gachaRepositoryProvider).claimDaily();
    const userId = store.get(currentUserIdProvider);
    if (userId !== null) {
      store.set(dailyGachaClaimedDayProvider(userId), gachaTaipeiDayKey(services.now()));
    }
    store.set(gachaStateProvider(characterId));
    store.set(gachaTicketStateProvider);
    await Promise.allSettled([
      store.get(gachaStateProvider(characterId)),
      store.get(gachaTicketStateProvider),
    ]);
    if (sheet.isOpen()) {
      const texts = sheet.texts();
      if (result.claimed) services.toast(texts.gachaDailyClaimedToast, 'success');
      else services.toast(texts.gachaDailyClaimed, 'info');
    }
  } catch (error) {
    reportFailure(sheet, services, error);
  } finally {
    if (sheet.isOpen()) sheet.setBusy(false);
  }
}

function reportFailure(sheet: GachaSheetHandle, services: GachaFlowServices, error: unknown) {
  if (!sheet.isOpen()) return;
  if (error instanceof SessionExpiredException) {
    sheet.close();
    rootNavigator(sheet.store).push('/login');
    return;
  }
  const texts = sheet.texts();
  if (error instanceof GachaDrawPendingException) {
    services.toast(
      error.code === 'GACHA_DRAW_PROCESSING'
        ? texts.gachaDrawProcessing
        : texts.gachaDrawPendingFailed,
      'info',
    );
    return;
  }
  services.toast(commerceErrorMessage(sheet.l10n(), error, CommerceErrorFallback.gacha), 'error');
}
