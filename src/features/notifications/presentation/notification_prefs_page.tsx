/*
 * Draws a fixed set of switches from one settings value in the store and passes each flip to the
 * notifier to be saved. The page holds no copy of the switch positions: every render reads them
 * from the provider's data. A failed save is logged and, while the page is still open, reported in
 * a toast.
 */
import { useEffect, useRef } from 'react';
import { logger } from '@/core/logger';
import { shownData, useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { useL10n } from '@/l10n/use_l10n';
import { hapticsProvider } from '@/platform/haptics';
import {
  NotificationSettingsNotifier,
  notificationSettingOn,
  notificationSettingsProvider,
} from '../application/notification_settings_provider';
import type { NotificationsL10n } from '../l10n/notifications_l10n';
import { notificationsL10n } from '../l10n/notifications_l10n';
import styles from './notification_prefs_page.module.css';

/**
 * The order here is the order of the rows. `as const` keeps the literal names, from which
 * `labelOf` takes its parameter type, and the same strings are the property names handed to
 * `setPreferences`.
 */
const KEYS = [
  'system_notifications',
  'ai_creator_notifications',
  'comment_notifications',
  'like_notifications',
] as const;

/**
 * Has no default on purpose of type checking: a key added to `KEYS` without a case leaves a path
 * that returns no string, which the compiler reports.
 */
function labelOf(texts: NotificationsL10n, key: (typeof KEYS)[number]): string {
  switch (key) {
    case 'system_notifications':
      return texts.notificationPrefSystem;
    case 'ai_creator_notifications':
      return texts.notificationPrefCreators;
    case 'comment_notifications':
      return texts.notificationPrefComments;
    case 'like_notifications':
      return texts.notificationPrefLikes;
  }
}

/** The member's notification switches; each change is saved at once. */
export default function NotificationPrefsPage() {
  const texts = useL10n(notificationsL10n);
  const store = useStore();
  const haptics = useAtomValue(hapticsProvider);
  const settings = useAsyncValue(notificationSettingsProvider);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref; the initial `true` alone would stay `false` after that.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const change = async (key: string, on: boolean) => {
    haptics.selectionClick();
    try {
      // Sends just the switch that changed, for example `{ comment_notifications: false }`.
      await new NotificationSettingsNotifier(store).setPreferences({ [key]: on });
    } catch (error) {
      logger.debug('Saving a notification switch failed', error);
      // The save can end after the member has left, and a toast would then appear over another
      // page.
      if (shown.current) showAppToast(texts.notificationPrefsUpdateFailed, { type: 'error' });
    }
  };

  // Data is tested before the loading state, so switches stay visible whenever there is something
  // to show, and the skeleton is left for a load without data.
  const data = shownData(settings);
  return (
    <div className={styles.page}>
      <AppTopBar back title={texts.notificationPrefsTitle} />
      <main className={styles.main}>
        {data !== undefined ? (
          <ul className={styles.list}>
            {KEYS.map((key) => {
              const on = notificationSettingOn(data, key);
              return (
                <li key={key}>
                  <button
                    type="button"
                    role="switch"
                    aria-checked={on}
                    className={styles.row}
                    data-key={`notification-pref-${key}`}
                    onClick={() => void change(key, !on)}
                  >
                    <span className={styles.label}>{labelOf(texts, key)}</span>
                    <span className={styles.track} data-on={on} aria-hidden="true">
                      <span className={styles.thumb} />
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        ) : settings.state === 'loading' ? (
          <SkeletonRows count={5} />
        ) : null}
      </main>
    </div>
  );
}
