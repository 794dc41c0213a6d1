import type { Store } from '@/core/state';
import type { UnlockViewerActions } from '../application/unlock_viewer_actions';
import type { UnlockedMedia } from '../data/unlocked_media';

/**
 * Opens the full-screen viewer of unlocked media at `initialIndex`, with the opener's own
 * actions where it has any; completes when it closes. Its code loads with the first opening.
 */
export async function showUnlockViewer(
  store: Store,
  items: readonly UnlockedMedia[],
  initialIndex: number,
  actions?: UnlockViewerActions,
): Promise<void> {
  if (items.length === 0) return;
  const { openUnlockViewer } = await import('./unlock_viewer');
  await openUnlockViewer(store, items, initialIndex, actions);
}
