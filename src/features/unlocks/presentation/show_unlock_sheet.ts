import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import type { Store } from '@/core/state';
import type { UnlockStage } from '@/models/unlock_stage';

/**
 * Opens the sheet that sells one of a character's stages; completes when it closes. Under a
 * policy that allows no unlocks it shows nothing. The sheet's code loads with its first use.
 */
export async function showUnlockSheet(
  store: Store,
  characterId: string,
  stage: UnlockStage,
): Promise<void> {
  if (!store.get(storeSafePolicyRuntimeProvider).current.allows('unlocks')) return;
  void store.get(analyticsServiceProvider).unlockSheetOpen({
    character_id: characterId,
    source: 'unlock_stage',
    points: stage.pointsCost,
  });
  const { openUnlockSheet } = await import('./unlock_sheet');
  await openUnlockSheet(store, characterId, stage);
}
