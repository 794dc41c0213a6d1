import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { authRepositoryProvider, currentUserIdProvider } from './auth_providers';
import { forceLocalAuthSignOut } from './auth_repository';
import type { SessionEndedHandler } from './auth_session_source';

/** What the session end needs of the app's navigation. */
export interface LoginNavigation {
  /** The full location (path and query) of the page shown. */
  currentLocation(): string;
  /** Shows the login page that tells of the session's end and leads back to `from`. */
  showLogin(from: string): void;
}

/**
 * The end of a session the service no longer honours (a sign-out on every device, a service
 * restart): the usual session end on this device (cookies and caches wiped before and after
 * the local sign-out), then the login page with `from` and the notice, so that signing in
 * again leads back. Calls while one runs join it; once it ran, nobody is signed in and later
 * calls (requests that were in flight) find nothing to end.
 */
export function sessionEndedElsewhereHandler(
  store: Store,
  navigation: LoginNavigation,
): SessionEndedHandler {
  let running: Promise<void> | null = null;

  const run = async (endedUserId: string | null): Promise<void> => {
    // The backend client may have dropped the session itself when it refused the refresh.
    const userId = store.get(currentUserIdProvider) ?? endedUserId;
    if (userId === null) return;
    // Taken before the sign-out: a page that needs a member leaves for the login page then.
    const from = navigation.currentLocation();
    try {
      await forceLocalAuthSignOut(store.get(authRepositoryProvider), userId);
    } catch (error) {
      logger.debug('Ending a refused session on this device failed', error);
    }
    navigation.showLogin(from);
  };

  return (userId) => {
    running ??= run(userId).finally(() => {
      running = null;
    });
    return running;
  };
}
