import type { Store } from '@/core/state';

/**
 * The shared insufficient-points notice, loaded with its first use: true only when the
 * member's points rose while it showed (see `show_insufficient_points_notice`).
 */
export async function showInsufficientPointsNotice(store: Store, reason: string): Promise<boolean> {
  const notice = await import('./show_insufficient_points_notice');
  return notice.showInsufficientPointsNotice(store, reason);
}
