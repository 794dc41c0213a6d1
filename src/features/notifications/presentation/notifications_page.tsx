/*
 * Shows the member's notifications, or an invitation to log in when nobody is signed in. The page
 * settles that question first, so the list component, which subscribes to the notifications
 * provider, is mounted for signed-in members only. The provider's state then selects skeleton,
 * error, empty view or rows. Each row derives its copy, icon and destination from its item, and a
 * tap marks it read and opens that destination through the same store and navigator.
 */
import { useEffect, useRef } from 'react';
import { isLoggedInProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { formatLocalizedRelativeTime } from '@/core/utils/format_localized_relative_time';
import { showAppToast } from '@/core/widgets/app_toast';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorRetry } from '@/core/widgets/error_retry';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SkeletonLeading } from '@/core/widgets/skeleton_leading';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { useL10n } from '@/l10n/use_l10n';
import { notificationIconKind, notificationTargets } from '../application/notification_targets';
import type { NotificationIconKind } from '../application/notification_targets';
import {
  NotificationsNotifier,
  notificationsProvider,
} from '../application/notifications_provider';
import type { NotificationItem } from '../data/notification_item';
import { localizeNotificationCopy } from '../domain/localize_notification_copy';
import { notificationsL10n } from '../l10n/notifications_l10n';
import styles from './notifications_page.module.css';
import {
  BellIcon,
  ChatBubbleIcon,
  CommentIcon,
  DoneAllIcon,
  EmptyBellIcon,
  HeartIcon,
  LockIcon,
  NoNetworkIcon,
  SettingsIcon,
  SparkleIcon,
} from './widgets/notification_icons';

function TileIcon({ kind }: { readonly kind: NotificationIconKind }) {
  switch (kind) {
    case 'chat':
      return <ChatBubbleIcon />;
    case 'heart':
      return <HeartIcon />;
    case 'comment':
      return <CommentIcon />;
    case 'sparkle':
      return <SparkleIcon />;
    case 'bell':
      return <BellIcon size={20} />;
  }
}

function Tile({ item }: { readonly item: NotificationItem }) {
  // The full texts go to the shared copy and time helpers; the group's own texts below serve the
  // label of the unread dot.
  const l10n = useL10n();
  const texts = useL10n(notificationsL10n);
  const store = useStore();
  const navigator = useAppNavigator();
  const copy = localizeNotificationCopy(l10n, item);
  const targets = notificationTargets(item);
  const time = formatLocalizedRelativeTime(l10n, item.createdAt);
  // An unread item is tappable even without a destination, because the tap still marks it read.
  // Once read, the same item has nothing left to do and is drawn as a plain `div`.
  const tappable = !item.read || targets.chatCharacterId !== null || targets.location !== null;

  // Marking as read is started but not awaited, so opening the destination does not wait for it. A
  // location takes precedence: the chat id is looked at only when the location is null.
  const open = () => {
    if (!item.read) void new NotificationsNotifier(store).markRead(item.id);
    if (targets.location === null) {
      const characterId = targets.chatCharacterId;
      if (characterId === null) return;
      // The chat feature is loaded on the first tap that needs it, which keeps it out of this
      // page's static imports. The one `catch` covers both a failed load and a failed opening;
      // either way the member stays on the list.
      import('@/features/chat')
        .then(({ openChatRoom }) => openChatRoom(store, navigator, characterId))
        .catch((error: unknown) => logger.debug('The chat could not be opened', error));
    } else if (targets.memberState) {
      // Member-state targets use `go` and other locations use `push`. The controller test expects
      // the same split for pushes: `/account` by `go`, `/support` by `push`.
      navigator.go(targets.location);
    } else {
      navigator.push(targets.location);
    }
  };

  // Built once and wrapped in either a button or a `div`. The badge is hidden from screen readers,
  // so the unread state reaches them through the labelled dot. A read item without a time gets no
  // trailing column at all.
  const content = (
    <>
      <span className={styles.badge} data-unread={!item.read} aria-hidden="true">
        <TileIcon kind={notificationIconKind(item.type)} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title} data-unread={!item.read}>
          {copy.title}
        </span>
        {copy.body !== '' ? <span className={styles.body}>{copy.body}</span> : null}
      </span>
      {time !== '' || !item.read ? (
        <span className={styles.trailing}>
          {time !== '' ? <span className={styles.time}>{time}</span> : null}
          {!item.read ? (
            <span className={styles.dot} role="img" aria-label={texts.notificationsUnread} />
          ) : null}
        </span>
      ) : null}
    </>
  );
  return (
    <li className={styles.row} data-key={`notification-${item.id}`}>
      {tappable ? (
        <button type="button" className={styles.tile} onClick={open}>
          {content}
        </button>
      ) : (
        <div className={styles.tile}>{content}</div>
      )}
    </li>
  );
}

function NotificationList() {
  const store = useStore();
  const navigator = useAppNavigator();
  const texts = useL10n(notificationsL10n);
  const l10n = useL10n();
  const list = useAsyncValue(notificationsProvider);
  // Setting the provider without a value starts the load anew, as the retry button does. Awaiting
  // the value afterwards keeps the promise given to `PullToRefresh` pending during the load;
  // without it the promise would resolve at once.
  const refresh = async () => {
    store.set(notificationsProvider);
    await store.get(notificationsProvider);
  };

  let body;
  if (list.state === 'loading') {
    // During a reload the earlier rows stay on screen, and the skeleton appears only when there
    // are none to keep.
    body = list.previous ? (
      <Rows items={list.previous} />
    ) : (
      <SkeletonRows count={7} leading={SkeletonLeading.box} />
    );
  } else if (list.state === 'hasError') {
    // This branch does not look at earlier rows, so a failed reload puts the retry view in their
    // place.
    body = (
      <ErrorRetry
        scrollable
        icon={<NoNetworkIcon />}
        message={texts.notificationsLoadFailed}
        onRetry={() => store.set(notificationsProvider)}
      />
    );
  } else if (list.data.length === 0) {
    body = (
      <EmptyState
        scrollable
        icon={<EmptyBellIcon />}
        title={texts.notificationsEmptyTitle}
        message={texts.notificationsEmptyText}
        actionLabel={texts.notificationsExplore}
        onAction={() => navigator.go('/')}
      />
    );
  } else {
    body = <Rows items={list.data} />;
  }
  return (
    <PullToRefresh onRefresh={refresh} refreshingLabel={l10n.refreshAction}>
      {body}
    </PullToRefresh>
  );
}

/**
 * Rows without an id would all share the key `''`, so they are keyed by position instead: the
 * third row becomes `row-2`. The others keep their id as key and so keep their component when the
 * order changes.
 */
function Rows({ items }: { readonly items: readonly NotificationItem[] }) {
  return (
    <ul className={styles.list}>
      {items.map((item, index) => (
        <Tile key={item.id === '' ? `row-${index}` : item.id} item={item} />
      ))}
    </ul>
  );
}

/** The notifications tab. */
export default function NotificationsPage() {
  const texts = useL10n(notificationsL10n);
  const store = useStore();
  const navigator = useAppNavigator();
  const signedIn = useAtomValue(isLoggedInProvider);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render, signed in or not.
  if (!signedIn) {
    return (
      <div className={styles.page}>
        <AppTopBar title={texts.notificationsTitle} />
        <main className={styles.signedOut}>
          <span className={styles.lock} aria-hidden="true">
            <LockIcon />
          </span>
          <p className={styles.signedOutText}>{texts.notificationsSignedOut}</p>
          <div className={styles.logIn}>
            <PrimaryButton
              label={texts.notificationsLogIn}
              onPressed={() => navigator.push('/login')}
            />
          </div>
        </main>
      </div>
    );
  }

  // Success is announced only after the notifier's promise resolves. Both toasts check `shown`
  // because the member may have left by then; the log entry is written regardless.
  const markAll = async () => {
    try {
      await new NotificationsNotifier(store).markAllRead();
      if (shown.current) showAppToast(texts.notificationsMarkedAll, { type: 'success' });
    } catch (error) {
      logger.debug('Marking every notification read failed', error);
      if (shown.current) showAppToast(texts.notificationsMarkAllFailed, { type: 'error' });
    }
  };

  return (
    <div className={styles.page}>
      <AppTopBar
        title={texts.notificationsTitle}
        actions={
          <>
            <TopBarIconButton
              label={texts.notificationsMarkAll}
              dataKey="notifications-mark-all"
              onPress={() => void markAll()}
            >
              <DoneAllIcon />
            </TopBarIconButton>
            <TopBarIconButton
              label={texts.notificationsSettings}
              dataKey="notifications-settings"
              onPress={() => navigator.push('/settings')}
            >
              <SettingsIcon />
            </TopBarIconButton>
          </>
        }
      />
      <main className={styles.main}>
        <NotificationList />
      </main>
    </div>
  );
}
