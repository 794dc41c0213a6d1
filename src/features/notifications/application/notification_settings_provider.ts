import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atom, atomWithRefresh, withProviderRetry } from '@/core/state';
import type { Store } from '@/core/state';
import type { NotificationSettings } from '../data/notifications_repository';
import { notificationsRepositoryProvider } from './notifications_provider';

const settledSettings = new WeakMap<Promise<NotificationSettings>, NotificationSettings>();

const fetchedSettings = atomWithRefresh((get): Promise<NotificationSettings> => {
  get(currentUserIdProvider);
  const repository = get(notificationsRepositoryProvider);
  const settings = withProviderRetry(get, () => repository.getSettings());
  settings.then(
    (value) => settledSettings.set(settings, value),
    () => undefined,
  );
  return settings;
});

const changedSettings = atom<{
  readonly source: Promise<NotificationSettings>;
  readonly settings: NotificationSettings;
} | null>(null);

/** The member's notification switches as the service keeps them; a change of member reloads. */
export const notificationSettingsProvider = atom(
  (get): NotificationSettings | Promise<NotificationSettings> => {
    const fetched = get(fetchedSettings);
    const changed = get(changedSettings);
    return changed !== null && changed.source === fetched ? changed.settings : fetched;
  },
  (_get, set) => {
    set(fetchedSettings);
  },
);

/** A switch counts as on unless it is exactly the boolean false. */
export function notificationSettingOn(settings: NotificationSettings, key: string): boolean {
  return settings[key] !== false;
}

/** Saves the switches of one scope. */
export class NotificationSettingsNotifier {
  constructor(private readonly store: Store) {}

  /**
   * Shows the changes at once and sends only them; a failure restores the settings held before
   * and is passed on.
   */
  async setPreferences(changes: NotificationSettings): Promise<void> {
    const value = this.store.get(notificationSettingsProvider);
    const before = value instanceof Promise ? (settledSettings.get(value) ?? null) : value;
    const source = this.store.get(fetchedSettings);
    if (before !== null) {
      this.store.set(changedSettings, { source, settings: { ...before, ...changes } });
    }
    try {
      await this.store.get(notificationsRepositoryProvider).updateSettings(changes);
    } catch (error) {
      if (before !== null) this.store.set(changedSettings, { source, settings: before });
      throw error;
    }
  }
}
