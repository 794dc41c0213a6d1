/*
 * Drives a real `AppRouter` against an in-memory history, a test store and a small route table,
 * without rendering anything. Tests navigate through the router, change the store or play the
 * user's back and forward buttons, then compare the router's stack with the history's trail. The
 * stack changes synchronously, while moves back in the history finish later, so trail checks that
 * follow such a move first wait for `settle`. Most tests share `setup`; those that need their own
 * redirect function, table or earlier history build the router themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { logger } from '@/core/logger';
import { fillFeatureSlots } from '@/core/feature_slots';
import { atom, createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import type { Store } from '@/core/state';
import { ageGateAcceptedProvider } from '@/core/utils/app_providers';
import { AppUpdateInfo, AppUpdateSource, AppUpdateState } from '@/models/app_update_info';
import { BackHandlerStack } from '@/platform/back_handler';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { AppRouter } from './app_router';
import { MemoryHistoryPort } from './history_port';
import type { AppRoute, RouteTable } from './route_table';

const page = (path: string, kind: AppRoute['kind'] = 'plain'): AppRoute => ({
  path,
  kind,
  // The component carries no `preload`, so `preloadPage` has nothing to load for it unless a test
  // swaps in a page that has one.
  page: () => null,
});

/**
 * Paths outside this table resolve to the not-found page, whatever the redirect rules know about
 * them. The index of a branch is what `goBranch` takes and what `shell.index` reports: `/` is 0
 * and `/account` is 3.
 */
const table: RouteTable = {
  routes: [
    page('/splash', 'default'),
    page('/force-update'),
    page('/age-gate', 'default'),
    page('/login'),
    page('/character/:id'),
    page('/chat/:id'),
    page('/wallet'),
    page('/unlocks'),
    page('/invite', 'modal'),
    page('/settings', 'modal'),
  ],
  branches: ['/', '/conversations', '/notifications', '/account'].map((path) => ({
    path,
    page: () => null,
  })),
  shell: () => null,
  notFound: () => null,
};

/**
 * Passing null signs the user out. The router listens to the sign-in state, so calling this after
 * `setup` rechecks the page shown before the call returns.
 */
function signIn(store: Store, id: string | null) {
  signInAs(store, id === null ? null : testUser(id));
}

function setup(
  options: { signedIn?: boolean; gate?: boolean; address?: string; start?: string } = {},
) {
  // The gate and the sign-in state must be in the store before `start`, which runs the redirects
  // at once. Without options the gate is accepted and the user signed out.
  const store = createTestStore();
  store.set(ageGateAcceptedProvider, options.gate ?? true);
  if (options.signedIn) signIn(store, 'u1');
  // `address` is what the browser's history holds beforehand and `start` is the location given to
  // the router; they are separate options.
  const history = new MemoryHistoryPort(options.address ?? '/');
  const backHandler = new BackHandlerStack();
  const router = new AppRouter({ store, history, table, backHandler });
  router.start(options.start ?? '/');
  const stack = () => router.getSnapshot().entries.map((entry) => entry.location);
  return { store, history, backHandler, router, stack };
}

// Moves the app asks for complete in microtasks, like popstate after history.go.
async function settle() {
  // Several turns rather than one, since finishing one move can lead to further history work that
  // needs turns of its own.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

describe('AppRouter stack', () => {
  it('pushes, pops and keeps the address bar equal to the stack', async () => {
    // `/wallet` needs a login; signed out, the push would put `/login?from=%2Fwallet` on the stack
    // instead.
    const { router, history, stack } = setup({ signedIn: true });
    expect(history.trail).toEqual(['/']);

    router.push('/wallet');
    router.push('/character/7', { preloaded: true });
    expect(stack()).toEqual(['/', '/wallet', '/character/7']);
    // `extra` travels on the stack entry only, so the trail below shows the bare `/character/7`.
    expect(router.getSnapshot().entries.at(-1)?.extra).toEqual({ preloaded: true });
    expect(history.trail).toEqual(['/', '/wallet', '/character/7']);
    expect(router.canPop()).toBe(true);

    router.pop();
    expect(stack()).toEqual(['/', '/wallet']);
    expect(router.currentLocation()).toBe('/wallet');
    // The stack has already popped above, but the history's step back is still under way until
    // these turns have passed.
    await settle();
    expect(history.trail).toEqual(['/', '/wallet']);
  });

  it('keeps the covered pages as they were (same entries) while a page is on top', () => {
    const { router } = setup({ signedIn: true });
    router.push('/wallet');
    const wallet = router.getSnapshot().entries[1];
    router.push('/character/7');
    router.pop();
    // Checked by identity, because a pop slices the array and must not rebuild the entries left in
    // it: a new entry would get a new key.
    expect(router.getSnapshot().entries[1]).toBe(wallet);
  });

  it('replaces the whole stack on go, and the history with it', async () => {
    const { router, history, stack } = setup({ signedIn: true });
    router.push('/wallet');
    router.push('/character/7');
    // `go` commits a stack of one entry, so the three entries in the history have to shrink to one
    // as well.
    router.go('/settings');
    expect(stack()).toEqual(['/settings']);
    expect(router.canPop()).toBe(false);
    await settle();
    expect(history.trail).toEqual(['/settings']);
  });

  it('replaces only the top page on replace', async () => {
    const { router, history, stack } = setup({ signedIn: true });
    router.push('/wallet');
    router.replace('/character/7');
    expect(stack()).toEqual(['/', '/character/7']);
    await settle();
    expect(history.trail).toEqual(['/', '/character/7']);
  });

  it('does nothing on pop at the root', () => {
    const { router, stack } = setup();
    // With one entry `canPop` is false, so `pop` returns before it commits anything.
    router.pop();
    expect(stack()).toEqual(['/']);
  });

  it('keeps the page when going to where the app already is', () => {
    const { router } = setup({ start: '/settings' });
    const before = router.getSnapshot().entries[0];
    // `go` returns early when the stack is a single page, not the shell, at the same resolved
    // location. Without that a second entry with a new key would take its place.
    router.go('/settings');
    expect(router.getSnapshot().entries[0]).toBe(before);
  });

  it('shows an unknown location as the not-found page', () => {
    const { router } = setup();
    router.push('/nowhere');
    // The location matches neither a route nor a branch. It still gets a normal stack entry, so it
    // can be popped like other pages.
    expect(router.getSnapshot().entries.at(-1)?.target.kind).toBe('notFound');
  });
});

describe('AppRouter tab shell', () => {
  it('lands every tab location on the one shell, dropping the pages above it', () => {
    const { router, stack } = setup({ signedIn: true });
    const shellKey = router.getSnapshot().entries[0]?.key;
    router.push('/wallet');
    // Even a push to a tab location does not stack: `showShell` finds the shell's entry below
    // `/wallet`, keeps its key and commits it as the only entry.
    router.push('/notifications');
    expect(stack()).toEqual(['/notifications']);
    expect(router.getSnapshot().entries[0]?.key).toBe(shellKey);
    // Only visited branches have a location: the shell started on branch 0 and the push showed
    // branch 2, so 1 and 3 stay null.
    expect(router.getSnapshot().shell).toEqual({
      index: 2,
      locations: ['/', null, '/notifications', null],
    });
  });

  it('restores a branch at its last location and resets the branch shown', () => {
    const { router } = setup({ start: '/?view=mine' });
    router.goBranch(1);
    expect(router.getSnapshot().shell?.index).toBe(1);
    // Branch 1 is showing, so branch 0 comes back at its remembered location, query included.
    router.goBranch(0);
    expect(router.currentLocation()).toBe('/?view=mine');
    // Now branch 0 is already showing, and choosing it again resets it to its own path, which
    // drops `?view=mine`.
    router.goBranch(0);
    expect(router.currentLocation()).toBe('/');
    expect(router.getSnapshot().shell?.locations).toEqual(['/', '/conversations', null, null]);
  });

  it('forgets the branches once the shell has left the stack', () => {
    const { router } = setup({ start: '/?view=mine' });
    router.goBranch(3);
    router.go('/settings');
    expect(router.getSnapshot().shell).toBeNull();
    // Leaving for `/settings` cleared the shell state, so the locations start again from null, and
    // neither `/?view=mine` nor `/account` is remembered.
    router.go('/conversations');
    expect(router.getSnapshot().shell?.locations).toEqual([null, '/conversations', null, null]);
  });
});

describe('AppRouter redirects', () => {
  it('runs the redirect chain before a page is shown', () => {
    // The splash is exempt from the age gate, so the router can start there with the gate not
    // accepted.
    const { router, stack } = setup({ gate: false, start: '/splash' });
    router.go('/wallet');
    expect(stack()).toEqual(['/age-gate?from=%2Fwallet']);
  });

  it('pushes where a push is redirected to', () => {
    const { router, stack } = setup();
    router.push('/chat/abc?src=push');
    // The push stays a push: the redirected page goes on top of `/` and the chat location never
    // enters the stack.
    expect(stack()).toEqual(['/', '/login?from=%2Fchat%2Fabc%3Fsrc%3Dpush']);
  });

  it('leaves the login page for the return address once signed in', () => {
    const { store, router, stack } = setup();
    router.push('/chat/abc?src=push');
    // Signing in rechecks the login page, which now redirects to `/character/abc`. The entry below
    // is `/`, not that page, so `go` replaces the whole stack.
    signIn(store, 'u1');
    expect(stack()).toEqual(['/character/abc']);
  });

  it('returns to the page that asked to log in, keeping it, once signed in', () => {
    const { store, router, stack } = setup({ start: '/character/7?tab=2' });
    const asking = router.getSnapshot().entries[0];
    router.push('/login?from=%2Fcharacter%2F7%3Ftab%3D2');
    signIn(store, 'u1');
    expect(stack()).toEqual(['/character/7?tab=2']);
    // The redirect target equals the location just below the login page, so the router pops to it
    // instead of opening it anew; the same entry object shows that its state survives.
    expect(router.getSnapshot().entries[0]).toBe(asking);
  });

  it('sends a signed-out member from a login-only page to the login page', () => {
    const { store, router, stack } = setup({ signedIn: true });
    router.push('/wallet');
    signIn(store, null);
    expect(stack()).toEqual(['/login?from=%2Fwallet']);
  });

  it('checks a page again when it becomes visible after the user signed out', () => {
    const { store, router, stack } = setup({ signedIn: true });
    router.push('/wallet');
    router.push('/character/7');
    signIn(store, null);
    // Only the page shown is rechecked on a sign-in change. `/character/7` is open to everyone, so
    // the covered `/wallet` stays in the stack until a pop reveals it.
    expect(stack()).toEqual(['/', '/wallet', '/character/7']);
    router.pop();
    expect(stack()).toEqual(['/login?from=%2Fwallet']);
  });

  describe('an address the content policy gates, opened before the policy arrived', () => {
    const open = new StoreSafePolicy({
      ...StoreSafePolicy.strictDefault,
      version: 'v2',
      strictStoreSafe: false,
      allowGacha: true,
      allowUnlocks: true,
    });
    const arrive = (store: Store, policy: StoreSafePolicy) =>
      store.get(storeSafePolicyRuntimeProvider).update(policy);

    it.each(['/unlocks', '/invite'])('opens %s once the policy allows it', (address) => {
      const { store, stack } = setup({ signedIn: true, start: address });
      // The policy is strict until an answer arrives, so `start` is turned away to `/` and the
      // router holds the original address.
      expect(stack()).toEqual(['/']);
      // No navigation has happened since `start`, so the commit count is unchanged and the held
      // address is opened through `go`.
      arrive(store, open);
      expect(stack()).toEqual([address]);
    });

    it('stays turned away when the policy that arrives forbids it', () => {
      const { store, stack } = setup({ signedIn: true, start: '/unlocks' });
      // The held address is tried again here too, but the redirects send it back to `/` because
      // unlocks are still off.
      arrive(store, new StoreSafePolicy({ ...open, allowUnlocks: false }));
      expect(stack()).toEqual(['/']);
    });

    it('leaves a member who went elsewhere meanwhile where they are', () => {
      const { store, router, stack } = setup({ signedIn: true, start: '/invite' });
      // This commit raises the count past the one recorded at launch, so the arriving policy no
      // longer opens `/invite`.
      router.push('/wallet');
      arrive(store, open);
      expect(stack()).toEqual(['/', '/wallet']);
    });
  });

  it('keeps every location on the update page while an update is forced', () => {
    const { store, router, stack } = setup({ signedIn: true });
    const appUpdateStateProvider = atom(AppUpdateInfo.upToDate);
    // `redirectState` reads the update info through this feature slot, so filling it with a
    // writable atom lets the test force an update and lift it again.
    fillFeatureSlots({ appUpdateInfo: appUpdateStateProvider })(store);
    store.set(
      appUpdateStateProvider,
      new AppUpdateInfo(AppUpdateState.forced, '9.9.9', '', AppUpdateSource.remoteConfig),
    );
    router.go('/login');
    expect(stack()).toEqual(['/force-update']);
    store.set(appUpdateStateProvider, AppUpdateInfo.upToDate);
    // The update state is read afresh on each navigation; this one finds nothing forced and leaves
    // the update page for `/`.
    router.go('/force-update');
    expect(stack()).toEqual(['/']);
  });

  it('gives up after five redirects in a row', () => {
    const report = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const store = createTestStore([override(sharedPrefsProvider, new MemoryPreferences())]);
    // Answers with a longer location each time and never null, so the chain cannot settle by
    // itself.
    const redirect = vi.fn((location: string) => `${location}x`);
    const router = new AppRouter({
      store,
      history: new MemoryHistoryPort(),
      table,
      backHandler: new BackHandlerStack(),
      redirect,
    });
    router.start('/a');
    // Five redirects are followed, and the sixth call asks for one more, which is the error. The
    // router then shows the not-found page rather than looping.
    expect(redirect).toHaveBeenCalledTimes(6);
    expect(router.getSnapshot().entries[0]?.target.kind).toBe('notFound');
    expect(report).toHaveBeenCalledOnce();
  });

  it('follows five redirects in a row', () => {
    const store = createTestStore([override(sharedPrefsProvider, new MemoryPreferences())]);
    // From `/` (length 1) it adds an `x` until the length is 6, which takes exactly five
    // redirects. The sixth call answers null, and that is checked before the limit.
    const redirect = (location: string) => (location.length < 6 ? `${location}x` : null);
    const router = new AppRouter({
      store,
      history: new MemoryHistoryPort(),
      table,
      backHandler: new BackHandlerStack(),
      redirect,
    });
    router.start('/');
    expect(router.currentLocation()).toBe('/xxxxx');
  });
});

describe('AppRouter and the back button', () => {
  it('pops the top page', () => {
    const { router, history, stack } = setup({ signedIn: true });
    router.push('/wallet');
    // Plays the browser's back button: the history has moved already, and the router follows by
    // popping its own stack.
    history.userGo(-1);
    expect(stack()).toEqual(['/']);
  });

  it('closes an open sheet first, then pops', async () => {
    const { router, history, backHandler, stack } = setup({ signedIn: true });
    router.push('/wallet');
    const close = vi.fn();
    backHandler.add(close);
    // The second `/wallet` is the guard, an extra history entry at the same location. It gives the
    // back button something to use up while a sheet is open.
    expect(history.trail).toEqual(['/', '/wallet', '/wallet']);

    history.userGo(-1);
    expect(close).toHaveBeenCalledOnce();
    // Stepping off the guard counts as the one step of this move, so the sheet closes and no page
    // is left to pop.
    expect(stack()).toEqual(['/', '/wallet']);
    await settle();
    expect(history.trail).toEqual(['/', '/wallet']);

    history.userGo(-1);
    expect(stack()).toEqual(['/']);
  });

  it('closes stacked dialogs one back press at a time', async () => {
    const { history, backHandler, stack } = setup();
    const sheet = vi.fn();
    const dialog = vi.fn();
    backHandler.add(sheet);
    backHandler.add(dialog);

    history.userGo(-1);
    await settle();
    expect(dialog).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();
    // Two dialogs share one guard. The first press used it up, but the sheet is still open, so the
    // router puts a guard back for the next press.
    expect(history.trail).toEqual(['/', '/']);

    history.userGo(-1);
    await settle();
    expect(sheet).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/']);
    expect(history.trail).toEqual(['/']);
  });

  it('removes the guard of a dialog that closed itself before a page opened from it', async () => {
    const { router, history, backHandler, stack } = setup({ signedIn: true });
    const release = backHandler.add(() => undefined);
    // The dialog's button opens a page; the dialog goes away on the next render.
    router.push('/wallet');
    // Until this call the guard sits above `/wallet`; releasing the handler makes the router sync
    // again without it, so the next back press reaches the page.
    release();
    await settle();
    expect(stack()).toEqual(['/', '/wallet']);
    expect(history.trail).toEqual(['/', '/wallet']);

    history.userGo(-1);
    expect(stack()).toEqual(['/']);
  });

  it('writes nothing until its own move back has completed', async () => {
    const { router, history } = setup({ signedIn: true });
    router.push('/wallet');
    router.pop();
    // Pushed while the step back from `/wallet` is still pending. The trail must end as the latest
    // stack, with neither `/wallet` left over nor `/settings` lost.
    router.push('/settings');
    await settle();
    expect(history.trail).toEqual(['/', '/settings']);
  });

  it('reopens a page the user goes forward to', () => {
    const { router, history, stack } = setup({ signedIn: true });
    router.push('/wallet');
    history.userGo(-1);
    // The popped page cannot be brought back with its state, so its location is resolved again and
    // shown as a new entry.
    history.userGo(1);
    expect(stack()).toEqual(['/', '/wallet']);
  });

  it('steps off a stale guard entry when the user goes forward onto it', async () => {
    const { history, backHandler, stack } = setup();
    backHandler.add(() => undefined);
    history.userGo(-1);
    await settle();
    // The browser still has the used-up guard ahead. Going forward lands on an entry with no page
    // of its own, so nothing is pushed and the sync steps back off it.
    history.userGo(1);
    await settle();
    expect(history.trail).toEqual(['/']);
    expect(stack()).toEqual(['/']);
  });

  it('follows the browser back to an entry of an earlier run', () => {
    const history = new MemoryHistoryPort('/settings');
    // An entry whose key this router did not hand out, like those left in the browser after a
    // reload.
    history.push('/wallet', 'old');
    const store = createTestStore();
    store.set(ageGateAcceptedProvider, true);
    const router = new AppRouter({ store, history, table, backHandler: new BackHandlerStack() });
    router.start('/wallet');
    history.userGo(-1);
    // The new router's stack holds a single page, so there is nothing to pop to; it goes to the
    // location the browser landed on.
    expect(router.getSnapshot().entries.map((entry) => entry.location)).toEqual(['/settings']);
  });
});

describe('AppRouter.preloadPage', () => {
  function withPreload() {
    const preload = vi.fn(() => Promise.resolve());
    // A component with a `preload` property, which is where `preloadPage` looks for a page's
    // loader. Only the age gate gets it, in a copy that leaves the shared table alone.
    const gate = Object.assign(() => null, { preload });
    const routes = table.routes.map((route) =>
      route.path === '/age-gate' ? { ...route, page: gate } : route,
    );
    return { preload, table: { ...table, routes } };
  }

  it.each([
    ['a first visit, where "/" leads to the age gate', false, 1],
    ['a member past the gate, where "/" is the tab shell', true, 0],
  ])('loads the code of the page "/" leads to on %s', (_case, accepted, loads) => {
    const { preload, table: withGate } = withPreload();
    const store = createTestStore();
    store.set(ageGateAcceptedProvider, accepted);
    const router = new AppRouter({
      store,
      history: new MemoryHistoryPort('/splash'),
      table: withGate,
      backHandler: new BackHandlerStack(),
    });
    router.start('/splash');
    router.preloadPage('/');
    // With the gate not accepted `/` redirects to the age gate, whose loader runs once. Past the
    // gate it resolves to the shell, and the gate's loader is not touched.
    expect(preload).toHaveBeenCalledTimes(loads);
    // Only the code: the splash stays on screen.
    expect(router.currentLocation()).toBe('/splash');
  });

  it('loads the code of the tab shell and of the tab "/" shows for a member past the gate', () => {
    const shell = vi.fn(() => Promise.resolve());
    const home = vi.fn(() => Promise.resolve());
    const other = vi.fn(() => Promise.resolve());
    const withShell = {
      ...table,
      shell: Object.assign(() => null, { preload: shell }),
      branches: table.branches.map((branch, index) => ({
        ...branch,
        page: Object.assign(() => null, { preload: index === 0 ? home : other }),
      })),
    };
    const store = createTestStore();
    store.set(ageGateAcceptedProvider, true);
    const router = new AppRouter({
      store,
      history: new MemoryHistoryPort('/splash'),
      table: withShell,
      backHandler: new BackHandlerStack(),
    });
    router.start('/splash');
    router.preloadPage('/');
    // `other` is shared by the three remaining tabs, so its zero shows that none of them was
    // loaded.
    expect([shell, home, other].map((load) => load.mock.calls.length)).toEqual([1, 1, 0]);
    expect(router.currentLocation()).toBe('/splash');
  });
});
