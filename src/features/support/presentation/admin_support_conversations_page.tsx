/*
 * Shows the staff inbox: conversations of one status filter, each with its unread count, opening
 * the chat page on a press. Everything goes through reload, which is called by the first mount,
 * the filter buttons, the refresh controls, a debounced realtime change and the return from a
 * conversation. Loud reloads put up the skeleton, silent ones keep the list on screen. A running
 * number decides which answer may be shown, and filterRef tells late callers which filter is
 * current. Leaving the page cancels the timer, the change channel and the watch on the router.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ensureRealtimeAttached } from '@/core/auth/attach_realtime';
import { ApiException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { useStore } from '@/core/state';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { LineIcon } from '@/core/widgets/line_icon';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SkeletonLeading } from '@/core/widgets/skeleton_leading';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { useL10n } from '@/l10n/use_l10n';
import {
  adminSupportUnreadProvider,
  supportRepositoryProvider,
} from '../application/support_providers';
import type { SupportStatusFilter } from '../data/support_repository';
import type { SupportConversation } from '../data/support_records';
import { supportAdminTexts as texts } from '../l10n/support_admin_texts';
import styles from './admin_support_conversations_page.module.css';
import { formatSupportTime } from './support_time';

/**
 * A burst of changes gives one reload, 250 ms after its last: changes at 0, 100 and 200 ms reload
 * at 450 ms.
 */
const CHANGE_DEBOUNCE_MS = 250;
const FILTERS: readonly { readonly status: SupportStatusFilter; readonly label: string }[] = [
  { status: 'open', label: texts.filterOpen },
  { status: 'all', label: texts.filterAll },
  { status: 'closed', label: texts.filterClosed },
];

/** A count pill: nothing below 1, "99+" above 99. */
export function supportCountLabel(count: number): string | null {
  if (count < 1) return null;
  // For example, 99 stays '99' and 100 becomes '99+'.
  return count > 99 ? '99+' : String(count);
}

function ConversationRow({
  conversation,
  onOpen,
}: {
  readonly conversation: SupportConversation;
  readonly onOpen: () => void;
}) {
  // null here means nothing unread, and the row shows a chevron in the pill's place.
  const count = supportCountLabel(conversation.adminUnreadCount);
  return (
    <li className={styles.row}>
      <button
        type="button"
        className={styles.tile}
        data-key={`admin-support-row-${conversation.id}`}
        onClick={onOpen}
      >
        <span className={styles.avatar} aria-hidden="true">
          <LineIcon size={22}>
            <circle cx="12" cy="8" r="4" />
            <path d="M4 21a8 8 0 0 1 16 0" />
          </LineIcon>
        </span>
        <span className={styles.texts}>
          <span className={styles.head}>
            <span className={styles.name}>
              {conversation.userName ?? conversation.userEmail ?? texts.unnamedMember}
            </span>
            {conversation.lastMessageAt ? (
              <span className={styles.time}>{formatSupportTime(conversation.lastMessageAt)}</span>
            ) : null}
          </span>
          <span className={styles.preview}>
            {conversation.lastMessagePreview ?? texts.noMessages}
          </span>
        </span>
        {count !== null ? (
          <span className={styles.pill}>{count}</span>
        ) : (
          <span className={styles.chevron} aria-hidden="true">
            <LineIcon size={18}>
              <path d="M9 6l6 6-6 6" />
            </LineIcon>
          </span>
        )}
      </button>
    </li>
  );
}

/** The administrators' inbox of support conversations, refreshed live as they change. */
export default function AdminSupportConversationsPage() {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const [statusFilter, setStatusFilter] = useState<SupportStatusFilter>('open');
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [conversations, setConversations] = useState<readonly SupportConversation[]>([]);
  const mounted = useRef(true);
  const sequence = useRef(0);
  const stopWatchingReturn = useRef<(() => void) | null>(null);
  // Timers and router callbacks keep the reload of an earlier render, where the statusFilter state
  // would be out of date; the ref gives them the filter chosen last.
  const filterRef = useRef(statusFilter);

  const reload = useCallback(
    async (silent = false, status: SupportStatusFilter = filterRef.current) => {
      // A later reload wins: the answer of a superseded one (another filter) is dropped.
      sequence.current += 1;
      const mine = sequence.current;
      if (!silent) {
        setLoading(true);
        setLoadError(null);
      }
      try {
        const list = await store.get(supportRepositoryProvider).adminConversations(status);
        if (!mounted.current || mine !== sequence.current) return;
        setConversations(list);
        // Needed for silent reloads too: one that overtook a loud reload has to end the skeleton,
        // because the loud one's answer is dropped.
        setLoading(false);
        setLoadError(null);
        store.set(adminSupportUnreadProvider);
      } catch (error) {
        if (!mounted.current || mine !== sequence.current) return;
        // A failure of a silent reload is shown as well, in the list's place, until a later reload
        // clears it.
        setLoadError(
          error instanceof ApiException
            ? localizedApiErrorMessage(l10n, error, texts.loadFailed)
            : texts.loadFailed,
        );
        setLoading(false);
      }
    },
    [store, l10n],
  );

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more on the same refs.
    mounted.current = true;
    ensureRealtimeAttached(store);
    // The page opens loading already: the first reload only shows what it gets.
    queueMicrotask(() => void reload(true));
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = store
      .get(supportRepositoryProvider)
      .watchConversationChanges()
      .listen(() => {
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          void reload(true);
        }, CHANGE_DEBOUNCE_MS);
      });
    return () => {
      // A request that is still under way finds mounted false and leaves the state alone.
      mounted.current = false;
      if (timer !== null) clearTimeout(timer);
      stop();
      stopWatchingReturn.current?.();
    };
    // The page follows the changes for as long as it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (conversation: SupportConversation) => {
    // Taken before the push, since afterwards the current location is the conversation's.
    const inbox = navigator.currentLocation();
    navigator.push(`/admin/support/${encodeURIComponent(conversation.id)}`);
    const router = store.get(appRouterProvider);
    if (!router) return;
    // Back on the inbox, the row's count shows the read mark made in the conversation.
    stopWatchingReturn.current?.();
    // Follows every route change but acts once: others are ignored until the location is the inbox
    // again, then the watch removes itself and reloads silently. At most one watch is kept, as
    // opening another row ends the previous one first.
    const stop = router.subscribe(() => {
      if (navigator.currentLocation() !== inbox) return;
      stop();
      stopWatchingReturn.current = null;
      if (mounted.current) void reload(true);
    });
    stopWatchingReturn.current = stop;
  };

  const choose = (status: SupportStatusFilter) => {
    // The ref is written at once, whereas the state waits for the next render; a realtime reload
    // in between already asks for the new filter.
    filterRef.current = status;
    setStatusFilter(status);
    void reload(false, status);
  };

  // The order matters: after a failed first load conversations is still empty, so the error must
  // be tested before the empty list or the inbox would look empty.
  let body;
  if (loading) {
    body = <SkeletonRows count={7} leading={SkeletonLeading.circle} />;
  } else if (loadError !== null) {
    body = (
      <p className={styles.center} role="alert">
        {loadError}
      </p>
    );
  } else if (conversations.length === 0) {
    body = <p className={styles.center}>{texts.inboxEmpty}</p>;
  } else {
    // Pulling down runs a loud reload, so the skeleton replaces the list, this wrapper included,
    // until the answer is there.
    body = (
      <PullToRefresh onRefresh={() => reload()} refreshingLabel={l10n.refreshAction}>
        <ul className={styles.list}>
          {conversations.map((conversation) => (
            <ConversationRow
              key={conversation.id}
              conversation={conversation}
              onOpen={() => open(conversation)}
            />
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  // The filter buttons sit outside body, so another status can be chosen while a reload runs or
  // after one failed.
  return (
    <div className={styles.page}>
      <AppTopBar
        back
        backLabel={texts.back}
        backKey="admin-support-list-back-button"
        title={texts.inboxTitle}
        actions={
          <TopBarIconButton label={texts.inboxRefresh} onPress={() => void reload()}>
            <LineIcon size={22}>
              <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
            </LineIcon>
          </TopBarIconButton>
        }
      />
      <main className={styles.main}>
        <div className={styles.segments} role="radiogroup" aria-label={texts.inboxTitle}>
          {FILTERS.map(({ status, label }) => (
            <button
              key={status}
              type="button"
              role="radio"
              aria-checked={statusFilter === status}
              className={styles.segment}
              data-key={`admin-support-filter-${status}`}
              onClick={() => choose(status)}
            >
              {label}
            </button>
          ))}
        </div>
        {body}
      </main>
    </div>
  );
}
