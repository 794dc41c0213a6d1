/*
 * Lists members' feedback for administrators, filtered by status, and lets them mark entries or
 * send replies. A load replaces the whole list; marking and replying call the service first and
 * then change the shown entry's raw object in place, with a revision counter to make React render
 * again. Two refs guard the asynchronous work: `mounted` stops updates after the page is gone, and
 * `sequence` lets only the newest load write its result.
 */
import { Dialog } from 'radix-ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useStore } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { showAppToast } from '@/core/widgets/app_toast';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { LineIcon } from '@/core/widgets/line_icon';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SkeletonLeading } from '@/core/widgets/skeleton_leading';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import { useL10n } from '@/l10n/use_l10n';
import { feedbackRepositoryProvider } from '../application/feedback_repository_provider';
import type { FeedbackStatusFilter } from '../data/feedback_repository';
import type { FeedbackItem } from '../data/feedback_records';
import { feedbackAdminTexts as texts } from '../l10n/feedback_admin_texts';
import styles from './admin_feedback_page.module.css';

const FILTERS: readonly { readonly status: FeedbackStatusFilter; readonly label: string }[] = [
  { status: 'all', label: texts.filterAll },
  { status: 'new', label: texts.filterNew },
  { status: 'read', label: texts.filterRead },
  { status: 'resolved', label: texts.filterResolved },
];

const two = (value: number) => String(value).padStart(2, '0');

function formatTime(date: Date | null): string {
  if (date === null) return '';
  // Uses the browser's local time and leaves out the year. `getMonth` counts from 0, hence the 1
  // added: 5 March at 09:07 gives `3/5 09:07`.
  return `${date.getMonth() + 1}/${date.getDate()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

function categoryLabel(category: string): string {
  if (category === 'problem') return texts.categoryProblem;
  if (category === 'other') return texts.categoryOther;
  // Any category other than the two above, an unknown one included, is shown as a suggestion.
  return texts.categorySuggestion;
}

/**
 * Reports through `onDone` alone: the trimmed text on sending, no argument on cancelling. Text of
 * only spaces does neither, so the dialog stays open.
 */
function ReplyDialog({ onDone }: { readonly onDone: (text?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        if (text.trim() !== '') onDone(text.trim());
      }}
    >
      <Dialog.Title className={styles.dialogTitle}>{texts.reply}</Dialog.Title>
      <textarea
        className={styles.dialogInput}
        rows={4}
        maxLength={2000}
        autoFocus
        value={text}
        aria-label={texts.replyHint}
        placeholder={texts.replyHint}
        data-key="admin-feedback-reply-field"
        onChange={(event) => setText(event.target.value)}
      />
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => onDone()}>
          {texts.cancel}
        </button>
        <button type="submit" className={styles.textButton} data-key="admin-feedback-reply-send">
          {texts.send}
        </button>
      </div>
    </form>
  );
}

/** The reply dialog: the trimmed text on "傳送", nothing on "取消" or any other way out. */
function showReplyDialog(): Promise<string | undefined> {
  return showAppSheet<string>((sheet) => <ReplyDialog onDone={(text) => sheet.close(text)} />);
}

/** The administrators' review of the members' feedback: marks and official replies. */
export default function AdminFeedbackPage() {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const [statusFilter, setStatusFilter] = useState<FeedbackStatusFilter>('all');
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [items, setItems] = useState<readonly FeedbackItem[]>([]);
  // Ids of entries whose reply is on its way. It is a set because replies to several entries can
  // be under way at once, each disabling only its own button.
  const [replying, setReplying] = useState<ReadonlySet<string>>(() => new Set());
  // Entries are changed in place, so `items` stays the same array and React sees no change;
  // raising this number forces the render that reads the new values.
  const [, setRevision] = useState(0);
  const mounted = useRef(true);
  const sequence = useRef(0);

  const reload = useCallback(
    async (status: FeedbackStatusFilter, opening = false) => {
      // Each load takes the next number and may write state only while it is still the latest. If
      // load 1 (`all`) answers after load 2 (`new`) has started, 1 no longer equals 2 and its list
      // is dropped.
      sequence.current += 1;
      const mine = sequence.current;
      // The opening load skips this because the initial state already says loading, with no error.
      if (!opening) {
        setLoading(true);
        setLoadError(null);
      }
      try {
        const list = await store.get(feedbackRepositoryProvider).adminList(status);
        if (!mounted.current || mine !== sequence.current) return;
        setItems(list);
        setLoading(false);
      } catch (error) {
        // An outdated failure must not touch the state either: it would end the loading display of
        // the newer load or put an error over its list.
        if (!mounted.current || mine !== sequence.current) return;
        setLoading(false);
        setLoadError(
          error instanceof ApiException
            ? localizedApiErrorMessage(
                l10n,
                error,
                pickLocalizedText(l10n, {
                  zh: '載入失敗，請稍後再試',
                  zhHans: '加载失败，请稍后再试',
                  en: 'Load failed. Please try again later.',
                  ja: '読み込みに失敗しました。後ほどお試しください。',
                }),
              )
            : texts.loadFailed,
        );
      }
    },
    [store, l10n],
  );

  useEffect(() => {
    // Set again here, not only in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same refs in development.
    mounted.current = true;
    queueMicrotask(() => void reload('all', true));
    return () => {
      mounted.current = false;
    };
    // One load with the first filter when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mark = async (item: FeedbackItem, status: 'read' | 'resolved') => {
    try {
      await store.get(feedbackRepositoryProvider).adminReview(item.id, status);
      if (!mounted.current) return;
      // Written only after the service accepted the mark, so a failed call leaves the entry as it
      // was. The list is not filtered again: under the `new` filter, an entry just marked read
      // stays in view with its new status until the next load.
      item.raw.status = status;
      setRevision((n) => n + 1);
      showAppToast(status === 'resolved' ? texts.markedResolved : texts.markedRead, {
        type: 'success',
      });
    } catch (error) {
      // Only API errors become a toast here; any other error is passed on as a rejection, whereas
      // `reply` shows a message for both kinds.
      if (!(error instanceof ApiException)) throw error;
      if (mounted.current) showAppToast(localizedApiErrorMessage(l10n, error), { type: 'error' });
    }
  };

  const reply = async (item: FeedbackItem) => {
    const text = await showReplyDialog();
    // Cancelling gives undefined, and the page may have gone while the dialog was open; in both
    // cases nothing is sent.
    if (!text || !mounted.current) return;
    // Builds a new set because React compares state by identity, and starts from the current one
    // so that other replies under way keep their ids.
    setReplying((ids) => new Set([...ids, item.id]));
    try {
      const sent = await store.get(feedbackRepositoryProvider).adminReply(item.id, text);
      if (mounted.current) {
        // Copies the array before adding to it, and starts an empty one when the entry's `replies`
        // is missing or not a list.
        const replies = Array.isArray(item.raw.replies) ? [...(item.raw.replies as unknown[])] : [];
        replies.push(sent.raw);
        item.raw.replies = replies;
        // Follows the service, where a reply also resolves the entry, so the mark buttons vanish
        // without a reload.
        item.raw.status = 'resolved';
        setRevision((n) => n + 1);
        showAppToast(texts.replied, { type: 'success' });
      }
    } catch (error) {
      if (mounted.current) {
        showAppToast(
          error instanceof ApiException ? localizedApiErrorMessage(l10n, error) : texts.replyFailed,
          { type: 'error' },
        );
      }
    } finally {
      // Runs after failure as well as success, so the button works again for another try.
      if (mounted.current) {
        setReplying((ids) => {
          const next = new Set(ids);
          next.delete(item.id);
          return next;
        });
      }
    }
  };

  const choose = (status: FeedbackStatusFilter) => {
    setStatusFilter(status);
    // The status is passed along because `statusFilter` keeps its old value in this render even
    // after the setter is called.
    void reload(status);
  };

  let body;
  // The order matters: loading comes first, so the previous list or message is hidden during a
  // reload, and an error comes before the empty text, so a failed first load does not claim there
  // is no feedback.
  if (loading) {
    body = <SkeletonRows count={5} leading={SkeletonLeading.circle} />;
  } else if (loadError !== null) {
    body = (
      <p className={styles.center} role="alert">
        {loadError}
      </p>
    );
  } else if (items.length === 0) {
    body = <p className={styles.center}>{texts.empty}</p>;
  } else {
    body = (
      <PullToRefresh onRefresh={() => reload(statusFilter)} refreshingLabel={l10n.refreshAction}>
        <ul className={styles.list}>
          {items.map((item) => {
            const status = item.status;
            // The getter filters and wraps the raw replies on every access, so the result is taken
            // once for both the length check and the list.
            const replies = item.replies;
            return (
              <li key={item.id} className={styles.card} data-key={`admin-feedback-item-${item.id}`}>
                <div className={styles.cardHead}>
                  <span className={styles.badge}>{categoryLabel(item.category)}</span>
                  <span className={styles.status} data-status={status}>
                    {status === 'resolved'
                      ? texts.statusResolved
                      : status === 'read'
                        ? texts.statusRead
                        : texts.statusNew}
                  </span>
                  <span className={styles.time}>{formatTime(item.createdAt)}</span>
                </div>
                <p className={styles.content}>{item.content}</p>
                {item.userId !== '' ? (
                  <button
                    type="button"
                    className={styles.member}
                    data-key={`admin-feedback-member-${item.id}`}
                    onClick={() =>
                      navigator.push(`/admin/members/${encodeURIComponent(item.userId)}`)
                    }
                  >
                    <span>{item.userName}</span>
                    <LineIcon size={16}>
                      <path d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6" />
                    </LineIcon>
                  </button>
                ) : (
                  <p
                    className={styles.member}
                    data-muted="true"
                    data-key={`admin-feedback-member-${item.id}`}
                  >
                    {item.userName}
                  </p>
                )}
                {replies.length > 0 ? (
                  <div className={styles.replies}>
                    <p className={styles.repliesHeading}>{texts.repliesHeading}</p>
                    {replies.map((entry, index) => (
                      <p key={index} className={styles.replyBody}>
                        {entry.body}
                      </p>
                    ))}
                  </div>
                ) : null}
                <div className={styles.actions}>
                  <button
                    type="button"
                    className={styles.action}
                    disabled={replying.has(item.id)}
                    onClick={() => void reply(item)}
                  >
                    {texts.reply}
                  </button>
                  {status !== 'resolved' ? (
                    <>
                      {status === 'new' ? (
                        <button
                          type="button"
                          className={styles.action}
                          onClick={() => void mark(item, 'read')}
                        >
                          {texts.markRead}
                        </button>
                      ) : null}
                      <button
                        type="button"
                        className={styles.action}
                        onClick={() => void mark(item, 'resolved')}
                      >
                        {texts.markResolved}
                      </button>
                    </>
                  ) : null}
                </div>
              </li>
            );
          })}
        </ul>
      </PullToRefresh>
    );
  }

  // The top bar and filters stand outside `body`, so they stay usable during a load or after an
  // error. Refreshing or choosing a filter is also the way to try again after a failure, since the
  // error text has no button of its own.
  return (
    <div className={styles.page}>
      <AppTopBar
        back
        backLabel={texts.back}
        backKey="admin-feedback-back-button"
        title={texts.title}
        actions={
          <TopBarIconButton label={texts.refresh} onPress={() => void reload(statusFilter)}>
            <LineIcon size={22}>
              <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
            </LineIcon>
          </TopBarIconButton>
        }
      />
      <main className={styles.main}>
        <div className={styles.filters}>
          {FILTERS.map(({ status, label }) => (
            <button
              key={status}
              type="button"
              aria-pressed={statusFilter === status}
              className={styles.filter}
              data-key={`admin-feedback-filter-${status}`}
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
