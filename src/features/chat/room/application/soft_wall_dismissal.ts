import { logger } from '@/core/logger';
import { atom } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { softWallDayKey } from '../domain/soft_wall_day';

export const kSoftWallDismissedDayKey = 'soft_wall_dismissed_day';

/** The day (UTC+8) on which the member dismissed the free-chat soft wall; none at first. */
export const softWallDismissedDayProvider = atom<string | null>(null);

export async function persistSoftWallDismissedToday(
  store: Store,
  now: number = Date.now(),
): Promise<void> {
  const day = softWallDayKey(now);
  store.set(softWallDismissedDayProvider, day);
  try {
    await store.get(sharedPrefsProvider).setString(kSoftWallDismissedDayKey, day);
  } catch (error) {
    logger.debug('Soft wall dismissal was not stored', error);
  }
}

/** Fills the holder from the stored day while it is empty and the screen is still shown. */
export async function hydrateSoftWallDismissal(
  store: Store,
  isMounted: () => boolean,
): Promise<void> {
  if (store.get(softWallDismissedDayProvider) !== null) return;
  try {
    const stored = store.get(sharedPrefsProvider).getString(kSoftWallDismissedDayKey);
    if (stored !== null && isMounted()) store.set(softWallDismissedDayProvider, stored);
  } catch (error) {
    logger.debug('Soft wall dismissal could not be read', error);
  }
}
