// The room's sheets that open from a tap load with their first tap, not with the room.
import type { Store } from '@/core/state';
import type { DailyStatus } from '@/models/daily_status';

/** The header's mood dot: the day's whole mood line in a sheet; completes on close. */
export async function showDailyStatusSheet(store: Store, status: DailyStatus): Promise<void> {
  const sheet = await import('./daily_status_banner_sheet');
  return sheet.showDailyStatusSheet(store, status);
}

/** The menu's notification settings; completes when the sheet is closed and the save has ended. */
export async function showNotificationSettingsSheet(
  store: Store,
  characterId: string,
  options: { readonly isMounted?: () => boolean } = {},
): Promise<void> {
  const sheet = await import('./notification_settings_sheet');
  return sheet.showNotificationSettingsSheet(store, characterId, options);
}
