/*
 * Drives the member list page with a repository whose answers the test settles by hand, so that
 * the order of loads and answers is under its control. `scope` renders the page and records each
 * `list` call with its arguments and its resolve and reject functions. Fake timers carry the
 * search delay, and `pass` moves them on and lets React settle. A test therefore acts on the page,
 * passes time, checks the recorded call, settles it, and passes again before it looks at the rows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { override } from '@/core/state';
import { kitTestStore, reduceMotion, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { adminMemberRepositoryProvider } from '../application/admin_member_repository_provider';
import { AdminMemberPage } from '../data/admin_member_records';
import type { AdminMemberRepository } from '../data/admin_member_repository';
import AdminMemberCenterPage from './admin_member_center_page';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Even with 0 ms this is needed after a render, a click or a settled call: it lets waiting
 * promises run inside `act`, so their state changes are rendered before the next check.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * One `list` call that stays open until the test settles it.
 */
interface Call {
  readonly args: readonly unknown[];
  resolve(page: AdminMemberPage): void;
  reject(error: unknown): void;
}

/**
 * The ids are derived from the names: 'Aria' gives the row key 'admin-member-row-id-Aria'. By
 * default the answer is a single page.
 */
function pageOf(names: readonly string[], page = 1, totalPages = 1) {
  return AdminMemberPage.fromJson({
    members: names.map((name) => ({ id: `id-${name}`, name })),
    pagination: { page, total_pages: totalPages },
  });
}

function scope() {
  const calls: Call[] = [];
  // The index in `calls` is the order in which loads started, whatever order they are answered in.
  const list = vi.fn(
    (...args: unknown[]) =>
      new Promise<AdminMemberPage>((resolve, reject) => calls.push({ args, resolve, reject })),
  );
  const pushed: string[] = [];
  const navigator = {
    push: (to: string) => pushed.push(to),
    canPop: () => true,
    pop: () => undefined,
    go: () => undefined,
  } as unknown as AppNavigator;
  const store = kitTestStore({
    locale: 'zh-TW',
    overrides: [
      override(adminMemberRepositoryProvider, { list } as unknown as AdminMemberRepository),
      override(appNavigatorProvider, navigator),
    ],
  });
  const { view } = renderInKitScope(<AdminMemberCenterPage />, { store });
  return { calls, list, pushed, view };
}

beforeEach(() => {
  // Must be in place before the page renders, so that the search delay runs on the fake clock.
  vi.useFakeTimers();
  reduceMotion(true);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AdminMemberCenterPage', () => {
  it('loads once, 350 ms after the last keystroke, with the trimmed keyword', async () => {
    const { calls } = scope();
    await pass();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(pageOf(['Aria']));
    const field = byKey('admin-member-list-search')!;
    // Each keystroke comes 200 ms after the one before, too soon for the 350 ms wait to run out,
    // so the wait starts over.
    for (const text of ['a', 'ab', 'abc ']) {
      fireEvent.change(field, { target: { value: text } });
      await pass(200);
    }
    expect(calls).toHaveLength(1);
    // 200 ms have passed since the last keystroke; these 150 complete the 350.
    await pass(150);
    expect(calls).toHaveLength(2);
    expect(calls[1]!.args).toEqual(['abc', 1, 'newest', 'all']);
    fireEvent.change(field, { target: { value: '   ' } });
    await pass(350);
    // A keyword of spaces only is trimmed to an empty one, which lists without a search.
    expect(calls[2]!.args[0]).toBe('');
  });

  it('shows only the newest load, whatever order the answers come in', async () => {
    const { calls } = scope();
    await pass();
    calls[0]!.resolve(pageOf(['first']));
    const field = byKey('admin-member-list-search')!;
    fireEvent.change(field, { target: { value: 'a' } });
    await pass(350);
    fireEvent.change(field, { target: { value: 'ab' } });
    await pass(350);
    // The newer search is answered first, and the older answer arriving afterwards must not
    // replace its rows.
    calls[2]!.resolve(pageOf(['for-ab']));
    await pass();
    calls[1]!.resolve(pageOf(['for-a']));
    await pass();
    expect(byKey('admin-member-row-id-for-ab')).not.toBeNull();
    expect(byKey('admin-member-row-id-for-a')).toBeNull();
  });

  it('pages by the answer and goes back to page 1 on a filter, with a retry after a failure', async () => {
    const { calls } = scope();
    await pass();
    calls[0]!.resolve(pageOf(['one'], 1, 3));
    await pass();
    expect(screen.getByRole('button', { name: '上一頁' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '下一頁' }));
    await pass();
    expect(calls[1]!.args[1]).toBe(2);
    // Page 2 was asked for but the answer says page 3. The pager has to follow the answer, so the
    // last page is shown and the way forward is closed.
    calls[1]!.resolve(pageOf(['three'], 3, 3));
    await pass();
    expect(screen.getByText('3 / 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一頁' })).toBeDisabled();

    fireEvent.click(byKey('admin-member-list-status-blocked')!);
    await pass();
    // Back to page 1, though page 3 was on show.
    expect(calls[2]!.args).toEqual(['', 1, 'newest', 'blocked']);
    calls[2]!.reject(new Error('broken'));
    await pass();
    // The retry button carries the error as its text. A plain Error is no ApiException, so the
    // page's general message is expected.
    fireEvent.click(screen.getByRole('button', { name: '會員資料載入失敗' }));
    await pass();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    calls[3]!.resolve(pageOf(['back']));
    await pass();
    expect(byKey('admin-member-row-id-back')).not.toBeNull();
    // The answer holds one page only, so no pager is drawn.
    expect(byKey('admin-member-list-pager')).toBeNull();
  });

  it('titles a member by name, else address, and opens the record by its encoded id', async () => {
    const { calls, pushed } = scope();
    await pass();
    // Neither member has a name: the first falls back to the address, the second to the id.
    calls[0]!.resolve(
      AdminMemberPage.fromJson({
        members: [{ id: 'a/1', email: 'mei@x.test', registration_source: 'google' }, { id: 'b2' }],
      }),
    );
    await pass();
    const first = byKey('admin-member-row-a/1')!;
    expect(first).toHaveTextContent('mei@x.test');
    // The address already serves as the title, so the line below must not repeat it.
    expect(first.textContent?.match(/mei@x\.test/g)).toHaveLength(1);
    expect(first).toHaveTextContent('google');
    expect(byKey('admin-member-row-b2')).toHaveTextContent('b2');
    fireEvent.click(first);
    // The row's key holds the raw id, while the route gets it encoded as one segment.
    expect(pushed).toEqual(['/admin/members/a%2F1']);
  });

  it('closed while a load runs and a search waits: no further load, no error', async () => {
    const { calls, view } = scope();
    await pass();
    fireEvent.change(byKey('admin-member-list-search')!, { target: { value: 'x' } });
    // Unmounted with the first load open and the search timer still running. Both have to end
    // quietly.
    view.unmount();
    calls[0]!.reject(new Error('late'));
    // Well beyond the 350 ms, so a timer left running would have started a second load by now.
    await pass(1_000);
    expect(calls).toHaveLength(1);
  });
});
