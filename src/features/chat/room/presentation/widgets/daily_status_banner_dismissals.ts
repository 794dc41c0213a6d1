import { useMemo, useState } from 'react';
import { logger } from '@/core/logger';
import { useStore } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import type { PreferencesStore } from '@/platform/preferences';

/**
 * The daily-status banners dismissed on one page, remembered per seen key (see
 * `dailyStatusSeenKey`) in the preferences store. Keys found or made while the page lives are
 * kept here, so a dismissal holds at once and even when the device refused to store it.
 */
export class DailyStatusDismissals {
  private readonly keys = new Set<string>();

  constructor(private readonly prefs: () => PreferencesStore) {}

  isDismissed(seenKey: string): boolean {
    if (this.keys.has(seenKey)) return true;
    try {
      if (this.prefs().getBool(seenKey) !== true) return false;
    } catch (error) {
      // A banner shown once more is better than a room that fails to build.
      logger.debug('Daily status: the dismissal could not be read', error);
      return false;
    }
    this.keys.add(seenKey);
    return true;
  }

  dismiss(seenKey: string): void {
    this.keys.add(seenKey);
    try {
      this.prefs()
        .setBool(seenKey, true)
        .catch((error: unknown) =>
          logger.debug('Daily status: the dismissal was not stored', error),
        );
    } catch (error) {
      logger.debug('Daily status: the dismissal was not stored', error);
    }
  }
}

/** The page's daily-status dismissals; a dismissal re-renders the page so the banner goes. */
export function useDailyStatusDismissals(): {
  readonly isDismissed: (seenKey: string) => boolean;
  readonly dismiss: (seenKey: string) => void;
} {
  const store = useStore();
  const [dismissals] = useState(
    () => new DailyStatusDismissals(() => store.get(sharedPrefsProvider)),
  );
  // The keys dismissed on this page, as state: each dismissal makes a new pair of functions,
  // so memoised rows that read them are built again.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  return useMemo(
    () => ({
      isDismissed: (seenKey: string) => dismissed.has(seenKey) || dismissals.isDismissed(seenKey),
      dismiss: (seenKey: string) => {
        dismissals.dismiss(seenKey);
        setDismissed((keys) => new Set(keys).add(seenKey));
      },
    }),
    [dismissals, dismissed],
  );
}
