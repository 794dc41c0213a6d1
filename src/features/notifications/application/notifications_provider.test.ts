/*
 * Exercises optimistic marking of notifications and optimistic saving of settings against a fake
 * repository in a test store. Each scenario lets the list or the settings load first, then calls a
 * notifier and compares what the provider shows with what the repository was asked. That first
 * load matters: until the fetched promise has settled, a notifier holds nothing it could mark or
 * roll back to.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { NetworkException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { NotificationItem } from '../data/notification_item';
import type { NotificationsRepository } from '../data/notifications_repository';
import {
  NotificationsNotifier,
  notificationsProvider,
  notificationsRepositoryProvider,
} from './notifications_provider';
import {
  NotificationSettingsNotifier,
  notificationSettingsProvider,
} from './notification_settings_provider';

const item = (id: string, read = false) => NotificationItem.fromJson({ id, read });
const failure = () => new NetworkException('Network request failed.');

function scope(repo: Partial<Record<keyof NotificationsRepository, unknown>>) {
  const store = createTestStore([
    override(notificationsRepositoryProvider, repo as unknown as NotificationsRepository),
  ]);
  // Without a signed-in member the list provider resolves to an empty list and does not call
  // fetch.
  signInAs(store, testUser('u1'));
  return { store, notifier: new NotificationsNotifier(store) };
}

/**
 * The provider gives a promise while it shows the fetched list and a plain array once marks lie on
 * top; await takes both.
 */
const reads = async (store: ReturnType<typeof scope>['store']) =>
  (await store.get(notificationsProvider)).map((entry) => `${entry.id}:${entry.read}`);

describe('NotificationsNotifier', () => {
  it('marks one read at once and puts it back when the service refuses', async () => {
    let refuse: (error: unknown) => void = () => undefined;
    // Keeps the request open until refuse is called, so the optimistic state can be read in
    // between.
    const markRead = vi.fn(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    const { store, notifier } = scope({
      fetch: () => Promise.resolve([item('a'), item('b', true)]),
      markRead,
    });
    await store.get(notificationsProvider);
    const marking = notifier.markRead('a');
    expect(await reads(store)).toEqual(['a:true', 'b:true']);
    // An item already read and an unknown id both return before the repository is called, so the
    // count stays at 1.
    await notifier.markRead('b');
    await notifier.markRead('zz');
    expect(markRead).toHaveBeenCalledTimes(1);
    refuse(failure());
    // This resolves although the request was refused, because markRead logs the error where
    // markAllRead rethrows it.
    await marking;
    expect(await reads(store)).toEqual(['a:false', 'b:true']);
  });

  it('marks all read, always tells the service, and restores the list on a failure', async () => {
    const markAllRead = vi.fn((): Promise<void> => Promise.reject(failure()));
    const { store, notifier } = scope({
      fetch: () => Promise.resolve([item('a'), item('b')]),
      markAllRead,
    });
    await store.get(notificationsProvider);
    await expect(notifier.markAllRead()).rejects.toBeInstanceOf(NetworkException);
    expect(await reads(store)).toEqual(['a:false', 'b:false']);

    markAllRead.mockImplementation(() => Promise.resolve());
    await notifier.markAllRead();
    // Nothing is unread by now, yet the request still goes out: one refused call and two accepted
    // ones make 3.
    await notifier.markAllRead();
    expect(await reads(store)).toEqual(['a:true', 'b:true']);
    expect(markAllRead).toHaveBeenCalledTimes(3);
  });

  it('drops the marks of a list that was loaded again', async () => {
    let round = 0;
    const { store, notifier } = scope({
      // The first fetch sees round 0 and gives read false; the second sees 1 and gives read true.
      fetch: () => Promise.resolve([item('a', round++ > 0)]),
      markRead: () => Promise.resolve(),
    });
    await store.get(notificationsProvider);
    await notifier.markRead('a');
    // Setting without a value fetches again, and the new promise no longer equals the source
    // stored with the mark.
    store.set(notificationsProvider);
    expect(await reads(store)).toEqual(['a:true']);
  });
});

describe('NotificationSettingsNotifier', () => {
  it('shows a change at once, sends only it, and rolls back on a failure', async () => {
    const updateSettings = vi.fn((_changes: unknown) => Promise.reject(failure()));
    const { store } = scope({
      getSettings: () => Promise.resolve({ like_notifications: true, other: 'kept' }),
      updateSettings,
    });
    await store.get(notificationSettingsProvider);
    const settings = new NotificationSettingsNotifier(store);
    // Not awaited yet: the change is stored synchronously, before the rejection is handled, so the
    // next read still shows it.
    const saving = settings.setPreferences({ like_notifications: false });
    expect(await store.get(notificationSettingsProvider)).toEqual({
      like_notifications: false,
      other: 'kept',
    });
    await expect(saving).rejects.toBeInstanceOf(NetworkException);
    expect(updateSettings).toHaveBeenCalledWith({ like_notifications: false });
    expect(await store.get(notificationSettingsProvider)).toEqual({
      like_notifications: true,
      other: 'kept',
    });
  });
});
