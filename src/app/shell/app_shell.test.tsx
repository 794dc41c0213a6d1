/*
 * Renders the shell inside a real router, store and overlay scope, with counting pages in place of
 * the real tabs and silent post-login services. The suites follow tab state, idle preloading, the
 * Create button and the sync overlay through what the user would see, plus the recorded haptics
 * and router entries. The badge is rendered alone, with its two atoms replaced. A counting page
 * shows its location and a number that a click raises, so a surviving number proves the page
 * stayed mounted.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdminInfo } from '@/core/auth/admin_providers';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { LoginPromptHost } from '@/core/routing/login_prompt_host';
import { RootNavigator } from '@/core/routing/root_navigator';
import { RootOverlayScope } from '@/core/routing/root_overlay';
import { countingTable, routingTestScope, signIn } from '@/core/routing/routing_test_support';
import { atom, createTestStore, StateProvider } from '@/core/state';
import { AdminPendingBadge, adminPendingBadgeLabel } from './admin_pending_badge';
import AppShell from './app_shell';
import type { PostLoginServices } from '../post_login/post_login_queue';
import { tabCodeIdleMs } from './use_tab_code_when_idle';

/**
 * Every service finishes at once and shows nothing, so the post-login flows stay out of a test's
 * way. The overrides are spread last and therefore win.
 */
function quietServices(overrides: Partial<PostLoginServices> = {}): PostLoginServices {
  return {
    waitForPolicy: async () => undefined,
    refreshWallet: async () => null,
    refreshGachaTickets: async () => null,
    showMilestoneCelebration: () => undefined,
    showGachaWelcomeSheet: async () => undefined,
    runPostLoginInviteFlow: async () => undefined,
    ...overrides,
  };
}

function renderShell(
  options: {
    start?: string;
    services?: PostLoginServices;
    user?: string;
    preload?: (path: string) => Promise<unknown>;
  } = {},
) {
  // The services are created once, outside the page callback. The shell's effect depends on their
  // identity, so a new object on each render would dispose the queue and start another.
  const services = options.services ?? quietServices();
  const counting = countingTable((props) => <AppShell {...props} services={services} />);
  const { preload } = options;
  // With a preload given, each branch's page gets a preload function that reports the branch's
  // path, so a test can read the order in which tabs were asked for.
  const table = preload
    ? {
        ...counting,
        branches: counting.branches.map((branch) => ({
          ...branch,
          page: Object.assign(branch.page, { preload: () => preload(branch.path) }),
        })),
      }
    : counting;
  const scope = routingTestScope(table, options.start ?? '/');
  // Signing in before the render means the shell's first render already has the member.
  if (options.user) signIn(scope.store, options.user);
  render(
    <StateProvider store={scope.store}>
      <RootOverlayScope>
        <RootNavigator router={scope.router} />
        <LoginPromptHost />
      </RootOverlayScope>
    </StateProvider>,
  );
  return scope;
}

const tab = (name: string) => screen.getByRole('button', { name });

describe('AppShell tabs', () => {
  it('builds a tab when first shown and keeps every tab with its state while another shows', async () => {
    const { haptics } = renderShell();
    await userEvent.click(screen.getByText('/ 0'));
    // The chat page has not been shown yet, so nothing of it may be in the document.
    expect(screen.queryByText(/^\/conversations/)).toBeNull();

    await userEvent.click(tab('Chat'));
    expect(tab('Chat')).toHaveAttribute('aria-current', 'page');
    expect(tab('Home')).not.toHaveAttribute('aria-current');
    // The hidden page is still found with its count of 1; only its wrapper has become inert.
    expect(screen.getByText('/ 1').closest('[data-offstage]')).toHaveAttribute('inert');
    await userEvent.click(screen.getByText('/conversations 0'));

    await userEvent.click(tab('Home'));
    expect(screen.getByText('/ 1').closest('[data-offstage]')).not.toHaveAttribute('inert');
    expect(screen.getByText('/conversations 1')).toBeInTheDocument();
    // Two tab taps give two haptics; the clicks inside the pages add none.
    expect(haptics.calls).toEqual(['selectionClick', 'selectionClick']);
  });

  it('returns to a tab at its last location, and a tap on the tab shown resets it', async () => {
    const { router } = renderShell({ start: '/?view=mine' });
    await userEvent.click(screen.getByText('/?view=mine 0'));

    await userEvent.click(tab('Notifications'));
    await userEvent.click(tab('Home'));
    expect(screen.getByText('/?view=mine 1')).toBeInTheDocument();

    // The first tap on Home came from another tab and restored the query. This one lands on the
    // tab already shown, so the location falls back to the root while the page keeps its count.
    await userEvent.click(tab('Home'));
    expect(router.currentLocation()).toBe('/');
    expect(screen.getByText('/ 1')).toBeInTheDocument();
  });
});

describe("AppShell tabs' code", () => {
  // Restored even after a failed test, since the later suites use user events and awaited queries
  // that depend on real timers.
  afterEach(() => vi.useRealTimers());

  // A frame, then an idle moment, at the latest the timeout.
  const idleMoment = () => act(async () => vi.advanceTimersByTime(tabCodeIdleMs + 50));

  it('loads every tab one idle moment after another for a signed-in member', async () => {
    vi.useFakeTimers();
    const preload = vi.fn(async () => undefined);
    renderShell({ user: 'A', preload });
    expect(preload).not.toHaveBeenCalled();

    // One moment advances past the longest wait, and the next tab is scheduled only inside the
    // previous tab's callback, so exactly one path is added each time.
    await idleMoment();
    expect(preload.mock.calls).toEqual([['/']]);
    for (let i = 0; i < 3; i++) await idleMoment();
    expect(preload.mock.calls).toEqual([
      ['/'],
      ['/conversations'],
      ['/notifications'],
      ['/account'],
    ]);
    // After the fourth tab there is no path left and the chain ends, so a fifth moment adds no
    // call.
    await idleMoment();
    expect(preload).toHaveBeenCalledTimes(4);
  });

  it('loads none for a signed-out visitor, and carries on with a loaded tab failing', async () => {
    vi.useFakeTimers();
    // Only the second tab's load rejects; the two after it must still be asked for.
    const preload = vi.fn((path: string) =>
      path === '/conversations' ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    const { store } = renderShell({ preload });
    for (let i = 0; i < 4; i++) await idleMoment();
    expect(preload).not.toHaveBeenCalled();

    // The sign-in changes the user id, which runs the hook's effect again and starts the chain
    // from the first tab.
    await act(async () => signIn(store, 'A'));
    for (let i = 0; i < 4; i++) await idleMoment();
    expect(preload.mock.calls.map(([path]) => path)).toEqual([
      '/',
      '/conversations',
      '/notifications',
      '/account',
    ]);
  });
});

describe('AppShell create button', () => {
  it('asks a signed-out member to log in instead of opening the wizard', async () => {
    const { router, haptics } = renderShell();
    await userEvent.click(tab('Create'));

    const dialog = await screen.findByRole('dialog', { name: 'Please log in first' });
    expect(within(dialog).getByText('Create a character after logging in')).toBeInTheDocument();
    expect(router.currentLocation()).toBe('/');
    // The haptic belongs to the tap itself, so it is felt even though the login prompt stops the
    // navigation.
    expect(haptics.calls).toEqual(['mediumImpact']);
  });

  it('opens the wizard above the shell for a signed-in member', async () => {
    const { router } = renderShell({ user: 'A' });
    await userEvent.click(tab('Create'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Both entries remain: the wizard is pushed on top, and the shell's location stays beneath it.
    expect(router.getSnapshot().entries.map((entry) => entry.location)).toEqual(['/', '/custom']);
  });
});

describe('AppShell sync overlay', () => {
  it('covers the shell, bar included, while the account syncs after a sign-in', async () => {
    // A placeholder until refreshWallet is called; from then on it resolves the promise that holds
    // the sync open.
    let walletLoaded = () => undefined as void;
    const services = quietServices({
      refreshWallet: () => new Promise<void>((resolve) => (walletLoaded = resolve)),
    });
    const { store } = renderShell({ services });
    store.get(storeSafePolicyRuntimeProvider).update(StoreSafePolicy.strictDefault);
    await act(async () => signIn(store, 'A'));

    expect(screen.getByRole('status')).toHaveTextContent('Syncing your account and points...');
    // The bar lies inside the content element that turns inert during the sync, so its tabs are
    // blocked along with the pages.
    expect(tab('Home').closest('[inert]')).not.toBeNull();

    await act(async () => walletLoaded());
    expect(screen.queryByRole('status')).toBeNull();
    expect(tab('Home').closest('[inert]')).toBeNull();
  });
});

describe('AdminPendingBadge', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('labels %i as %j', (count, label) => {
    expect(adminPendingBadgeLabel(count)).toBe(label);
  });

  const admin = new AdminInfo(true, 'admin');
  // A promise that never settles keeps its atom in the loading state for the whole test.
  const never = () => new Promise<never>(() => undefined);
  const none = () => Promise.resolve(AdminInfo.none);
  const isAdmin = () => Promise.resolve(admin);

  // Each row gives the administrator record, the count and the expected badge text, where null
  // means no badge element at all.
  it.each<[string, () => Promise<AdminInfo>, () => Promise<number>, string | null]>([
    ['a member who is no administrator', none, () => Promise.resolve(4), null],
    ['an administrator with none waiting', isAdmin, () => Promise.resolve(0), null],
    ['an administrator while the count loads', isAdmin, never, null],
    [
      'an administrator when the count fails',
      isAdmin,
      () => Promise.reject(new Error('500')),
      null,
    ],
    ['an administrator with 7 waiting', isAdmin, () => Promise.resolve(7), '7'],
    ['an administrator with 100 waiting', isAdmin, () => Promise.resolve(100), '99+'],
    ['a member while the record loads', never, () => Promise.resolve(7), null],
  ])('shows for %s: %j', async (_case, adminInfo, count, shown) => {
    render(
      <StateProvider store={createTestStore()}>
        <AdminPendingBadge admin={atom(adminInfo)} pendingCount={atom(count)} />
      </StateProvider>,
    );
    // An empty async act lets settled promises reach the components before the document is
    // inspected.
    await act(async () => undefined);
    const badge = document.querySelector('[data-key="admin-pending-badge"]');
    expect(badge?.textContent ?? null).toBe(shown);
  });

  it('never asks for the count of a member who is no administrator', async () => {
    // The spy is the atom's own read function, so a single read of the count would be recorded,
    // even if no badge appeared.
    const readCount = vi.fn(() => Promise.resolve(3));
    render(
      <StateProvider store={createTestStore()}>
        <AdminPendingBadge
          admin={atom(() => Promise.resolve(AdminInfo.none))}
          pendingCount={atom(readCount)}
        />
      </StateProvider>,
    );
    await act(async () => undefined);
    expect(readCount).not.toHaveBeenCalled();
  });
});
