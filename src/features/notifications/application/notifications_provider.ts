import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { logger } from '@/core/logger';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atom, atomWithRefresh, overridable, withProviderRetry } from '@/core/state';
import type { Store } from '@/core/state';
import type { NotificationItem } from '../data/notification_item';
import { NotificationsRepository } from '../data/notifications_repository';

export const notificationsRepositoryProvider = overridable(
  (get) => new NotificationsRepository(get(apiClientProvider), get(storeSafePolicyRuntimeProvider)),
);

type List = readonly NotificationItem[];

// What each fetch gave once it settled, so that marks know whether a list is loaded.
const settledLists = new WeakMap<Promise<List>, List>();

// The list as fetched for the signed-in member; nobody signed in has none.
const fetchedNotifications = atomWithRefresh((get): Promise<List> => {
  const userId = get(currentUserIdProvider);
  const repository = get(notificationsRepositoryProvider);
  const list =
    userId === null ? Promise.resolve<List>([]) : withProviderRetry(get, () => repository.fetch());
  list.then(
    (items) => settledLists.set(list, items),
    () => undefined,
  );
  return list;
});

// Marks shown before the service confirmed them, on top of one fetched list; a reload drops them.
const markedNotifications = atom<{ readonly source: Promise<List>; readonly items: List } | null>(
  null,
);

/**
 * The member's notifications, kept while the app runs: reloaded on a change of member, and
 * when it is set without a value (invalidated). Marks as read show at once.
 */
export const notificationsProvider = atom(
  (get): List | Promise<List> => {
    const fetched = get(fetchedNotifications);
    const marked = get(markedNotifications);
    return marked !== null && marked.source === fetched ? marked.items : fetched;
  },
  (_get, set) => {
    set(fetchedNotifications);
  },
);

/** Reads and marks the list of one scope. */
export class NotificationsNotifier {
  constructor(private readonly store: Store) {}

  private loaded(): List | null {
    const value = this.store.get(notificationsProvider);
    return value instanceof Promise ? (settledLists.get(value) ?? null) : value;
  }

  private show(items: List): void {
    this.store.set(markedNotifications, {
      source: this.store.get(fetchedNotifications),
      items,
    });
  }

  /** Marks one unread item read at once; a failure puts it back, silently. */
  async markRead(id: string): Promise<void> {
    const list = this.loaded();
    const item = list?.find((entry) => entry.id === id);
    if (!list || !item || item.read) return;
    this.show(list.map((entry) => (entry.id === id ? entry.copyWith({ read: true }) : entry)));
    try {
      await this.store.get(notificationsRepositoryProvider).markRead(id);
    } catch (error) {
      logger.debug('Marking a notification read failed', error);
      const now = this.loaded();
      if (now?.some((entry) => entry.id === id)) {
        this.show(
          now.map((entry) => (entry.id === id ? entry.copyWith({ read: item.read }) : entry)),
        );
      }
    }
  }

  /** Marks everything read at once and tells the service; a failure restores the list and is passed on. */
  async markAllRead(): Promise<void> {
    const before = this.loaded();
    if (before?.some((entry) => !entry.read)) {
      this.show(before.map((entry) => (entry.read ? entry : entry.copyWith({ read: true }))));
    }
    try {
      await this.store.get(notificationsRepositoryProvider).markAllRead();
    } catch (error) {
      if (before) this.show(before);
      throw error;
    }
  }
}
