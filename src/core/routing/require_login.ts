import { useCallback } from 'react';
import { isLoggedInProvider } from '@/core/auth/auth_providers';
import { atom, useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { rootNavigator } from './app_navigator';
import { sessionEndedLoginLocation } from './session_ended_login';
import { parseRouteLocation } from './route_location';

/** The login prompt waiting to be shown; `message` null shows the default text. */
export interface LoginPrompt {
  readonly message: string | null;
}

export const loginPromptProvider = atom<LoginPrompt | null>(null);

/**
 * True at once when a member is signed in. Otherwise asks them to log in (a dialog that
 * leads to the login page and back) and returns false without waiting: callers go on
 * only on true.
 */
export function requireLogin(store: Store, message?: string): boolean {
  if (store.get(isLoggedInProvider)) return true;
  store.set(loginPromptProvider, { message: message ?? null });
  return false;
}

/** `requireLogin` on the scope of the calling component. */
export function useRequireLogin(): (message?: string) => boolean {
  const store = useStore();
  return useCallback((message?: string) => requireLogin(store, message), [store]);
}

/**
 * The login page of a member whose session ended on the page `from`: in place of a login page
 * already shown (a page that needs a member is redirected to a plain one as the member is
 * signed out; then its `from` is the page), else above the page shown, so that signing in
 * pops back to it with its state. False, showing nothing, while a member is still signed in
 * (the login page would only send them back).
 */
export function showSessionEndedLoginPage(store: Store, from: string): boolean {
  if (store.get(isLoggedInProvider)) return false;
  const left = parseRouteLocation(from);
  const page = left.path === '/login' ? left.query.get('from') : from;
  if (!page) return false;
  const navigator = rootNavigator(store);
  const target = sessionEndedLoginLocation(page);
  const shown = navigator.currentLocation();
  if (parseRouteLocation(shown).path !== '/login') navigator.push(target);
  else if (shown !== target) navigator.replace(target);
  return true;
}

/** The session-ended login page of the page shown, which found the member's session gone. */
export function pushLoginPage(store: Store): boolean {
  return showSessionEndedLoginPage(store, rootNavigator(store).currentLocation());
}
