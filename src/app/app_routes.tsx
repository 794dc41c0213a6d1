/*
 * Builds the table that `startApp` gives to the router: full routes with a page kind, branches
 * without one, the shell around them and the not-found page. Apart from the splash and the age
 * gate, a page is reached through a dynamic loader, which resolves first to its module and then to
 * a render function. That function turns what the router passes (path params, query, extra,
 * location) into plain props, so the pages never see the route state itself. Pages gated here load
 * the staff gate next to their own code and render inside it. Pages without props go through the
 * small helpers; those that need props spell out the same steps inline.
 */
import type { ComponentType } from 'react';
import { loadAdminBillingPage } from '@/features/admin_billing/pages';
import { loadAdminReviewPage } from '@/features/admin_review/pages';
import { loadAccountPage } from '@/features/account/pages';
import { loadForceUpdatePage } from '@/features/app_update/pages';
import { loadLoginPage } from '@/features/auth/pages';
import { loadBusinessOperatorsPage } from '@/features/business_admin/pages';
import {
  loadBusinessApplicationPage,
  loadBusinessAutomationPage,
  loadBusinessConnectionsPage,
  loadBusinessConsoleHomePage,
  loadBusinessEarningsPage,
  loadBusinessInsightsPage,
  loadBusinessReferralsPage,
  loadBusinessRoleEditPage,
  loadBusinessRolesPage,
  loadBusinessSocialWorkspacePage,
} from '@/features/business_console/pages';
import {
  loadCharacterProfilePage,
  loadPublicProfileAdminPage,
} from '@/features/character_profile/pages';
import { loadChatRoomPage } from '@/features/chat/pages';
import { loadConversationsPage } from '@/features/conversations/pages';
import {
  loadCustomRevisionEditPage,
  loadCustomWizardPage,
  loadMediaManagerPage,
  loadMyCustomPage,
} from '@/features/custom_builder/pages';
import { exploreSectionFromUri } from '@/features/explore';
import { loadExplorePage } from '@/features/explore/pages';
import { loadAdminFeedbackPage, loadFeedbackPage } from '@/features/feedback/pages';
import { loadInvitePage } from '@/features/invite/pages';
import { loadAdminSystemMaintenancePage } from '@/features/maintenance/pages';
import {
  loadAdminMemberCenterPage,
  loadAdminMemberDetailPage,
  loadMediaLibraryPage,
  loadPublishedVideoAutomationPage,
  loadPublishQueuePage,
} from '@/features/member_ops/pages';
import { loadNotificationPrefsPage, loadNotificationsPage } from '@/features/notifications/pages';
import { AgeGatePage, loadSplashDemoPage, SplashPage } from '@/features/onboarding/pages';
import { loadAdminOutfitAppealsPage } from '@/features/outfit_appeals/pages';
import { loadSettingsPage } from '@/features/settings/pages';
import {
  loadMyScriptsPage,
  loadScriptDetailPage,
  loadScriptWizardPage,
} from '@/features/story_scripts/pages';
import { loadStoryScenesAdminPage } from '@/features/story_routes/pages';
import { loadAdminSupportConversationsPage, loadSupportChatPage } from '@/features/support/pages';
import { loadAllUnlocksPage } from '@/features/unlocks/pages';
import { loadWalletPage } from '@/features/wallet/pages';
import { lazyRoute, lazyView } from '@/core/routing/lazy_route';
import type {
  AppRoute,
  PageKind,
  RoutePage,
  RouteTable,
  ShellProps,
} from '@/core/routing/route_table';
import { Character } from '@/models/character';
import type { JsonMap } from '@/models/json';
import type { StaffAudience } from './staff_route_gate';

/** How long the support chat waits for its realtime channel before it says it is offline. */
const supportRealtimeReadyTimeoutMs = 8_000;

/**
 * Positional shorthand that keeps simple entries on one line. Branches are written as object
 * literals instead, because they carry no kind.
 */
function route(path: string, kind: PageKind, page: RoutePage): AppRoute {
  return { path, kind, page };
}

/** A page without arguments whose code comes with the first load. */
function loadedPage(Page: ComponentType): RoutePage {
  // The page is rendered as an element, not called as a function, so its hooks and state belong to
  // its own component. The route state passed to the outer function is dropped.
  return () => <Page />;
}

/** A page without arguments. */
function page(load: () => Promise<{ default: ComponentType }>): RoutePage {
  // The default export is renamed to a capitalised `Page`, since JSX reads a lower-case tag as a
  // DOM element. The load runs in the outer async function and the inner one stays synchronous, so
  // rendering never has to await anything.
  return lazyRoute(async () => {
    const { default: Page } = await load();
    return () => <Page />;
  });
}

/**
 * Kept behind a function so that the gate's code is not requested when this table is evaluated;
 * the import of `StaffAudience` at the top is type-only and vanishes at build time. Repeated calls
 * are cheap, because a module that has loaded is reused by later imports.
 */
const loadStaffRouteGate = () => import('./staff_route_gate');

/** A page without arguments for staff only: anyone else sees that it is closed to them. */
function staffPage(
  audience: StaffAudience,
  load: () => Promise<{ default: ComponentType }>,
): RoutePage {
  return lazyRoute(async () => {
    // Both modules are requested together, so the wait is that of the slower one, not the sum. If
    // either fails, the whole load rejects, and the page is not shown without its gate.
    const [{ default: Page }, { StaffRouteGate }] = await Promise.all([
      load(),
      loadStaffRouteGate(),
    ]);
    // The page is a child of the gate, so it mounts, and its effects run, only if the gate renders
    // its children.
    return () => (
      <StaffRouteGate audience={audience}>
        <Page />
      </StaffRouteGate>
    );
  });
}

/** A plain string-keyed map (a role's field values), not a record such as a `Character`. */
function isPlainMap(value: unknown): value is JsonMap {
  // `typeof` also gives 'object' for null and for arrays. Null has to be ruled out before the
  // prototype is read, because `Object.getPrototypeOf(null)` throws.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  // A literal such as `{ name: 'A' }` and an object made with `Object.create(null)` pass. A class
  // instance has its class's prototype and fails, as does a `Map`. The check looks at the
  // container alone; the values inside are not examined.
  return prototype === Object.prototype || prototype === null;
}

// Drawn at once when its code came in ahead (during the splash), like a page.
const appShell = lazyView<ShellProps>(async () => {
  // The shell is a named export, so it is picked out by name here, and the resolved function
  // passes all shell props through unchanged.
  const { default: AppShell } = await import('./shell/app_shell');
  return (props) => <AppShell {...props} />;
});

/** Every page of the app, in matching order (the first pattern that matches wins). */
export const appRoutes: RouteTable = {
  routes: [
    route('/splash', 'default', loadedPage(SplashPage)),
    route('/splash-demo', 'modal', page(loadSplashDemoPage)),
    route('/force-update', 'plain', page(loadForceUpdatePage)),
    route('/age-gate', 'default', loadedPage(AgeGatePage)),
    route('/login', 'plain', page(loadLoginPage)),
    route(
      '/character/:id',
      'plain',
      lazyRoute(async () => {
        const { default: Page } = await loadCharacterProfilePage();
        // `extra` is whatever the navigation handed over and may be absent, as on a direct visit
        // to the address, so it counts as a character only after the `instanceof` check. Otherwise
        // the page gets just the id: `/character/c1` gives `characterId` 'c1' and no character.
        return ({ params, extra }) => (
          <Page
            characterId={params.id ?? ''}
            character={extra instanceof Character ? extra : undefined}
          />
        );
      }),
    ),
    route(
      '/chat/:id',
      'plain',
      lazyRoute(async () => {
        const { default: Page } = await loadChatRoomPage();
        // Only the id from the path is passed on; an `extra` sent along with the navigation has no
        // effect here.
        return ({ params }) => <Page characterId={params.id ?? ''} />;
      }),
    ),
    route(
      '/custom',
      'modal',
      lazyRoute(async () => {
        const { default: Page } = await loadCustomWizardPage();
        // The path has no id, so the character can come only through `extra`. Without one the
        // wizard gets `undefined`.
        return ({ extra }) => <Page character={extra instanceof Character ? extra : undefined} />;
      }),
    ),
    route('/my-custom', 'plain', page(loadMyCustomPage)),
    route(
      '/scripts/new',
      'modal',
      lazyRoute(async () => {
        const { default: Page } = await loadScriptWizardPage();
        // `??` turns a missing parameter's null into `undefined`, the form an optional prop takes.
        // `/scripts/new?characterId=c1` gives 'c1', while an empty `?characterId=` stays an empty
        // string, because `??` replaces only null and undefined.
        return ({ query }) => <Page characterId={query.get('characterId') ?? undefined} />;
      }),
    ),
    route('/my-scripts', 'plain', page(loadMyScriptsPage)),
    route(
      '/my-scripts/:scriptId',
      'plain',
      lazyRoute(async () => {
        const { default: Page } = await loadScriptDetailPage();
        // Unlike the character routes, this one hands `extra` on as it came, with no type check in
        // between.
        return ({ params, extra }) => <Page scriptId={params.scriptId ?? ''} script={extra} />;
      }),
    ),
    route(
      '/custom/:id/media',
      'plain',
      lazyRoute(async () => {
        const { default: Page } = await loadMediaManagerPage();
        return ({ params }) => <Page characterId={params.id ?? ''} />;
      }),
    ),
    route(
      '/custom/:id/edit-revision',
      'plain',
      lazyRoute(async () => {
        const { default: Page } = await loadCustomRevisionEditPage();
        // One `extra` feeds two props, and at most one of them is set: a `Character` goes to
        // `initialCharacter`, a literal such as `{ name: 'A' }` to `initialFields`. They cannot
        // both match, because a `Character` does not have `Object.prototype` as its direct
        // prototype. With anything else both stay undefined and the page has the id alone.
        return ({ params, extra }) => (
          <Page
            characterId={params.id ?? ''}
            initialCharacter={extra instanceof Character ? extra : undefined}
            initialFields={isPlainMap(extra) ? extra : undefined}
          />
        );
      }),
    ),
    route('/unlocks', 'plain', page(loadAllUnlocksPage)),
    route(
      '/media-library',
      'modal',
      lazyRoute(async () => {
        // `staffPage` does not fit here, as the page needs props. `pickRequestOf` comes from the
        // same lazy module as the page, so it can be called only once that module has loaded.
        const [{ default: Page, pickRequestOf }, { StaffRouteGate }] = await Promise.all([
          loadMediaLibraryPage(),
          loadStaffRouteGate(),
        ]);
        // Opened by `pickFromMediaLibrary`, the page is the picker and hands its pick back.
        return ({ extra }) => {
          // Both props below derive from this one value, so the mode and the request cannot
          // disagree: null means the plain library, anything else the picker.
          const request = pickRequestOf(extra);
          return (
            <StaffRouteGate audience="adminOrOperator">
              <Page pickerMode={request !== null} pickRequest={request} />
            </StaffRouteGate>
          );
        };
      }),
    ),
    route('/publish-queue', 'modal', staffPage('admin', loadPublishQueuePage)),
    route(
      '/admin/published-video-automation',
      'modal',
      staffPage('admin', loadPublishedVideoAutomationPage),
    ),
    route('/admin/character-review', 'modal', staffPage('admin', loadAdminReviewPage)),
    route('/admin/business-operators', 'modal', staffPage('admin', loadBusinessOperatorsPage)),
    route('/business/apply', 'modal', page(loadBusinessApplicationPage)),
    route('/business/console', 'modal', page(loadBusinessConsoleHomePage)),
    route('/business/console/roles', 'plain', staffPage('operator', loadBusinessRolesPage)),
    route(
      '/business/console/roles/:creatorId/edit',
      'plain',
      lazyRoute(async () => {
        const [{ default: Page }, { StaffRouteGate }] = await Promise.all([
          loadBusinessRoleEditPage(),
          loadStaffRouteGate(),
        ]);
        // Written out instead of using `staffPage`, whose pages take no props, because the
        // creator's id has to be read from the path at render time.
        return ({ params }) => (
          <StaffRouteGate audience="operator">
            <Page creatorId={params.creatorId ?? ''} />
          </StaffRouteGate>
        );
      }),
    ),
    route(
      '/business/console/connections',
      'plain',
      staffPage('operator', loadBusinessConnectionsPage),
    ),
    route(
      '/business/console/automation',
      'plain',
      staffPage('operator', loadBusinessAutomationPage),
    ),
    route(
      '/business/console/social',
      'plain',
      staffPage('operator', loadBusinessSocialWorkspacePage),
    ),
    // The reports show their own locked view to anyone who is not an approved operator.
    route('/business/console/insights', 'plain', page(loadBusinessInsightsPage)),
    route('/business/console/referrals', 'plain', page(loadBusinessReferralsPage)),
    route('/business/console/earnings', 'plain', page(loadBusinessEarningsPage)),
    route('/admin/feedback', 'modal', staffPage('admin', loadAdminFeedbackPage)),
    route('/admin/outfit-appeals', 'modal', staffPage('admin', loadAdminOutfitAppealsPage)),
    route('/admin/members', 'modal', staffPage('admin', loadAdminMemberCenterPage)),
    route(
      '/admin/members/:id',
      'plain',
      lazyRoute(async () => {
        const [{ default: Page }, { StaffRouteGate }] = await Promise.all([
          loadAdminMemberDetailPage(),
          loadStaffRouteGate(),
        ]);
        // The same shape as the role editor, with the audience 'admin' and the path's id passed as
        // the member's.
        return ({ params }) => (
          <StaffRouteGate audience="admin">
            <Page memberId={params.id ?? ''} />
          </StaffRouteGate>
        );
      }),
    ),
    route('/admin/billing', 'modal', staffPage('admin', loadAdminBillingPage)),
    route('/admin/support', 'modal', staffPage('admin', loadAdminSupportConversationsPage)),
    route(
      '/admin/support/:id',
      'plain',
      lazyRoute(async () => {
        const [{ default: Page }, { StaffRouteGate }] = await Promise.all([
          loadSupportChatPage(),
          loadStaffRouteGate(),
        ]);
        // The same page component as `/support`, switched to the staff side by `adminView`. Here
        // the path names the conversation to open.
        return ({ params }) => (
          <StaffRouteGate audience="admin">
            <Page
              adminView
              conversationId={params.id ?? ''}
              realtimeReadyTimeoutMs={supportRealtimeReadyTimeoutMs}
            />
          </StaffRouteGate>
        );
      }),
    ),
    route('/admin/story-scenes', 'modal', staffPage('admin', loadStoryScenesAdminPage)),
    route('/admin/character-profiles', 'modal', staffPage('admin', loadPublicProfileAdminPage)),
    route('/admin/system-maintenance', 'modal', staffPage('admin', loadAdminSystemMaintenancePage)),
    route(
      '/feedback',
      'modal',
      lazyRoute(async () => {
        const { default: Page } = await loadFeedbackPage();
        // The feedback entry is optional: `/feedback?feedbackId=f1` passes 'f1', and plain
        // `/feedback` passes `undefined`.
        return ({ query }) => <Page feedbackId={query.get('feedbackId') ?? undefined} />;
      }),
    ),
    route(
      '/support',
      'plain',
      lazyRoute(async () => {
        const { default: Page } = await loadSupportChatPage();
        // No `conversationId` is passed on the member's side, since the path holds none. The
        // realtime wait is the shared constant, so both sides of the chat wait equally long.
        return () => (
          <Page adminView={false} realtimeReadyTimeoutMs={supportRealtimeReadyTimeoutMs} />
        );
      }),
    ),
    route('/invite', 'modal', page(loadInvitePage)),
    route('/wallet', 'plain', page(loadWalletPage)),
    route('/settings', 'modal', page(loadSettingsPage)),
    route('/settings/notifications', 'plain', page(loadNotificationPrefsPage)),
  ],
  branches: [
    {
      path: '/',
      page: lazyRoute(async () => {
        const { default: Page } = await loadExplorePage();
        // The section is worked out from the location on each render, not once at load time, so a
        // changed address can select another section without loading the page again.
        return ({ location }) => <Page section={exploreSectionFromUri(location)} />;
      }),
    },
    { path: '/conversations', page: page(loadConversationsPage) },
    { path: '/notifications', page: page(loadNotificationsPage) },
    { path: '/account', page: page(loadAccountPage) },
  ],
  shell: appShell,
  notFound: page(() => import('@/core/routing/route_not_found_page')),
};
