import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { postLoginDestination } from './post_login_destination';
import { isSessionEndedLogin } from './session_ended_login';
import { parseRouteLocation } from './route_location';

/** What the redirect rules read, taken at the moment they run. */
export interface RedirectState {
  /** The update state is `AppUpdateState.forced`. */
  readonly updateForced: boolean;
  readonly policy: Pick<StoreSafePolicy, 'strictStoreSafe' | 'allowUnlocks' | 'allowGacha'>;
  readonly ageGateAccepted: boolean;
  readonly loggedIn: boolean;
}

// A location needs a signed-in user when its path equals one of these or goes on below one.
const loginRequiredPrefixes: readonly string[] = [
  '/chat',
  '/custom',
  '/my-custom',
  '/scripts',
  '/my-scripts',
  '/wallet',
  '/unlocks',
  '/media-library',
  '/publish-queue',
  '/admin/published-video-automation',
  '/admin/character-review',
  '/admin/business-operators',
  '/business/apply',
  '/business/console',
  '/admin/feedback',
  '/admin/outfit-appeals',
  '/admin/members',
  '/admin/billing',
  '/admin/support',
  '/admin/story-scenes',
  '/admin/character-profiles',
  '/admin/system-maintenance',
  '/feedback',
  '/support',
  '/invite',
  '/settings/notifications',
];

const customMediaPage = /^\/custom\/[^/]+\/media$/;

function isAtOrBelow(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

function withReturnAddress(page: string, location: string): string {
  return `${page}?from=${encodeURIComponent(location)}`;
}

/** The path is one the content policy can keep the member off (unlock collection, invites). */
export function isPolicyGatedPath(path: string): boolean {
  return (
    isAtOrBelow(path, '/unlocks') || customMediaPage.test(path) || isAtOrBelow(path, '/invite')
  );
}

/**
 * The redirect run before every navigation: the location to go to instead, or null to stay.
 * The rules apply in a fixed order and the first that answers wins.
 */
export function appRedirect(location: string, state: RedirectState): string | null {
  const { path, query } = parseRouteLocation(location);
  const { policy } = state;

  if (state.updateForced) return path === '/force-update' ? null : '/force-update';
  if (path === '/force-update') return '/';

  const unlocksBlocked = policy.strictStoreSafe || !policy.allowUnlocks;
  if (unlocksBlocked && (isAtOrBelow(path, '/unlocks') || customMediaPage.test(path))) return '/';
  const gachaBlocked = policy.strictStoreSafe || !policy.allowGacha;
  if (gachaBlocked && isAtOrBelow(path, '/invite')) return '/';

  // The splash pages come before the age gate: they are what a first launch shows.
  if (path === '/splash' || path === '/splash-demo') return null;

  if (!state.ageGateAccepted && path !== '/age-gate')
    return withReturnAddress('/age-gate', location);
  if (state.ageGateAccepted && path === '/age-gate') return postLoginDestination(query.get('from'));

  const needsLogin = loginRequiredPrefixes.some((prefix) => isAtOrBelow(path, prefix));
  if (needsLogin && !state.loggedIn) return withReturnAddress('/login', location);
  if (path === '/login' && state.loggedIn) {
    return postLoginDestination(query.get('from'), { exact: isSessionEndedLogin(query) });
  }

  return null;
}
