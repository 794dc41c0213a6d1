/*
 * Checks the app's route table from two sides. Some tests send a test router to an address and
 * look at the entry it ends on; others render a page, straight from its route or through the
 * navigator, and wait for its text. Each test builds its own scope, with its own store and router.
 * The table of addresses below serves both the route test and the staff page test, so a new row
 * can take part in both.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { StateProvider } from '@/core/state';
import { appUpdateStateProvider } from '@/features/app_update';
import { AppUpdateInfo, AppUpdateSource, AppUpdateState } from '@/models/app_update_info';
import { appRoutes } from './app_routes';
import { installFeatureSlots } from './feature_slots';
import { RootNavigator } from '@/core/routing/root_navigator';
import { matchRoutePattern, parseRouteLocation } from '@/core/routing/route_location';
import { routingTestScope, signIn } from '@/core/routing/routing_test_support';

/**
 * The strict mode is off and each `allow` flag is on, so the policy gives a route no reason to
 * turn the visit away.
 */
const everythingAllowed = new StoreSafePolicy({
  version: 'v1',
  minAppVersion: '1.0.0',
  strictStoreSafe: false,
  allowGacha: true,
  allowUnlocks: true,
  allowAdultConsent: true,
  allowPhotoRequests: true,
  allowAdultScale: true,
});

/**
 * Stored only for the `/force-update` row, before the router goes there.
 */
const forcedUpdate = new AppUpdateInfo(
  AppUpdateState.forced,
  '9.0.0',
  '',
  AppUpdateSource.remoteConfig,
);

/**
 * Each row holds an address to open, the route pattern it should land on and the page's kind.
 * `/my-scripts/3?tab=2`, for example, must land on `/my-scripts/:scriptId` as a plain page: the
 * query plays no part in the match.
 */
const pages: [string, string, string][] = [
  ['/splash-demo', '/splash-demo', 'modal'],
  ['/force-update', '/force-update', 'plain'],
  ['/character/7', '/character/:id', 'plain'],
  ['/chat/7', '/chat/:id', 'plain'],
  ['/custom', '/custom', 'modal'],
  ['/my-custom', '/my-custom', 'plain'],
  ['/scripts/new?characterId=7', '/scripts/new', 'modal'],
  ['/my-scripts', '/my-scripts', 'plain'],
  ['/my-scripts/3?tab=2', '/my-scripts/:scriptId', 'plain'],
  ['/custom/7/media', '/custom/:id/media', 'plain'],
  ['/custom/7/edit-revision', '/custom/:id/edit-revision', 'plain'],
  ['/unlocks', '/unlocks', 'plain'],
  ['/media-library', '/media-library', 'modal'],
  ['/publish-queue', '/publish-queue', 'modal'],
  ['/admin/published-video-automation', '/admin/published-video-automation', 'modal'],
  ['/admin/character-review', '/admin/character-review', 'modal'],
  ['/admin/business-operators', '/admin/business-operators', 'modal'],
  ['/business/apply', '/business/apply', 'modal'],
  ['/business/console', '/business/console', 'modal'],
  ['/business/console/roles', '/business/console/roles', 'plain'],
  ['/business/console/roles/c1/edit', '/business/console/roles/:creatorId/edit', 'plain'],
  ['/business/console/connections', '/business/console/connections', 'plain'],
  ['/business/console/automation', '/business/console/automation', 'plain'],
  ['/business/console/social', '/business/console/social', 'plain'],
  ['/business/console/insights', '/business/console/insights', 'plain'],
  ['/business/console/referrals', '/business/console/referrals', 'plain'],
  ['/business/console/earnings', '/business/console/earnings', 'plain'],
  ['/admin/feedback', '/admin/feedback', 'modal'],
  ['/admin/outfit-appeals', '/admin/outfit-appeals', 'modal'],
  ['/admin/members', '/admin/members', 'modal'],
  ['/admin/members/m1', '/admin/members/:id', 'plain'],
  ['/admin/billing', '/admin/billing', 'modal'],
  ['/admin/support', '/admin/support', 'modal'],
  ['/admin/support/9', '/admin/support/:id', 'plain'],
  ['/admin/story-scenes', '/admin/story-scenes', 'modal'],
  ['/admin/character-profiles', '/admin/character-profiles', 'modal'],
  ['/admin/system-maintenance', '/admin/system-maintenance', 'modal'],
  ['/feedback?feedbackId=4', '/feedback', 'modal'],
  ['/support', '/support', 'plain'],
  ['/invite', '/invite', 'modal'],
  ['/wallet', '/wallet', 'plain'],
  ['/settings', '/settings', 'modal'],
  ['/settings/notifications', '/settings/notifications', 'plain'],
];

// The reports are left out: they show their own locked view.
const staffOnly =
  /^\/(admin|media-library|publish-queue|business\/console\/(?!insights|referrals|earnings))/;

/**
 * Builds a location's page from the first route whose pattern matches, without going through a
 * router, so no navigation takes place. An address without a route gives an empty div, which then
 * fails the test that waits for its content. The key keeps the pages apart when many are rendered
 * in one list.
 */
function pageAt(location: string) {
  const { path, query } = parseRouteLocation(location);
  const route = appRoutes.routes.find((candidate) => matchRoutePattern(candidate.path, path));
  const params = route ? (matchRoutePattern(route.path, path) ?? {}) : {};
  return <div key={location}>{route?.page({ location, params, query, extra: undefined })}</div>;
}

/**
 * A new scope, signed in and with the open policy, so that what one test opens or stores doesn't
 * reach the next.
 */
function allowingScope(start: string) {
  const scope = routingTestScope(appRoutes, start);
  installFeatureSlots(scope.store);
  signIn(scope.store, 'A');
  scope.store.get(storeSafePolicyRuntimeProvider).update(everythingAllowed);
  return scope;
}

describe('appRoutes', () => {
  it.each(pages)('opens %s as the %s page, a %s page', (location, path, kind) => {
    const scope = allowingScope('/splash');
    // Set before `go`, so the forced update is already in the store when the router handles the
    // address.
    if (location === '/force-update') scope.store.set(appUpdateStateProvider, forcedUpdate);
    scope.router.go(location);
    // The last entry is the page on top. If it is anything but a page, the `&&` below gives
    // `false` and the comparison fails, where reading `route` from it might throw.
    const top = scope.router.getSnapshot().entries.at(-1);
    expect(top?.target.kind === 'page' && [top.target.route.path, top.target.route.kind]).toEqual([
      path,
      kind,
    ]);
  });

  // Imports every staff page module of the app: slow on a cold, busy worker.
  it('loads every staff page behind its gate', async () => {
    const scope = allowingScope('/splash');
    // The pattern picks 20 rows: those under `/admin`, the media library, the publish queue and
    // five pages below `/business/console/`. `/business/console` itself stays out, because the
    // pattern asks for the slash after it. The test expects one Retry button for each picked row,
    // so a new staff row raises the expected number by itself.
    const staffPages = pages.filter(([location]) => staffOnly.test(location));
    render(
      <StateProvider store={scope.store}>
        <Suspense fallback={null}>{staffPages.map(([location]) => pageAt(location))}</Suspense>
      </StateProvider>,
    );
    // With no service to say who the member is, each gate ends in its failure view; the page's
    // code is loaded with its gate all the same.
    await waitFor(
      () =>
        expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(staffPages.length),
      { timeout: 25_000 },
    );
  }, 30_000);

  // These pages open without signing in. The wait for the heading (12 s) is shorter than the
  // test's own limit (15 s), so a missing heading is reported as such and not as a test that ran
  // out of time.
  it.each([
    ['/age-gate', 'Age Verification'],
    ['/login', 'Welcome back'],
    ['/splash-demo', '啟動動畫預覽'],
  ])(
    'opens %s on its own page',
    async (location, heading) => {
      // The scope only supplies the store here; the page comes from `pageAt`, whatever address the
      // router starts on.
      const scope = routingTestScope(appRoutes, '/splash');
      render(
        <StateProvider store={scope.store}>
          <Suspense fallback={null}>{pageAt(location)}</Suspense>
        </StateProvider>,
      );
      expect(
        await screen.findByRole('heading', { name: heading }, { timeout: 12_000 }),
      ).toBeInTheDocument();
      // Loads the page's module cold: slow on a busy worker.
    },
    15_000,
  );

  // The home page brings much of the app with it: slow to load in a busy test run.
  it('opens a tab location as the shell with its page and the bar', async () => {
    // Here the router's start address decides what is shown: the navigator renders its entries,
    // and `view=mine` picks the section.
    const scope = routingTestScope(appRoutes, '/?view=mine');
    render(
      <StateProvider store={scope.store}>
        <RootNavigator router={scope.router} />
      </StateProvider>,
    );
    // The home tab on the section its address asks for.
    expect(
      await screen.findByText('View your characters after logging in', {}, { timeout: 25_000 }),
    ).toBeInTheDocument();
    // The bar marks the current tab with `aria-current`, which shows that the shell is there as
    // well as the page.
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  }, 30_000);

  it('shows its own page for a location that matches nothing', async () => {
    // The navigator is rendered whole, because `pageAt` would only give an empty div for an
    // address without a route.
    const scope = routingTestScope(appRoutes, '/nowhere');
    render(
      <StateProvider store={scope.store}>
        <RootNavigator router={scope.router} />
      </StateProvider>,
    );
    expect(await screen.findByText('This page does not exist.')).toBeInTheDocument();
  });

  it('holds every page of the app', () => {
    // A fixed number, so adding or removing a route fails here until it is changed too; a new
    // route should also get its row in `pages`. The four tabs are branches, checked by path and in
    // order.
    expect(appRoutes.routes).toHaveLength(46);
    expect(appRoutes.branches.map((branch) => branch.path)).toEqual([
      '/',
      '/conversations',
      '/notifications',
      '/account',
    ]);
  });
});
