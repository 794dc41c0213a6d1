import type { Store } from '@/core/state';
import { hapticsProvider } from '@/platform/haptics';
import { showAppToast } from './app_toast';

export type MilestoneIcon = 'heart' | 'coin';

export interface MilestoneCelebrationOptions {
  /** A heart unless told otherwise. */
  readonly icon?: MilestoneIcon;
}

/** Celebrates a milestone above every page with a strong haptic tap, and returns at once. */
// Placeholder until the celebration overlay lands: a toast carries the title.
export function showMilestoneCelebration(
  store: Store,
  title: string,
  _subtitle: string,
  _options: MilestoneCelebrationOptions = {},
): void {
  store.get(hapticsProvider).heavyImpact();
  showAppToast(title, { type: 'success' });
}
