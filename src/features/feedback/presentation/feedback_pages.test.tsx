/*
 * Runs the member's and the admin's feedback pages against a fake repository and checks what they
 * show, send and open. Each test hands `scope` just the repository calls it needs, renders the
 * page with the returned store, and then awaits `pass` so that the pending promises settle before
 * it looks at the document. Elements are mostly found by their `data-key`, which ties these tests
 * to the keys in the pages.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { override } from '@/core/state';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore, reduceMotion, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { feedbackRepositoryProvider } from '../application/feedback_repository_provider';
import { FeedbackItem } from '../data/feedback_records';
import type { FeedbackRepository } from '../data/feedback_repository';
import AdminFeedbackPage from './admin_feedback_page';
import FeedbackPage from './feedback_page';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Timers are faked, so time moves just through this helper. Even with 0 ms the async variant lets
 * promise callbacks run, and `act` makes React apply the resulting state before the next
 * assertion.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const toast = () => byKey('app-toast')?.textContent ?? null;

/**
 * The partial repository is cast, not completed: a page that calls something the test left out
 * fails there. `pushed` collects the navigation targets in order, in place of real routing.
 */
function scope(repo: Partial<Record<keyof FeedbackRepository, unknown>>) {
  const pushed: string[] = [];
  const navigator = {
    push: (to: string) => pushed.push(to),
    go: () => undefined,
    pop: () => undefined,
    canPop: () => true,
    replace: () => undefined,
    currentLocation: () => '/',
  } as unknown as AppNavigator;
  const store = kitTestStore({
    userId: 'u1',
    overrides: [
      override(feedbackRepositoryProvider, repo as unknown as FeedbackRepository),
      override(appNavigatorProvider, navigator),
    ],
  });
  return { store, pushed };
}

beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion(true);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FeedbackPage', () => {
  it('refuses fewer than three characters, sends the trimmed text and keeps the category', async () => {
    const submit = vi.fn(() => Promise.resolve());
    const listMine = vi.fn(() => Promise.resolve([]));
    const { store } = scope({ submit, listMine });
    renderInKitScope(
      <>
        <FeedbackPage />
        <AppToastHost />
      </>,
      { store },
    );
    await pass();
    const field = byKey('feedback-content') as HTMLTextAreaElement;
    // Six characters, but two after trimming, which is under the minimum of three.
    fireEvent.change(field, { target: { value: '  ab  ' } });
    fireEvent.click(byKey('feedback-submit')!);
    expect(toast()).toBe('Please write at least a few words');
    expect(submit).not.toHaveBeenCalled();
    fireEvent.click(byKey('feedback-category-problem')!);
    fireEvent.change(field, { target: { value: ' abc ' } });
    fireEvent.click(byKey('feedback-submit')!);
    await pass();
    expect(submit).toHaveBeenCalledWith('problem', 'abc');
    expect(field.value).toBe('');
    // A successful send clears the text but leaves the chosen category for the next entry.
    expect(byKey('feedback-category-problem')).toHaveAttribute('aria-checked', 'true');
    // Once when the page opened and once after the send; the refused attempt loads nothing.
    expect(listMine).toHaveBeenCalledTimes(2);
  });

  it('opens the linked entry, marks its replies read once, and marks nothing for an unknown id', async () => {
    // A factory, because the page changes an item in place when it is marked read. Each load must
    // get a fresh item that is unread again, or the later check with an unknown id would prove
    // nothing.
    const item = () =>
      new FeedbackItem({
        id: 'fb-2',
        content: 'The chat jumps',
        unread_reply_count: 2,
        replies: [{ body: 'Fixed!' }],
      });
    const markRepliesRead = vi.fn(() => Promise.resolve());
    const { store } = scope({ listMine: () => Promise.resolve([item()]), markRepliesRead });
    const view = renderInKitScope(<FeedbackPage feedbackId="fb-2" />, { store });
    await pass();
    expect(screen.getByText('Fixed!')).toBeInTheDocument();
    expect(markRepliesRead).toHaveBeenCalledWith('fb-2');
    expect(screen.queryByText('New reply')).toBeNull();
    // The item was given no category and its card reads Suggestion. The link already opened the
    // card, so the first click closes it and the second opens it again, now with an unread count
    // of 0 and therefore no second request.
    fireEvent.click(screen.getByRole('button', { name: /Suggestion/ }));
    fireEvent.click(screen.getByRole('button', { name: /Suggestion/ }));
    expect(markRepliesRead).toHaveBeenCalledTimes(1);

    // The new id triggers another load, whose fresh item has 2 unread replies; the count staying
    // at 1 shows that an entry the link doesn't name is left unread.
    view.rerender(<FeedbackPage feedbackId="nope" />);
    await pass();
    expect(markRepliesRead).toHaveBeenCalledTimes(1);
  });
});

describe('AdminFeedbackPage', () => {
  it('offers the marks by status and opens the member by an encoded id', async () => {
    const items = [
      new FeedbackItem({ id: 'a', status: 'new', user_id: 'u/1', content: 'one' }),
      new FeedbackItem({ id: 'b', status: 'read', content: 'two' }),
      new FeedbackItem({ id: 'c', status: 'resolved', content: 'three' }),
    ];
    const { store, pushed } = scope({ adminList: () => Promise.resolve(items) });
    renderInKitScope(
      <>
        <AdminFeedbackPage />
        <AppToastHost />
      </>,
      { store },
    );
    await pass();
    // Lists the button labels of one card in document order, without the member button that item
    // `a` has, so that just the actions are compared.
    const actions = (id: string) =>
      [...byKey(`admin-feedback-item-${id}`)!.querySelectorAll('button')]
        .map((b) => b.textContent)
        .filter((t) => t !== '匿名用戶');
    // A new entry can be marked read or resolved, a read one resolved, and a resolved one neither;
    // the reply button is there in all three.
    expect(actions('a')).toEqual(['回覆用戶', '標為已讀', '標為已處理']);
    expect(actions('b')).toEqual(['回覆用戶', '標為已處理']);
    expect(actions('c')).toEqual(['回覆用戶']);

    fireEvent.click(byKey('admin-feedback-member-a')!);
    // The slash in `u/1` is encoded as `%2F`, so the id stays one path segment.
    expect(pushed).toEqual(['/admin/members/u%2F1']);
    // Without a `user_id` there is no member to open, so the name is a plain paragraph and not a
    // button.
    expect(byKey('admin-feedback-member-b')?.tagName).toBe('P');
  });
});
