/*
 * Checks which login page is shown, and through which navigator call, once a session has ended.
 * Each test builds a store whose navigator is a set of spies fixed at one location, so a call
 * never moves it and the outcome is read from the spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { createTestStore, override } from '@/core/state';
import type { AppNavigator } from './app_navigator';
import { appNavigatorProvider } from './app_navigator';
import { pushLoginPage, showSessionEndedLoginPage } from './require_login';

function at(location: string, signedIn = false) {
  const navigator = {
    push: vi.fn<AppNavigator['push']>(),
    go: vi.fn<AppNavigator['go']>(),
    replace: vi.fn<AppNavigator['replace']>(),
    pop: vi.fn<AppNavigator['pop']>(),
    canPop: () => true,
    currentLocation: () => location,
  } satisfies AppNavigator;
  const store = createTestStore([
    override(appNavigatorProvider, navigator),
    signedInAs(signedIn ? testUser('u1') : null),
  ]);
  return { navigator, store };
}

describe('the login page of a session that ended', () => {
  // The second address already holds `%20`. Encoding it as a parameter makes that `%2520`, so
  // decoding `from` once gives back `/chat/a%20b` as it stood.
  it.each([
    ['/', '/login?from=%2F&session=ended'],
    ['/chat/a%20b?src=push', '/login?from=%2Fchat%2Fa%2520b%3Fsrc%3Dpush&session=ended'],
  ])('opens above %s, with it as the return address', (location, login) => {
    const { navigator, store } = at(location);
    expect(pushLoginPage(store)).toBe(true);
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith(login);
  });

  it('takes the place of the plain login page the redirect of a room opened', () => {
    const { navigator, store } = at('/login?from=%2Fchat%2Fchar-aria');
    // The login page shown has the right `from` but lacks `session=ended`, so its address differs
    // from the target and is replaced; a push would leave two login pages in the stack.
    expect(showSessionEndedLoginPage(store, '/chat/char-aria')).toBe(true);
    expect(navigator.replace).toHaveBeenCalledExactlyOnceWith(
      '/login?from=%2Fchat%2Fchar-aria&session=ended',
    );
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('reads the page from a login page it was given, and opens no second one', () => {
    const shown = '/login?from=%2Fwallet&session=ended';
    const { navigator, store } = at(shown);
    // `/wallet` is read out of the login address, and the target built from it equals the page
    // shown. Neither call navigates, yet both return true because the login page is up.
    expect(showSessionEndedLoginPage(store, '/login?from=%2Fwallet')).toBe(true);
    expect(pushLoginPage(store)).toBe(true);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it('shows nothing while a member is signed in: the page would only send them back', () => {
    const { navigator, store } = at('/chat/char-aria', true);
    expect(pushLoginPage(store)).toBe(false);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
