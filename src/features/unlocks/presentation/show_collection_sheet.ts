import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import type { Store } from '@/core/state';

/**
 * Opens the sheet of one character's unlocked photos and videos; completes when it closes.
 * Under a policy that allows no unlocks it completes at once, showing nothing.
 */
export async function showCollectionSheet(store: Store, characterId: string): Promise<void> {
  if (!store.get(storeSafePolicyRuntimeProvider).current.allows('unlocks')) return;
  const { openCollectionSheet } = await import('./collection_sheet');
  await openCollectionSheet(store, characterId);
}
