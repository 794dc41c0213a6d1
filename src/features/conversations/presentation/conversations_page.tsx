/*
 * Draws the conversations tab: a header with the sort menu, and a body that is the member's list
 * or a login prompt. The list comes from conversationsProvider, is remembered in local state so a
 * reload can keep it on screen, and is then filtered by blocked characters and sorted into rows.
 * The sort order lives in the store, where the menu writes it and the list reads it. Opening and
 * deleting come back from the rows through stable callbacks, and a refresh simply invalidates the
 * provider.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { currentUserIdProvider, isLoggedInProvider } from '@/core/auth/auth_providers';
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { blockedCharactersProvider } from '@/core/moderation/blocked_characters';
import { SessionExpiredException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { requireLogin } from '@/core/routing/require_login';
import { useAsyncValue, useAtom, useAtomValue, useStore } from '@/core/state';
import { afterNextPaint } from '@/core/utils/frame_scheduling';
import { EmptyState } from '@/core/widgets/empty_state';
import { LineIcon } from '@/core/widgets/line_icon';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SkeletonLeading } from '@/core/widgets/skeleton_leading';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { SortMenu } from '@/core/widgets/sort_menu';
import { effectiveStoreSafePolicyProvider } from '@/features/content_policy';
import { openChatRoom, resetRoomRelationship } from '@/features/chat';
import { useL10n } from '@/l10n/use_l10n';
import {
  conversationsProvider,
  conversationsSortProvider,
} from '../application/conversations_provider';
import type { ConversationItem } from '../data/conversation_item';
import { ConvSort, sortConversations } from '../domain/sort_conversations';
import { conversationsL10n } from '../l10n/conversations_l10n';
import styles from './conversations_page.module.css';
import { ConversationRow, preloadChatRoomCode } from './widgets/conversation_row';

/**
 * Kept outside the component so the menu is given the same object on each render.
 */
const menuClasses = {
  button: styles.sortButton,
  menu: styles.menu,
  item: styles.menuItem,
  check: styles.check,
};

function LockIcon() {
  return (
    <LineIcon size={40}>
      <rect x="5" y="11" width="14" height="9" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </LineIcon>
  );
}

/**
 * Serves two cases: a visitor who is not signed in, and a member whose list load failed with an
 * expired session.
 */
function LoginPrompt() {
  const navigator = useAppNavigator();
  const l10n = useL10n();
  const texts = useL10n(conversationsL10n);
  return (
    <div className={styles.centre} data-key="conversations-login">
      <LockIcon />
      <p className={styles.message}>{texts.conversationsLoggedOut}</p>
      <PrimaryButton label={l10n.pointsPillLogIn} onPressed={() => navigator.push('/login')} />
    </div>
  );
}

/**
 * The menu sits in the header, outside the list component, so the choice travels through
 * conversationsSortProvider and not through props.
 */
function ConversationsSortMenu() {
  const texts = useL10n(conversationsL10n);
  const [sort, setSort] = useAtom(conversationsSortProvider);
  return (
    <SortMenu
      label={texts.conversationsSort}
      icon={<path d="M4 6h16M7 12h10M10 18h4" />}
      value={sort}
      options={[
        { value: ConvSort.recent, label: texts.conversationsSortRecent },
        { value: ConvSort.unread, label: texts.conversationsSortUnread },
      ]}
      onChoose={setSort}
      classes={menuClasses}
      dataKey="conversations-sort"
    />
  );
}

/**
 * The last loaded list together with the member and policy it was recorded under. Both must still
 * match before the rows may stand in during a reload.
 */
interface Shown {
  readonly items: readonly ConversationItem[];
  readonly userId: string | null;
  readonly policy: StoreSafePolicy;
}

/** The member's chats: the list, its loading and failed states, pull to refresh. */
function SignedInConversations() {
  const store = useStore();
  const navigator = useAppNavigator();
  const l10n = useL10n();
  const texts = useL10n(conversationsL10n);
  const userId = useAtomValue(currentUserIdProvider);
  const policy = useAtomValue(effectiveStoreSafePolicyProvider);
  const blocked = useAtomValue(blockedCharactersProvider);
  const sort = useAtomValue(conversationsSortProvider);
  const list = useAsyncValue(conversationsProvider);

  // An invalidation keeps the rows on screen while they load again; another member or another
  // policy shows the loading state.
  const [shown, setShown] = useState<Shown | null>(null);
  // State is set during render, so React renders again before it draws the children. The identity
  // check ends the loop: after the update shown.items is list.data, and the condition is false
  // until a new array arrives.
  if (list.state === 'hasData' && shown?.items !== list.data) {
    setShown({ items: list.data, userId, policy });
  }
  // Fresh data wins; a reload falls back on the remembered rows if member and policy are
  // unchanged; everything else gives null. For example, when u1's rows are remembered and u2 signs
  // in, the loading list yields null and the skeleton shows. An error also gives null, so old rows
  // are not shown beside it.
  const items =
    list.state === 'hasData'
      ? list.data
      : list.state === 'loading' &&
          shown !== null &&
          shown.userId === userId &&
          shown.policy.equals(policy)
        ? shown.items
        : null;

  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not only as an initial value, because React's strict mode runs the
    // cleanup once and then the effect again; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Kept stable with useCallback, like remove below, because the rows are memoised and a new
  // function would redraw each of them.
  const open = useCallback(
    (item: ConversationItem) => {
      if (!requireLogin(store)) return;
      openChatRoom(store, navigator, item.character.id, { character: item.character });
    },
    [store, navigator],
  );
  const remove = useCallback(
    (item: ConversationItem) => {
      // A blank id names no room, so nothing is reset for it.
      const id = item.character.id.trim();
      if (id === '') return;
      // Whatever happens to the page meanwhile, a reset that went through refreshes the room,
      // the character and this list; only the toast needs the page.
      void resetRoomRelationship(store, id, {
        characterName: item.character.name,
        // Passed as a function so the state can be asked for when it matters, and not fixed at the
        // moment of the swipe.
        isMounted: () => mounted.current,
        source: 'conversations_list',
      });
    },
    [store],
  );
  // Setting the provider without a value invalidates it. The list then goes back to loading while
  // the remembered rows stay visible.
  const refresh = useCallback(() => {
    store.set(conversationsProvider);
  }, [store]);

  // Null means there is nothing to show yet, whereas an empty array leads to the empty state.
  // Blocking a character changes only this step and needs no new load. The sort returns a copy, so
  // the provider's array keeps its order.
  const rows = useMemo(() => {
    if (items === null) return null;
    const visible = blocked.size === 0 ? items : items.filter((i) => !blocked.has(i.character.id));
    return sortConversations(visible, sort);
  }, [items, blocked, sort]);

  // A room is what the list is for: its code is asked for right after the list's first frame,
  // so a tap on a row finds it in.
  const firstRoom = rows?.[0]?.character.id ?? null;
  // Depends on the first row's id and not on the rows, so a reload that leaves the same chat on
  // top does not ask again. What afterNextPaint returns serves as the effect's cleanup.
  useEffect(() => {
    if (firstRoom === null) return;
    return afterNextPaint(() => preloadChatRoomCode(store, firstRoom));
  }, [store, firstRoom]);

  // The early returns stand below all hooks, since React needs the same hooks in the same order on
  // each render. The error check must precede the null check: rows are null after an error too,
  // and the skeleton would hide the message.
  if (list.state === 'hasError') {
    if (list.error instanceof SessionExpiredException) return <LoginPrompt />;
    return (
      <div className={styles.centre} role="alert" data-key="conversations-error">
        <LineIcon size={40}>
          <circle cx="12" cy="12" r="9" />
          <path d="M12 8v5M12 16h.01" />
        </LineIcon>
        <p className={styles.message}>
          {localizedApiErrorMessage(l10n, list.error, texts.conversationsLoadFailed)}
        </p>
        <PrimaryButton label={l10n.errorRetryAction} onPressed={refresh} />
      </div>
    );
  }
  if (rows === null) {
    return <SkeletonRows count={7} leading={SkeletonLeading.circle} lines={2} padding="8px 16px" />;
  }
  // The empty state sits inside the pull-to-refresh as well, so a member without chats can still
  // ask for the list again.
  return (
    <PullToRefresh
      onRefresh={refresh}
      refreshingLabel={texts.conversationsRefreshing}
      data-key="conversations-scroll"
    >
      {rows.length === 0 ? (
        <EmptyState
          scrollable
          icon={
            <LineIcon size={40}>
              <path d="M4 5h12v9H8l-4 3zM8 17v1h8l4 3V9h-4" />
            </LineIcon>
          }
          title={texts.conversationsEmptyTitle}
          message={texts.conversationsEmptyMessage}
          actionLabel={texts.conversationsExplore}
          onAction={() => navigator.go('/')}
        />
      ) : (
        <ul className={styles.list} data-key="conversations-list">
          {rows.map((item) => (
            <ConversationRow key={item.character.id} item={item} onOpen={open} onDelete={remove} />
          ))}
        </ul>
      )}
      <div className={styles.spacer} aria-hidden="true" />
    </PullToRefresh>
  );
}

/** The conversations tab: the member's chats, or a login prompt for a visitor. */
export default function ConversationsPage() {
  const texts = useL10n(conversationsL10n);
  // Signing out swaps the list component for the prompt, which also discards the rows it
  // remembered.
  const signedIn = useAtomValue(isLoggedInProvider);
  return (
    <main className={styles.page} aria-labelledby="conversations-title">
      <header className={styles.appBar}>
        <h1 className={styles.title} id="conversations-title">
          {texts.conversationsTitle}
        </h1>
        {signedIn ? <ConversationsSortMenu /> : null}
      </header>
      <div className={styles.body}>{signedIn ? <SignedInConversations /> : <LoginPrompt />}</div>
    </main>
  );
}
