/*
 * Runs one support conversation for either side; adminView picks the endpoints, the texts and
 * whose messages count as one's own. load is the main path: it fetches a snapshot, shows it,
 * subscribes to new messages, fetches once more to close the gap, then marks the conversation read
 * and scrolls down. Messages also arrive from the realtime feed and from send, and are merged by
 * id, so one heard twice appears once. Refs hold what asynchronous code needs at its latest, such
 * as the shown conversation and the open feed's cancellation. A failed channel only brings up a
 * notice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ensureRealtimeAttached } from '@/core/auth/attach_realtime';
import { logger } from '@/core/logger';
import { ApiException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { safeRouteId } from '@/core/routing/safe_route_id';
import { useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { LineIcon } from '@/core/widgets/line_icon';
import { SkeletonLeading } from '@/core/widgets/skeleton_leading';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { useL10n } from '@/l10n/use_l10n';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import {
  adminSupportUnreadProvider,
  supportRepositoryProvider,
  supportUnreadProvider,
} from '../application/support_providers';
import type { SupportConversation, SupportMessage, SupportSnapshot } from '../data/support_records';
import { mergeSupportMessageLists, mergeSupportMessages } from '../domain/merge_support_messages';
import { supportAdminTexts as admin } from '../l10n/support_admin_texts';
import { supportL10n } from '../l10n/support_l10n';
import styles from './support_chat_page.module.css';
import { formatSupportTime } from './support_time';

export interface SupportChatPageProps {
  /** The administrators' view of a member's conversation. */
  readonly adminView: boolean;
  /** The route's conversation id; administrators' view only. */
  readonly conversationId?: string;
  /** How long the realtime channel may take to get ready. */
  readonly realtimeReadyTimeoutMs: number;
}

/**
 * Longest draft the textarea takes, counted by the browser in UTF-16 units, so an emoji can use
 * two or more.
 */
const MAX_MESSAGE = 2000;

function RefreshIcon() {
  return (
    <LineIcon size={22}>
      <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
    </LineIcon>
  );
}

function CloudOffIcon() {
  return (
    <LineIcon size={18}>
      <path d="M7 18h10a4 4 0 0 0 .7-7.9A6 6 0 0 0 6.3 9 4.5 4.5 0 0 0 7 18zM3 3l18 18" />
    </LineIcon>
  );
}

function SendIcon() {
  return (
    <LineIcon size={20}>
      <path d="M4 12l16-8-6 16-2.5-6.5z" />
    </LineIcon>
  );
}

function CheckIcon() {
  return (
    <LineIcon size={22}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

function UnlockIcon() {
  return (
    <LineIcon size={22}>
      <rect x="5" y="11" width="14" height="9" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 7.5-2" />
    </LineIcon>
  );
}

/**
 * One support conversation as a chat between the member and the staff: loaded over REST,
 * followed live over realtime, and still usable over REST when realtime is not there.
 */
export default function SupportChatPage({
  adminView,
  conversationId,
  realtimeReadyTimeoutMs,
}: SupportChatPageProps) {
  const store = useStore();
  const l10n = useL10n();
  const texts = useL10n(supportL10n);
  const [conversation, setConversation] = useState<SupportConversation | null>(null);
  const [messages, setMessages] = useState<readonly SupportMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [sending, setSending] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Holds the text of the strip above the messages: a realtime failure, or a refresh that failed
  // while a conversation was already shown.
  const [realtimeNotice, setRealtimeNotice] = useState<string | null>(null);
  const [draft, setDraft] = useState('');
  const mounted = useRef(true);
  // Mirrors the conversation state so that callbacks made in an earlier render read the one shown
  // now, not the one they closed over.
  const conversationRef = useRef<SupportConversation | null>(null);
  // Rises with each subscription and on closing, so a ready signal from an older feed is
  // recognised and ignored.
  const generation = useRef(0);
  const feed = useRef<(() => void) | null>(null);
  const list = useRef<HTMLDivElement>(null);

  const loadFallback = adminView ? admin.loadFailed : texts.supportLoadFailed;
  const sendFallback = adminView ? admin.sendFailed : texts.supportSendFailed;
  // A route's id comes from any link: only a well-formed one is ever sent.
  const routeId = adminView ? safeRouteId(conversationId) : null;

  // Fetches the conversation with its messages for the current side. An unusable route id rejects
  // without a request, and being a plain Error it ends up as the general load-failed text.
  const fetchSnapshot = useCallback((): Promise<SupportSnapshot> => {
    const repository = store.get(supportRepositoryProvider);
    if (!adminView) return repository.currentConversation();
    if (routeId === null) return Promise.reject(new Error('the conversation id is not usable'));
    return repository.adminConversation(routeId);
  }, [store, adminView, routeId]);

  const reducedMotion = usePrefersReducedMotion();
  const scrollToEnd = useCallback(() => {
    // Waits for the next frame so that React has put the new message into the list and
    // scrollHeight includes it.
    requestAnimationFrame(() => {
      const area = list.current;
      if (!area || typeof area.scrollTo !== 'function') return;
      area.scrollTo({
        top: area.scrollHeight,
        behavior: reducedMotion ? 'auto' : 'smooth',
      });
    });
  }, [reducedMotion]);

  // Best effort: a failure is logged and not passed on, which lets callers start it without
  // awaiting. The unread provider is set only once the service has accepted the mark.
  const markRead = useCallback(async () => {
    const shown = conversationRef.current;
    if (shown === null) return;
    try {
      const repository = store.get(supportRepositoryProvider);
      if (adminView) {
        await repository.markAdminRead(shown.id);
        store.set(adminSupportUnreadProvider);
      } else {
        await repository.markUserRead();
        store.set(supportUnreadProvider);
      }
    } catch (error) {
      logger.debug('The support read mark failed', error);
    }
  }, [store, adminView]);

  const show = (next: SupportConversation) => {
    conversationRef.current = next;
    setConversation(next);
  };

  // Replaces the current feed with one for the given conversation and waits for its channel. The
  // old feed is cancelled first, so the page never holds two; that also fails its ready promise,
  // and a load still waiting on it goes to its catch. A timeout here only ends the wait: the new
  // feed stays open.
  const subscribe = useCallback(
    async (id: string) => {
      generation.current += 1;
      const mine = generation.current;
      feed.current?.();
      feed.current = null;
      // The page may have closed meanwhile: no channel may outlive it.
      if (!mounted.current) return;
      const messagesFeed = store.get(supportRepositoryProvider).watchMessages(id);
      feed.current = messagesFeed.listen((message) => {
        if (!mounted.current) return;
        // The function form matters: several messages can arrive before a render, and each must be
        // merged into the result of the one before.
        setMessages((current) => mergeSupportMessages(current, message));
        void markRead();
        scrollToEnd();
      });
      // Also covers a channel that subscribes after the wait below has timed out: the notice then
      // goes away by itself. The empty second handler keeps this derived promise from being
      // reported as unhandled; the awaited call carries the failure to load.
      messagesFeed.ready.then(
        () => {
          if (mounted.current && mine === generation.current) setRealtimeNotice(null);
        },
        () => undefined,
      );
      await messagesFeed.waitUntilReady(realtimeReadyTimeoutMs);
    },
    [store, markRead, scrollToEnd, realtimeReadyTimeoutMs],
  );

  const load = useCallback(
    async (opening = false) => {
      // Read before the fetch: it decides between skeleton and spinner now, and later whether a
      // failure takes the whole body or just the strip.
      const wasLoaded = conversationRef.current !== null;
      // The page opens loading already.
      if (!opening) {
        setLoading(!wasLoaded);
        setRefreshing(wasLoaded);
        setLoadError(null);
      }
      let snapshot: SupportSnapshot;
      try {
        snapshot = await fetchSnapshot();
      } catch (error) {
        if (!mounted.current) return;
        const message =
          error instanceof ApiException
            ? localizedApiErrorMessage(l10n, error, loadFallback)
            : loadFallback;
        setLoading(false);
        setRefreshing(false);
        if (wasLoaded) setRealtimeNotice(message);
        else setLoadError(message);
        return;
      }
      if (!mounted.current) return;
      show(snapshot.conversation);
      setMessages(snapshot.messages);
      setLoading(false);
      setRefreshing(false);
      setLoadError(null);
      setRealtimeNotice(null);
      // A channel that does not get ready is no reason to stop: the messages are already shown,
      // and marking read and scrolling still follow. Only the second fetch is skipped.
      let subscribed = true;
      try {
        await subscribe(snapshot.conversation.id);
      } catch (error) {
        logger.debug('The support channel is not ready', error);
        subscribed = false;
        if (mounted.current) setRealtimeNotice(texts.supportRealtimeUnavailable);
      }
      if (subscribed && mounted.current) {
        // What was written while the channel got ready.
        try {
          const caughtUp = await fetchSnapshot();
          if (mounted.current) {
            show(caughtUp.conversation);
            // Merged, not replaced, because the feed is already live. Example: the first snapshot
            // held m1 and m2, m3 was written before the channel was ready, and m4 is heard during
            // this fetch; merging m1 to m3 keeps m4.
            setMessages((current) => mergeSupportMessageLists(current, caughtUp.messages));
          }
        } catch (error) {
          logger.debug('The support catch-up failed', error);
        }
      }
      if (!mounted.current) return;
      void markRead();
      scrollToEnd();
    },
    [fetchSnapshot, l10n, loadFallback, subscribe, texts, markRead, scrollToEnd],
  );

  useEffect(() => {
    mounted.current = true;
    ensureRealtimeAttached(store);
    void load(true);
    return () => {
      mounted.current = false;
      // Makes the closing feed stale even if strict mode mounts the page again and sets mounted
      // back to true.
      generation.current += 1;
      feed.current?.();
      feed.current = null;
    };
    // One load per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends the trimmed draft for the current side. The draft is cleared only after success, so a
  // failed send leaves the text in place to try again.
  const send = async () => {
    const text = draft.trim();
    const shown = conversationRef.current;
    if (text === '' || sending || shown === null) return;
    setSending(true);
    try {
      const repository = store.get(supportRepositoryProvider);
      const sent = adminView
        ? await repository.sendAdminMessage(shown.id, text)
        : await repository.sendUserMessage(text);
      if (mounted.current) {
        setDraft('');
        // The realtime row of this message may have come first; merging by id then replaces it and
        // adds no second bubble.
        setMessages((current) => mergeSupportMessages(current, sent));
        void markRead();
        scrollToEnd();
      }
    } catch (error) {
      if (mounted.current) {
        const message =
          error instanceof ApiException
            ? localizedApiErrorMessage(l10n, error, sendFallback)
            : sendFallback;
        showAppToast(message, { type: 'error' });
      }
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  // Flips between open and closed, then loads again so that the title bar's button follows the
  // service's state. load does not reject on a failed fetch, so the success toast speaks of the
  // status change alone.
  const toggleStatus = async () => {
    const shown = conversationRef.current;
    if (shown === null) return;
    const next = shown.status === 'closed' ? 'open' : 'closed';
    try {
      await store.get(supportRepositoryProvider).setAdminStatus(shown.id, next);
      if (!mounted.current) return;
      await load();
      if (mounted.current) {
        showAppToast(next === 'closed' ? admin.closed : admin.reopened, { type: 'success' });
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mounted.current) showAppToast(localizedApiErrorMessage(l10n, error), { type: 'error' });
    }
  };

  const busy = loading || refreshing;
  // Stays on during a refresh and without realtime, since sending goes over REST; it needs a
  // loaded conversation, because send does nothing without one.
  const composerEnabled = !loading && conversation !== null;
  const memberLabel = conversation?.userName ?? admin.memberFallback;

  let body;
  if (loading) {
    body = <SkeletonRows count={6} leading={SkeletonLeading.circle} />;
  } else if (loadError !== null) {
    body = (
      <div className={styles.center}>
        <span className={styles.centerIcon} aria-hidden="true">
          <LineIcon size={48} strokeWidth={1.5}>
            <circle cx="12" cy="9" r="4" />
            <path d="M4 20a8 8 0 0 1 16 0M4 10V9a8 8 0 0 1 16 0v1" />
          </LineIcon>
        </span>
        <p className={styles.centerText} role="alert">
          {loadError}
        </p>
        <button type="button" className={styles.textButton} onClick={() => void load()}>
          {admin.retry}
        </button>
      </div>
    );
  } else if (messages.length === 0) {
    body = (
      <div className={styles.center}>
        <span className={styles.centerIcon} aria-hidden="true">
          <LineIcon size={48} strokeWidth={1.5}>
            <path d="M4 5h12v8H8l-4 3zM9 16h7l4 3v-9h-2" />
          </LineIcon>
        </span>
        <p className={styles.centerTitle}>
          {adminView ? admin.emptyTitle : texts.supportEmptyTitle}
        </p>
        <p className={styles.centerText}>{adminView ? admin.emptyLine : texts.supportEmptyLine}</p>
      </div>
    );
  } else {
    body = (
      <ol className={styles.messages} aria-live="polite">
        {messages.map((message) => {
          // Own means the reader's side, not the person: in the administrators' view every staff
          // message counts as own, whoever of the staff wrote it.
          const own = adminView ? message.isAdmin : !message.isAdmin;
          // Three cases: staff messages carry the staff label in both views, while a member's
          // message carries the member's name for staff and the own label for the member.
          let label = texts.supportOwnLabel;
          if (message.isAdmin) label = texts.supportStaffLabel;
          else if (adminView) label = memberLabel;
          // A message without an id takes its creation time as key, since such messages would
          // otherwise share one key.
          return (
            <li
              key={message.id === '' ? message.createdAt.getTime() : message.id}
              className={styles.bubbleRow}
              data-own={own}
            >
              <div className={styles.bubble} data-own={own} data-key="support-message">
                <span className={styles.sender}>{label}</span>
                <p className={styles.body}>{message.body}</p>
                <time className={styles.time} dateTime={message.createdAt.toISOString()}>
                  {formatSupportTime(message.createdAt)}
                </time>
              </div>
            </li>
          );
        })}
      </ol>
    );
  }

  // The composer and the strip stand outside body, so they remain while body switches between
  // skeleton, error, empty text and messages.
  return (
    <div className={styles.page}>
      <AppTopBar
        back
        backLabel={admin.back}
        backKey="support-chat-back-button"
        title={adminView ? (conversation?.userName ?? admin.titleFallback) : texts.supportTitle}
        subtitle={adminView ? admin.subtitle : texts.supportStaffLabel}
        actions={
          <>
            {adminView && conversation !== null ? (
              <TopBarIconButton
                label={conversation.isClosed ? admin.reopen : admin.close}
                dataKey="support-status-button"
                onPress={() => void toggleStatus()}
              >
                {conversation.isClosed ? <UnlockIcon /> : <CheckIcon />}
              </TopBarIconButton>
            ) : null}
            <TopBarIconButton
              label={l10n.refreshAction}
              dataKey="support-refresh-button"
              disabled={busy}
              onPress={() => void load()}
            >
              {refreshing ? <span className={styles.spinner} /> : <RefreshIcon />}
            </TopBarIconButton>
          </>
        }
      />
      <main className={styles.main}>
        <p className={styles.notice}>{adminView ? admin.notice : texts.supportNotice}</p>
        {realtimeNotice !== null ? (
          <div className={styles.strip} role="status" data-key="support-realtime-warning">
            <CloudOffIcon />
            <span className={styles.stripText}>{realtimeNotice}</span>
            <button
              type="button"
              className={styles.textButton}
              disabled={busy}
              onClick={() => void load()}
            >
              {l10n.refreshAction}
            </button>
          </div>
        ) : null}
        <div ref={list} className={styles.area}>
          {body}
        </div>
        <form
          className={styles.composer}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and leave the page's state
            // behind.
            event.preventDefault();
            void send();
          }}
        >
          <textarea
            className={styles.input}
            rows={1}
            maxLength={MAX_MESSAGE}
            value={draft}
            disabled={!composerEnabled}
            aria-label={adminView ? admin.composerHint : texts.supportComposerHint}
            placeholder={adminView ? admin.composerHint : texts.supportComposerHint}
            data-key="support-composer"
            onChange={(event) => setDraft(event.target.value)}
          />
          <button
            type="submit"
            className={styles.send}
            aria-label={adminView ? admin.send : texts.supportSend}
            title={adminView ? admin.send : texts.supportSend}
            data-key="support-send-button"
            disabled={!composerEnabled || sending}
          >
            {sending ? <span className={styles.spinner} /> : <SendIcon />}
          </button>
        </form>
      </main>
    </div>
  );
}
