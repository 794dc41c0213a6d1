/*
 * Drives the member detail page through its rendered buttons and dialogs, with a stub repository
 * in place of the network. Each case picks a role and the repository answers, renders the page
 * with its sheet and toast hosts, lets pending work settle, then presses controls found by their
 * data-key or accessible role. The clock is fake, so nothing moves until a test advances it. The
 * cases cover which controls appear, which load may show its result, when an operation key is kept
 * or replaced, and what happens after an unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { fetchImplProvider } from '@/core/network/fetch_impl_provider';
import { override } from '@/core/state';
import { AppSheetHost } from '@/core/widgets/app_sheet_host';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore, reduceMotion, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { FakeFetch } from '@/platform/http';
import { adminMemberRepositoryProvider } from '../application/admin_member_repository_provider';
import { AdminMemberDetail } from '../data/admin_member_records';
import type { AdminMemberRepository } from '../data/admin_member_repository';
import AdminMemberDetailPage from './admin_member_detail_page';

/**
 * Gives null when nothing matches, so the same helper proves both presence and absence.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Settles the page in three steps: run the due timers, wait for lazily imported modules, then run
 * what those modules scheduled on the fake clock. Without the last step a sheet that loads on
 * first use could still be unfinished when the test looks for its fields. Each step sits in act so
 * that React applies its state updates first.
 */
const pass = async (ms = 0) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => vi.dynamicImportSettled());
  await act(() => vi.advanceTimersByTimeAsync(0));
};
/**
 * Null means that no toast is on screen, which differs from a toast with empty text.
 */
const toast = () => byKey('app-toast')?.textContent ?? null;

/**
 * The two ends of a promise held open, so that a test decides when and in which order the answers
 * arrive.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Builds the record through fromJson, so the page gets the same class that parsed data gives. The
 * defaults describe a member with 100 points and a verified address; a case overrides just what it
 * needs, for example record(false, 0, '') for one without an address.
 */
function record(blocked: boolean, balance = 100, email = 'mei@x.test', emailVerified = true) {
  return AdminMemberDetail.fromJson({
    member: { id: 'm1', name: 'Mei', email, blocked },
    login: { emailVerified },
    wallet: { balance },
  });
}

/**
 * Every request through the fake fetch gets the same staff answer, so the role argument decides
 * the viewer's rank. The cast lets a test pass only the methods it expects to be used; calling one
 * it left out would throw. Both detail and storyEdition are always needed, because a load calls
 * the two together.
 */
function scope(role: 'superadmin' | 'manager', repo: Partial<AdminMemberRepository>) {
  const me = { status: 'active', is_active: true, role };
  const fake = new FakeFetch().fallback(() => FakeFetch.json({ success: true, data: me }));
  const store = kitTestStore({
    locale: 'zh-TW',
    userId: 'staff-1',
    overrides: [
      override(fetchImplProvider, fake.fetch),
      override(adminMemberRepositoryProvider, repo as AdminMemberRepository),
    ],
  });
  // The hosts stand beside the page so that its dialogs and toasts land in the same document that
  // byKey searches.
  const { view } = renderInKitScope(
    <>
      <AdminMemberDetailPage memberId="m1" />
      <AppSheetHost />
      <AppToastHost />
    </>,
    { store },
  );
  return view;
}

function deferredDetails() {
  const pending: Array<Pending<AdminMemberDetail>> = [];
  // Each call adds one entry, so the index is the call order: pending[0] belongs to the first
  // load, pending[1] to the second.
  const detail = vi.fn(
    () => new Promise<AdminMemberDetail>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { pending, detail };
}

beforeAll(async () => {
  // The sheets' layer loads on first use; have it ready before the clock is faked.
  await import('@/core/widgets/app_sheet_layer');
});
beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion(true);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Walks the whole points dialog once. The caller must be on a loaded page with no action running,
 * since the button is disabled otherwise.
 */
async function openPoints(amount: string, reason: string) {
  fireEvent.click(byKey('admin-member-action-points')!);
  await pass();
  fireEvent.change(byKey('admin-member-points-amount')!, { target: { value: amount } });
  fireEvent.change(byKey('admin-member-points-reason')!, { target: { value: reason } });
  fireEvent.click(byKey('admin-member-points-confirm')!);
  await pass();
}

describe('AdminMemberDetailPage', () => {
  // Checks the order of loads: the first opens the page, the second follows the block action and
  // the third comes from the refresh button. The third answers first with a blocked member, then
  // the second answers with the state from before, which must be dropped.
  it('shows only the newest load when a refresh overlaps the reload after an action', async () => {
    const { pending, detail } = deferredDetails();
    const setBlocked = vi.fn(() => Promise.resolve({}));
    scope('superadmin', {
      detail,
      storyEdition: () => Promise.resolve('safe'),
      setBlocked,
    });
    await pass();
    pending[0]!.resolve(record(false));
    await pass();
    expect(byKey('admin-member-action-block')).toHaveTextContent('封鎖會員');

    fireEvent.click(byKey('admin-member-action-block')!);
    await pass();
    fireEvent.change(byKey('admin-member-reason-field')!, { target: { value: 'spam' } });
    fireEvent.click(byKey('admin-member-reason-confirm')!);
    await pass();
    expect(setBlocked).toHaveBeenCalledWith(true, 'spam', 'm1');
    // The action's reload runs when a refresh starts; the older one answers last, from before.
    fireEvent.click(byKey('admin-member-detail-refresh')!);
    await pass();
    // Three calls prove that the refresh began its own load instead of waiting for the one already
    // running.
    expect(pending).toHaveLength(3);
    pending[2]!.resolve(record(true));
    await pass();
    // Without the serial check in the page, this late answer would turn the state back to
    // unblocked.
    pending[1]!.resolve(record(false));
    await pass();
    expect(byKey('admin-member-detail-state')).toHaveTextContent('已封鎖');
    expect(byKey('admin-member-action-block')).toHaveTextContent('解除封鎖');
  });

  it('keeps the points key for a retry after a lost answer and takes a new one after a refusal', async () => {
    // The three answers come in call order: a lost answer, where the change may or may not have
    // been applied, a clear 409 refusal, and a success.
    const adjustPoints = vi
      .fn<AdminMemberRepository['adjustPoints']>()
      .mockRejectedValueOnce(new NetworkException('timeout'))
      .mockRejectedValueOnce(new ServerException('no', { statusCode: 409, code: 'X' }))
      .mockResolvedValue({ notification: { inAppStored: true } });
    scope('superadmin', {
      detail: () => Promise.resolve(record(false, 100)),
      storyEdition: () => Promise.resolve(null),
      adjustPoints,
    });
    await pass();
    await openPoints('30', 'goodwill');
    expect(toast()).not.toBeNull();
    // The page stays usable after the failure.
    expect(byKey('admin-member-action-points')).not.toBeDisabled();
    // The added blanks are trimmed before the key is looked up, so this still counts as the same
    // change and must reuse the first key.
    await openPoints('30', ' goodwill ');
    await openPoints('30', 'goodwill');
    const keys = adjustPoints.mock.calls.map((call) => call[2]);
    // The 36 characters after the prefix fit the length of a UUID with its hyphens.
    expect(keys[0]).toMatch(/^app-admin-points:[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    // The refusal of the second attempt released the key, so the third gets a new one although
    // amount and reason are the same.
    expect(keys[2]).not.toBe(keys[0]);
    expect(toast()).toBe('點數已調整；站內通知已建立，裝置推播尚未送達（可能未註冊或已關閉）');
  });

  it('previews the balance with a strict amount and refuses below zero', async () => {
    scope('superadmin', {
      detail: () => Promise.resolve(record(false, 100)),
      storyEdition: () => Promise.resolve(null),
    });
    await pass();
    fireEvent.click(byKey('admin-member-action-points')!);
    await pass();
    // The reason is filled in first, so the amount alone decides whether the confirm button is
    // enabled.
    fireEvent.change(byKey('admin-member-points-reason')!, { target: { value: 'ok' } });
    // Each row holds the typed amount, the expected preview, whether it is marked negative, and
    // whether confirming is allowed. With 100 points, -100 leaves 0 and passes, while -101 leaves
    // -1 and is refused. 1.5 and 12abc are not accepted as amounts, so just the balance shows; 0
    // gives a preview but changes nothing and cannot be confirmed.
    const cases: ReadonlyArray<readonly [string, string, boolean, boolean]> = [
      ['-100', '餘額預覽：100 → 0', false, true],
      ['-101', '餘額預覽：100 → -1', true, false],
      ['1.5', '目前餘額 100', false, false],
      ['12abc', '目前餘額 100', false, false],
      ['0', '餘額預覽：100 → 100', false, false],
    ];
    for (const [amount, preview, red, allowed] of cases) {
      fireEvent.change(byKey('admin-member-points-amount')!, { target: { value: amount } });
      expect(byKey('admin-member-points-preview')).toHaveTextContent(preview);
      expect(byKey('admin-member-points-preview')).toHaveAttribute('data-negative', String(red));
      expect(byKey('admin-member-points-confirm')!.hasAttribute('disabled')).toBe(!allowed);
    }
  });

  it('shows a manager the message only, with the read-only notice and no edition section', async () => {
    // The lookup does find an edition here, so the section stays away because of the role and not
    // for lack of data.
    scope('manager', {
      detail: () => Promise.resolve(record(false)),
      storyEdition: () => Promise.resolve('full'),
    });
    await pass();
    expect(byKey('admin-member-action-message')).not.toBeNull();
    expect(byKey('admin-member-read-only')).not.toBeNull();
    expect(byKey('admin-member-action-points')).toBeNull();
    expect(byKey('admin-member-action-block')).toBeNull();
    expect(byKey('admin-member-story-edition-segments')).toBeNull();
  });

  it('shows a failed edition lookup only in its section, and a found edition with its segments', async () => {
    // The first lookup fails while the record loads. Pressing the section's retry runs a whole new
    // load, whose lookup then succeeds.
    const storyEdition = vi
      .fn<AdminMemberRepository['storyEdition']>()
      .mockRejectedValueOnce(new Error('lookup down'))
      .mockResolvedValue('siteDefault');
    scope('superadmin', { detail: () => Promise.resolve(record(false)), storyEdition });
    await pass();
    expect(byKey('admin-member-action-points')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '劇情版本讀取失敗，點此重試' }));
    await pass();
    expect(screen.getByRole('radio', { name: '站台預設' })).toHaveAttribute('aria-checked', 'true');
  });

  it('keeps the edition key across a failed switch and clears all keys after a success', async () => {
    const setStoryEdition = vi
      .fn<AdminMemberRepository['setStoryEdition']>()
      .mockRejectedValueOnce(new NetworkException('down'))
      .mockResolvedValueOnce({ alreadyApplied: true })
      .mockResolvedValue({});
    scope('superadmin', {
      detail: () => Promise.resolve(record(false)),
      // The stub keeps reporting siteDefault even after a switch, so the same target stays
      // selectable and can be chosen three times.
      storyEdition: () => Promise.resolve('siteDefault'),
      setStoryEdition,
    });
    await pass();
    // One full switch: choose the segment, give a reason, confirm. The reason is the same each
    // time, so the keys can differ only through what the page does after each answer.
    const switchTo = async (label: string) => {
      fireEvent.click(screen.getByRole('radio', { name: label }));
      await pass();
      fireEvent.change(byKey('admin-member-reason-field')!, { target: { value: 'checked id' } });
      fireEvent.click(byKey('admin-member-reason-confirm')!);
      await pass();
    };
    await switchTo('合規版');
    await switchTo('合規版');
    expect(toast()).toBe('劇情版本已經是合規版');
    await switchTo('合規版');
    const keys = setStoryEdition.mock.calls.map((call) => call[1]);
    // The first attempt failed, so its key stays for the second. That one succeeds, even though it
    // was already applied, and clears the keys before the third.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // Each row gives a case name, the member, the action keys that must be present and those that
  // must not. An empty address hides both mail actions even when it counts as verified.
  it.each([
    ['a blocked member', record(true), ['block'], ['signout']],
    ['a member without address', record(false, 0, ''), ['signout'], ['password', 'verification']],
    ['a verified address', record(false), ['password'], ['verification']],
    ['an unverified address', record(false, 0, 'a@b.c', false), ['password', 'verification'], []],
  ])(
    'offers the superadministrator the controls that fit %s',
    async (_case, member, shown, hidden) => {
      scope('superadmin', {
        detail: () => Promise.resolve(member),
        storyEdition: () => Promise.resolve(null),
      });
      await pass();
      for (const key of shown) expect(byKey(`admin-member-action-${key}`)).not.toBeNull();
      for (const key of hidden) expect(byKey(`admin-member-action-${key}`)).toBeNull();
    },
  );

  // The field holds three spaces, so a check on length alone would let them through.
  it('refuses a message of blanks and sends nothing', async () => {
    const sendMessage = vi.fn(() => Promise.resolve());
    scope('manager', {
      detail: () => Promise.resolve(record(false)),
      storyEdition: () => Promise.resolve(null),
      sendMessage,
    });
    await pass();
    fireEvent.click(byKey('admin-member-action-message')!);
    await pass();
    fireEvent.change(byKey('admin-member-message-field')!, { target: { value: '   ' } });
    fireEvent.click(byKey('admin-member-message-send')!);
    await pass();
    expect(toast()).toBe('請輸入訊息');
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it('shows no toast and makes no reload when closed while an action runs', async () => {
    // Holds the resolver of the running sign-out, so that the answer can arrive after the page is
    // gone. The no-op start value gives the variable a callable value before the action runs.
    let finish: (value: Record<string, unknown>) => void = () => undefined;
    const detail = vi.fn(() => Promise.resolve(record(false)));
    const view = scope('superadmin', {
      detail,
      storyEdition: () => Promise.resolve(null),
      forceSignOut: () =>
        new Promise<Record<string, unknown>>((resolve) => {
          finish = resolve;
        }),
    });
    await pass();
    fireEvent.click(byKey('admin-member-action-signout')!);
    await pass();
    fireEvent.change(byKey('admin-member-reason-field')!, { target: { value: 'lost phone' } });
    fireEvent.click(byKey('admin-member-reason-confirm')!);
    await pass();
    view.unmount();
    // The action succeeds only now, after the unmount; on an open page this would start a reload.
    finish({});
    await pass();
    // The single call is the load from opening the page; a reload after the action would make it
    // two.
    expect(detail).toHaveBeenCalledTimes(1);
  });
});
