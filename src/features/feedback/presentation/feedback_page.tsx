/*
 * Renders a feedback form above a list of earlier entries that open to show their replies. Loading
 * the history fills the list; sending an entry clears the text and loads the history again, so the
 * new entry comes from the repository and is not added locally. Opening an entry, by tap or
 * through `feedbackId`, also marks its replies read. The async steps share the `mounted` ref and
 * check it after waiting, before they touch state or show a toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import { ApiException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { LineIcon } from '@/core/widgets/line_icon';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useL10n } from '@/l10n/use_l10n';
import { feedbackRepositoryProvider } from '../application/feedback_repository_provider';
import type { FeedbackCategory, FeedbackItem } from '../data/feedback_records';
import type { FeedbackL10n } from '../l10n/feedback_l10n';
import { feedbackL10n } from '../l10n/feedback_l10n';
import styles from './feedback_page.module.css';

/**
 * Counted on the raw text, spaces included, by the textarea's `maxLength` and the counter beside
 * it.
 */
const MAX_CONTENT = 1000;
/**
 * Counted on the trimmed text in `submit`: "  ab  " shows as 6 on the counter but has 2 characters
 * here and is refused.
 */
const MIN_CONTENT = 3;
const CATEGORIES: readonly FeedbackCategory[] = ['suggestion', 'problem', 'other'];

/**
 * Takes any string, so a category outside the known three still gets a label: it falls through to
 * the suggestion text.
 */
function categoryLabel(texts: FeedbackL10n, category: string): string {
  if (category === 'problem') return texts.feedbackCategoryProblem;
  if (category === 'other') return texts.feedbackCategoryOther;
  return texts.feedbackCategorySuggestion;
}

const two = (value: number) => String(value).padStart(2, '0');

/** Local time as "yyyy/MM/dd HH:mm". */
export function formatFeedbackTime(date: Date | null): string {
  if (date === null) return '';
  // `getMonth` counts from 0, hence the + 1; 5 March 2024, 9:07 local time, gives "2024/03/05
  // 09:07".
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Holds no state of its own: the page decides whether the card is open, and a tap reports the
 * opposite of the current `open`. The body is rendered just while open, so a closed card has no
 * replies in the document. The `data-key` on the list item is what `loadHistory` searches for when
 * it scrolls to a linked entry.
 */
function HistoryCard({
  item,
  open,
  texts,
  onToggle,
}: {
  readonly item: FeedbackItem;
  readonly open: boolean;
  readonly texts: FeedbackL10n;
  readonly onToggle: (open: boolean) => void;
}) {
  // Read from the item at each render, so the pill disappears once `markRead` has zeroed the count
  // and the page renders again.
  const unread = item.unreadReplyCount > 0;
  const replies = item.replies;
  const panelId = `feedback-panel-${item.id}`;
  return (
    <li className={styles.card} data-unread={unread} data-key={`feedback-item-${item.id}`}>
      <button
        type="button"
        className={styles.cardHead}
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => onToggle(!open)}
      >
        <span className={styles.cardTitles}>
          <span className={styles.cardTitle}>
            <strong>{categoryLabel(texts, item.category)}</strong>
            {unread ? <span className={styles.pill}>{texts.feedbackNewReply}</span> : null}
          </span>
          <span className={styles.cardTime}>{formatFeedbackTime(item.createdAt)}</span>
        </span>
        <span className={styles.chevron} data-open={open} aria-hidden="true">
          <LineIcon size={18}>
            <path d="M6 9l6 6 6-6" />
          </LineIcon>
        </span>
      </button>
      {open ? (
        <div id={panelId} className={styles.cardBody}>
          <p className={styles.content}>{item.content}</p>
          {replies.length === 0 ? (
            <p className={styles.noReply}>{texts.feedbackNoReply}</p>
          ) : (
            replies.map((reply, index) => (
              <div key={index} className={styles.reply}>
                <p className={styles.replyHeading}>{texts.feedbackReplyHeading}</p>
                <p className={styles.replyBody}>{reply.body}</p>
                {reply.createdAt ? (
                  <p className={styles.replyTime}>{formatFeedbackTime(reply.createdAt)}</p>
                ) : null}
              </div>
            ))
          )}
        </div>
      ) : null}
    </li>
  );
}

/** The member's feedback form with the history of what they sent and the replies to it. */
export default function FeedbackPage({ feedbackId }: { readonly feedbackId?: string }) {
  const store = useStore();
  const l10n = useL10n();
  const texts = useL10n(feedbackL10n);
  const [category, setCategory] = useState<FeedbackCategory>('suggestion');
  const [content, setContent] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Starts true so that the first render shows the spinner and not the empty-history text before
  // anything was asked.
  const [loadingHistory, setLoadingHistory] = useState(true);
  const [historyError, setHistoryError] = useState<string | null>(null);
  const [history, setHistory] = useState<readonly FeedbackItem[]>([]);
  // Ids of the open cards, kept apart from the items so that a reload of the history leaves the
  // same cards open.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // The items are changed in place after a read mark; this makes the page show it.
  const [, setRevision] = useState(0);
  const mounted = useRef(true);
  const list = useRef<HTMLUListElement>(null);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs the cleanup and then the
    // effect again on the same ref; without this line the page would count as unmounted from then
    // on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const markRead = useCallback(
    async (item: FeedbackItem) => {
      // Makes repeated opening cheap: once the count is 0, closing and opening the card sends no
      // further request.
      if (item.unreadReplyCount <= 0) return;
      try {
        await store.get(feedbackRepositoryProvider).markRepliesRead(item.id);
        if (!mounted.current) return;
        // Changed after the request succeeded, so a failed mark leaves the entry unread and the
        // next opening tries again. Both raw fields are cleared together to keep the flag and the
        // count in agreement.
        item.raw.has_unread_reply = false;
        item.raw.unread_reply_count = 0;
        setRevision((n) => n + 1);
      } catch (error) {
        // Logged and not thrown: the replies are readable either way, and `loadHistory` awaits
        // this call inside its own `try`, where an error would replace the loaded list with the
        // error text.
        logger.debug('Marking the feedback replies read failed', error);
      }
    },
    [store],
  );

  // Loads the list and then, if the link names an entry in it, opens, marks and scrolls to that
  // entry. This also happens on a pull to refresh and after sending. A new `feedbackId` gives a
  // new callback, which makes the effect below run it.
  const loadHistory = useCallback(
    async (opening = false) => {
      // The opening load leaves the flags alone since the first render already shows the spinner;
      // later loads put the spinner back and clear an earlier error.
      if (!opening) {
        setLoadingHistory(true);
        setHistoryError(null);
      }
      try {
        const items = await store.get(feedbackRepositoryProvider).listMine();
        if (!mounted.current) return;
        // Stored before the target is looked up, so the list appears even when there is no link or
        // its id matches nothing.
        setHistory(items);
        setLoadingHistory(false);
        const target = feedbackId ? items.find((item) => item.id === feedbackId) : undefined;
        if (!target) return;
        // Adds to the open cards and closes none; a new Set is needed because React skips an
        // update that returns the same object.
        setExpanded((open) => new Set([...open, target.id]));
        if (target.hasUnreadReply) await markRead(target);
        // The list replaces the spinner on a later render, so `list.current` may still be null
        // here. Waiting for a frame lets the card reach the document before it is searched for.
        requestAnimationFrame(() => {
          if (!mounted.current) return;
          // `CSS.escape` keeps an id with a quote or bracket from breaking the selector.
          const card = list.current?.querySelector<HTMLElement>(
            `[data-key="feedback-item-${CSS.escape(target.id)}"]`,
          );
          card?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
        });
      } catch (error) {
        if (!mounted.current) return;
        setLoadingHistory(false);
        setHistoryError(
          error instanceof ApiException
            ? localizedApiErrorMessage(l10n, error, texts.feedbackHistoryFailed)
            : texts.feedbackHistoryFailed,
        );
      }
    },
    [store, feedbackId, markRead, l10n, texts],
  );

  // Again whenever the link names another entry.
  useEffect(() => {
    queueMicrotask(() => void loadHistory(true));
  }, [loadHistory]);

  const submit = async () => {
    // The length check and the request use the same trimmed text, so spaces can't fill up the
    // minimum.
    const text = content.trim();
    if (text.length < MIN_CONTENT) {
      showAppToast(texts.feedbackTooShort, { type: 'error' });
      return;
    }
    setSubmitting(true);
    try {
      await store.get(feedbackRepositoryProvider).submit(category, text);
      if (mounted.current) {
        setContent('');
        showAppToast(texts.feedbackSent, { type: 'success' });
        // Awaited, so the button stays in its loading state until the history is back.
        // `loadHistory` handles its own errors, which keeps a failed reload from showing the
        // submit-failed toast after a successful send.
        await loadHistory();
      }
    } catch (error) {
      if (mounted.current) {
        showAppToast(
          error instanceof ApiException
            ? localizedApiErrorMessage(l10n, error, texts.feedbackSubmitFailed)
            : texts.feedbackSubmitFailed,
          { type: 'error' },
        );
      }
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  const toggle = (item: FeedbackItem, open: boolean) => {
    // Copies the set from the updater's argument, so quick taps on several cards build on each
    // other and don't overwrite one another.
    setExpanded((current) => {
      const next = new Set(current);
      if (open) next.add(item.id);
      else next.delete(item.id);
      return next;
    });
    if (open) void markRead(item);
  };

  // The order of the cases matters: loading hides an older error, and an error hides the empty
  // text, which would otherwise claim there is no feedback after a failed load.
  let historyBody;
  if (loadingHistory) {
    historyBody = (
      <span className={styles.spinner} role="status" aria-label={l10n.skeletonLoading} />
    );
  } else if (historyError !== null) {
    historyBody = (
      <button type="button" className={styles.retry} onClick={() => void loadHistory()}>
        <LineIcon size={18}>
          <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
        </LineIcon>
        <span>{historyError}</span>
      </button>
    );
  } else if (history.length === 0) {
    historyBody = <p className={styles.noHistory}>{texts.feedbackNoHistory}</p>;
  } else {
    historyBody = (
      <ul ref={list} className={styles.history}>
        {history.map((item) => (
          <HistoryCard
            key={item.id}
            item={item}
            texts={texts}
            open={expanded.has(item.id)}
            onToggle={(open) => toggle(item, open)}
          />
        ))}
      </ul>
    );
  }

  return (
    <div className={styles.page}>
      <AppTopBar back title={texts.feedbackTitle} />
      <PullToRefresh onRefresh={() => loadHistory()} refreshingLabel={l10n.refreshAction}>
        <main className={styles.main}>
          <p className={styles.intro}>{texts.feedbackIntro}</p>
          <div className={styles.chips} role="radiogroup" aria-label={texts.feedbackCategoryLabel}>
            {CATEGORIES.map((value) => (
              <button
                key={value}
                type="button"
                role="radio"
                aria-checked={category === value}
                className={styles.chip}
                data-key={`feedback-category-${value}`}
                onClick={() => setCategory(value)}
              >
                {categoryLabel(texts, value)}
              </button>
            ))}
          </div>
          <div className={styles.field}>
            <textarea
              className={styles.input}
              rows={4}
              maxLength={MAX_CONTENT}
              value={content}
              aria-label={texts.feedbackHint}
              placeholder={texts.feedbackHint}
              data-key="feedback-content"
              onChange={(event) => setContent(event.target.value)}
            />
            <span className={styles.counter} aria-hidden="true">
              {`${content.length}/${MAX_CONTENT}`}
            </span>
          </div>
          <PrimaryButton
            label={texts.feedbackSubmit}
            loading={submitting}
            dataKey="feedback-submit"
            onPressed={() => void submit()}
          />
          <h2 className={styles.heading}>{texts.feedbackHistory}</h2>
          {historyBody}
        </main>
      </PullToRefresh>
    </div>
  );
}
