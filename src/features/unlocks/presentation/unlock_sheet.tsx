/*
 * Sells one stage of a character through a sheet with its price, the member's spending summary and
 * one button. The opener creates a flow and supplies what it needs from outside: notices, login,
 * consent, the reveal and haptics. The body subscribes to the flow, draws its busy state and
 * message, and sends presses back to it. The flow closes the sheet through a reference filled in
 * when the sheet is built, and a shared flag tells it whether the sheet is still up.
 */
import { useSyncExternalStore } from 'react';
import { rootNavigator } from '@/core/routing/app_navigator';
import type { Store } from '@/core/state';
import { rarityFromString } from '@/core/theme/rarity';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { AppSheetRef } from '@/core/widgets/app_sheet';
import { showPlainNotice } from '@/core/widgets/app_toast_plain_notice';
import { CurrencyIcon } from '@/core/widgets/currency_pill/currency_icon';
import { CurrencyKind } from '@/core/widgets/currency_pill/currency_kind';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { RarityBadge } from '@/core/widgets/rarity_badge';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { showAdultConsentSheet } from '@/features/adult_consent';
import { useL10n } from '@/l10n/use_l10n';
import type { UnlockStage } from '@/models/unlock_stage';
import { hapticsProvider } from '@/platform/haptics';
import { StageUnlockFlow } from '../application/stage_unlock_flow';
import { unlocksL10n } from '../l10n/unlocks_l10n';
import { OpenLockIcon } from './widgets/lock_icons';
import styles from './unlock_sheet.module.css';

function UnlockSheetBody({ flow, stage }: { flow: StageUnlockFlow; stage: UnlockStage }) {
  const texts = useL10n(unlocksL10n);
  // The flow must hand back the same state object until it changes, since React compares snapshots
  // by identity.
  const state = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.state,
  );
  // A missing description and one of blanks both end up empty, and the paragraph is then left out.
  const description = stage.description?.trim() ?? '';
  return (
    <div className={styles.body} data-key="unlock-sheet">
      <div className={styles.header}>
        <RarityBadge rarity={rarityFromString(stage.rarity)} fontSize={12} />
        <h2 className={styles.title}>{stage.title}</h2>
      </div>
      {description === '' ? null : <p className={styles.description}>{description}</p>}
      <div className={styles.price}>
        <span className={styles.priceLabel}>{texts.unlockCostLabel}</span>
        <span className={styles.priceValue} data-key="unlock-sheet-price">
          <span className={styles.coin} aria-hidden="true">
            <CurrencyIcon kind={CurrencyKind.points} size={18} />
          </span>
          {texts.unlockPoints(stage.pointsCost)}
        </span>
      </div>
      <SpendingSummary kind={CurrencyKind.points} cost={stage.pointsCost} showCost={false} />
      {state.message === null ? null : (
        <p className={styles.message} role="status" data-key="unlock-sheet-message">
          {state.message}
        </p>
      )}
      <PrimaryButton
        label={state.busy ? texts.unlockProcessing : texts.unlockButton(stage.pointsCost)}
        icon={<OpenLockIcon />}
        height={52}
        loading={state.busy}
        onPressed={() => void flow.press()}
        dataKey="unlock-sheet-button"
      />
    </div>
  );
}

/** The unlock sheet of one stage; completes when it closes (a running unlock goes on). */
export async function openUnlockSheet(
  store: Store,
  characterId: string,
  stage: UnlockStage,
): Promise<void> {
  // Shared by reference: the closures below read the current value, not the one from when they
  // were made.
  const shown = { current: true };
  // Null until the builder runs, because the flow is made first and the sheet's body needs it.
  let sheet: AppSheetRef<void> | null = null;
  const flow = new StageUnlockFlow(store, characterId, stage, {
    isShown: () => shown.current,
    // Lowered first, so whatever checks during the closing sees the sheet as gone.
    close: () => {
      shown.current = false;
      sheet?.close();
    },
    showNotice: (text) => showPlainNotice(text),
    pushLogin: () => rootNavigator(store).push('/login'),
    // The consent sheet gets the same flag, so it can tell whether the sheet that asked is still
    // there.
    askConsent: () => showAdultConsentSheet(store, () => shown.current),
    // The gacha's card reveal; the room that opened the sheet is already her chat.
    reveal: async (request) => {
      // Imported at the moment of a reveal, so opening this sheet does not load the gacha's code.
      // The wait covers both the import and the overlay.
      const { showRevealOverlay } = await import('@/features/gacha');
      await showRevealOverlay(store, request.rarity, request.label, request.title, {
        imageUrl: request.imageUrl,
        isVideo: request.isVideo,
      });
    },
    haptic: () => store.get(hapticsProvider).mediumImpact(),
  });
  await showAppSheet<void>(
    (ref) => {
      sheet = ref;
      return <UnlockSheetBody flow={flow} stage={stage} />;
    },
    { label: stage.title },
  );
  // Covers a dismissal that did not come from the flow. Only the flag changes; the flow is not
  // stopped, and its remaining steps learn through the flag that the sheet is gone.
  shown.current = false;
}
