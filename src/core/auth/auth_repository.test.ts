/*
 * Runs the repository against an in-process service and checks the order of its side effects as
 * much as its results. Sign-in, registration and the Google round trip come first, then the end of
 * a session, account deletion and a relaunch. Tests that need the order use recordingScope, which
 * writes cookie wipes, cache cleanups and requests into one list. Those that need a second page
 * load build another backend over the same preferences, storage key and net, because the session
 * and the sign-in in progress live there.
 */
import { isAuthApiError } from '@supabase/supabase-js';
import { describe, expect, it, vi } from 'vitest';
import { defaultConfig } from '../../../local-service/src/config';
import { DEMO_USER_IDS } from '../../../local-service/src/db';
import { ServerException } from '@/core/network/api_exception';
import { override } from '@/core/state';
import { MemoryPreferences } from '@/platform/preferences';
import { AUTH_STORAGE_KEY } from './auth_backend';
import { MemoryAuthBrowser } from './auth_browser';
import { currentUserIdProvider, isLoggedInProvider } from './auth_providers';
import { forceLocalAuthSignOut } from './auth_repository';
import { clearSensitiveSessionCachesProvider } from './auth_session_source';
import type { SessionCachesCleanup } from './auth_session_source';
import {
  APP_ORIGIN,
  authTestScope,
  forceAnswer,
  muteBackendConsole,
  SERVICE,
  ServiceFetch,
  testBackend,
  testService,
} from './auth_test_support';
import { LOGIN_RETURN_KEY } from './login_callback_holder';

const member = defaultConfig.member;

/** A scope whose session-end steps are written, in order, into `steps`. */
async function recordingScope(options: Parameters<typeof authTestScope>[0] = {}) {
  const steps: string[] = [];
  const cleanup = vi.fn<SessionCachesCleanup>(async (userId) => {
    steps.push(`caches ${userId}`);
  });
  const scope = await authTestScope({
    ...options,
    overrides: [override(clearSensitiveSessionCachesProvider, cleanup)],
  });
  const jar = scope.cookieJar();
  // Bound before the spy takes its place; calling jar.deleteAll inside the mock would re-enter the
  // mock without end.
  const deleteAll = jar.deleteAll.bind(jar);
  vi.spyOn(jar, 'deleteAll').mockImplementation(() => {
    steps.push('cookies');
    return deleteAll();
  });
  // The query is cut off, so a logout appears as 'POST /auth/v1/logout' whatever its scope; a test
  // that cares about the scope looks at net.to() instead.
  scope.net.onCall = (call) => steps.push(`${call.method} ${call.path.split('?')[0]}`);
  return { ...scope, steps, cleanup };
}

describe('AuthRepository sign-in and registration', () => {
  it('signs in with e-mail and password after emptying the session cookies', async () => {
    const scope = await recordingScope();
    // A cookie left by an earlier user, which must not travel with the new member's requests.
    scope.cookieJar().saveFromResponse(`${SERVICE}/api/x`, ['sid=old-user; Path=/']);

    const result = await scope.repository().signInWithPassword(member.email, member.password);

    // Cookies go first, so the old user's are gone even when the sign-in is then refused.
    expect(scope.steps).toEqual(['cookies', 'POST /auth/v1/token']);
    expect(scope.cookieJar().size).toBe(0);
    expect(result.session).not.toBeNull();
    expect(scope.store.get(currentUserIdProvider)).toBe(DEMO_USER_IDS.member);
    expect(scope.repository().currentUser?.email).toBe(member.email);
  });

  it.each([
    ['a wrong password', member.email, 'wrong-pass', 'Invalid login credentials'],
    [
      'an unconfirmed address',
      defaultConfig.unconfirmed.email,
      defaultConfig.unconfirmed.password,
      'Email not confirmed',
    ],
  ])('passes the backend’s refusal of %s on unchanged', async (_case, email, password, message) => {
    const scope = await authTestScope();
    const failure: unknown = await scope
      .repository()
      .signInWithPassword(email, password)
      .catch((e: unknown) => e);
    expect(isAuthApiError(failure)).toBe(true);
    expect((failure as Error).message).toBe(message);
    expect(scope.store.get(isLoggedInProvider)).toBe(false);
  });

  it('registers with the invite code as user metadata; with confirmation pending nobody is signed in', async () => {
    const scope = await authTestScope();
    const result = await scope
      .repository()
      .signUp('new.member@kelvani.test', 'secret-1', { invite_code: 'KV000002' });

    // A null session without a thrown error means the account exists but awaits confirmation, so
    // callers must look at result.session and not take a resolved promise for a sign-in.
    expect(result.session).toBeNull();
    expect(scope.store.get(isLoggedInProvider)).toBe(false);
    expect(scope.net.lastBody('/auth/v1/signup')).toMatchObject({
      email: 'new.member@kelvani.test',
      data: { invite_code: 'KV000002' },
    });
    const user = scope.service.ctx.db.users.find((u) => u.email === 'new.member@kelvani.test');
    expect(user?.metadata).toEqual({ invite_code: 'KV000002' });
    expect(user?.emailConfirmed).toBe(false);
  });

  it('signs the new member in at once when the project needs no confirmation', async () => {
    const scope = await authTestScope({ service: testService({ authAutoConfirm: true }) });
    const result = await scope.repository().signUp('quick@kelvani.test', 'secret-1');
    expect(result.session).not.toBeNull();
    expect(scope.store.get(isLoggedInProvider)).toBe(true);
  });

  it('asks for a recovery mail to the address', async () => {
    const scope = await authTestScope();
    await scope.repository().resetPassword(member.email);
    const mail = await scope.service.app.request(
      `${SERVICE}/__test/auth/mail?to=${encodeURIComponent(member.email)}&kind=recovery`,
    );
    expect(mail.status).toBe(200);
  });
});

describe('AuthRepository Google sign-in', () => {
  /** Plays the browser on the consent page: the member allows or cancels. */
  async function consent(net: ServiceFetch, address: string, decision: 'allow' | 'deny') {
    const page = await (await net.fetch(address)).text();
    // The consent page carries the pending request's flow value in a form field; posting it back
    // with the decision does what the member's click would do.
    const flow = /name="flow" value="([^"]+)"/.exec(page)?.[1] ?? '';
    // The manual redirect mode keeps fetch from following the answer to the app's address, so the
    // location header can be read.
    const answer = await net.fetch(`${SERVICE}/auth/v1/callback`, {
      method: 'POST',
      body: new URLSearchParams({ flow, decision }),
      redirect: 'manual',
    });
    return answer.headers.get('location') ?? '';
  }

  it('leaves for the consent page in this tab, returning to "/login-callback" with PKCE', async () => {
    const scope = await authTestScope();
    await expect(scope.repository().signInWithGoogle({ returnTo: '/wallet' })).resolves.toBe(true);

    expect(scope.browser.opened).toHaveLength(1);
    const opened = new URL(scope.browser.opened[0]!);
    expect(opened.pathname).toBe('/auth/v1/authorize');
    expect(opened.searchParams.get('provider')).toBe('google');
    expect(opened.searchParams.get('redirect_to')).toBe(`${APP_ORIGIN}/login-callback`);
    expect(opened.searchParams.get('code_challenge_method')).toBe('s256');
    // The target is not part of redirect_to; it waits in the tab's session storage until the
    // callback holder needs it after the return.
    expect(scope.browser.readSessionValue(LOGIN_RETURN_KEY)).toBe('/wallet');
  });

  it('completes on the return as a fresh sign-in and lands where the member was going', async () => {
    muteBackendConsole();
    // Both page loads share one service and net, because the code handed out on the first is
    // redeemed on the second.
    const service = testService();
    const net = new ServiceFetch(service);
    const before = await authTestScope({ service, net });
    await before.repository().signInWithGoogle({ returnTo: '/wallet' });
    const back = await consent(net, before.browser.opened[0]!, 'allow');
    expect(back).toMatch(/^https:\/\/app\.test\/login-callback\?code=/);

    // The return is a new page load of the same browser tab.
    const page = new MemoryAuthBrowser(back);
    // Session storage survives the trip within a tab, so '/wallet' has to be copied to the new
    // page by hand.
    for (const [key, value] of before.browser.session) page.writeSessionValue(key, value);
    // PKCE keeps its verifier in the client's storage, here the preferences under the storage key;
    // with other preferences or another key the code exchange would fail.
    const after = testBackend(net, {
      prefs: before.prefs,
      storageKey: before.storageKey,
      browser: page,
    });
    // Taking the callback replaces the address, so the code is out of the address bar before
    // initialize() redeems it.
    after.holder.take();
    expect(page.replaced).toEqual(['/splash']);

    // A session exists, yet restored is false: completeSignInReturn() reports a fresh sign-in, and
    // start() computes restored as session !== null && !fresh.
    await expect(after.backend.initialize()).resolves.toEqual({
      restored: false,
      userId: DEMO_USER_IDS.google,
    });
    expect(after.backend.currentUser()?.email).toBe(defaultConfig.google.email);
    expect(after.holder.takeReturnLocation()).toBe('/wallet');
    expect(after.holder.takeSignInError()).toBeNull();
  });

  it('after a cancelled consent keeps the error for the login page and leads back to it', async () => {
    muteBackendConsole();
    const service = testService();
    const net = new ServiceFetch(service);
    const before = await authTestScope({ service, net });
    await before.repository().signInWithGoogle({ returnTo: '/chat/a?x=1' });
    const back = await consent(net, before.browser.opened[0]!, 'deny');

    const page = new MemoryAuthBrowser(back);
    for (const [key, value] of before.browser.session) page.writeSessionValue(key, value);
    const after = testBackend(net, {
      prefs: before.prefs,
      storageKey: before.storageKey,
      browser: page,
    });
    // The return holds an error and no code, so no exchange is tried; start-up still resolves,
    // with no session to report.
    await expect(after.backend.initialize()).resolves.toEqual({ restored: false, userId: null });

    expect(after.holder.takeSignInError()).toBe('The user cancelled the Google sign-in.');
    // The target is encoded as a whole: '/chat/a?x=1' becomes %2Fchat%2Fa%3Fx%3D1, which keeps its
    // own question mark and equals sign inside the from value.
    expect(after.holder.takeReturnLocation()).toBe('/login?from=%2Fchat%2Fa%3Fx%3D1');
  });

  it('returns false and carries nothing when the page cannot leave', async () => {
    const scope = await authTestScope();
    // An earlier value is planted so the check covers both: neither '/older' nor '/wallet' may
    // remain to steer a later sign-in.
    scope.browser.writeSessionValue(LOGIN_RETURN_KEY, '/older');
    scope.browser.canOpen = false;
    await expect(scope.repository().signInWithGoogle({ returnTo: '/wallet' })).resolves.toBe(false);
    expect(scope.browser.readSessionValue(LOGIN_RETURN_KEY)).toBeNull();
  });
});

describe('session end', () => {
  it('clears, signs out everywhere, then clears again with the id taken first', async () => {
    const scope = await recordingScope();
    await scope.repository().signInWithPassword(member.email, member.password);
    // Drops the cookie wipe and token request that signing in recorded, leaving the list to the
    // sign-out.
    scope.steps.length = 0;

    await scope.repository().signOut();

    const id = DEMO_USER_IDS.member;
    // The second pass clears what was written while the revoke was under way. It names the same id
    // although the user is gone by then; reading the id that late would give 'caches null'.
    expect(scope.steps).toEqual([
      'cookies',
      `caches ${id}`,
      'POST /auth/v1/logout',
      'cookies',
      `caches ${id}`,
    ]);
    expect(scope.net.to('/auth/v1/logout')).toEqual(['POST /auth/v1/logout?scope=global']);
    expect(scope.store.get(isLoggedInProvider)).toBe(false);
    expect(scope.prefs.getString(AUTH_STORAGE_KEY)).toBeNull();
  });

  it.each([
    ['signOut', false],
    ['forceLocalAuthSignOut', true],
  ])(
    '%s ends the other device’s session only when signing out everywhere',
    async (_case, local) => {
      const service = testService();
      const net = new ServiceFetch(service);
      const phone = await authTestScope({ service, net });
      const tablet = await authTestScope({ service, net });
      await phone.repository().signInWithPassword(member.email, member.password);
      await tablet.repository().signInWithPassword(member.email, member.password);

      const repository = phone.repository();
      await (local ? forceLocalAuthSignOut(repository) : repository.signOut());

      expect(phone.store.get(isLoggedInProvider)).toBe(false);
      // The tablet's own view has not heard of the phone's sign-out, so its token is still at
      // hand; sending it straight to the service shows whether the service accepts it, with no
      // client refreshing in between.
      const token = tablet.backend.currentSession()!.access_token;
      const answer = await service.app.request(`${SERVICE}/api/admin/me`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(answer.status).toBe(local ? 200 : 401);
    },
  );

  it('with nobody signed in still clears cookies and images and asks the backend', async () => {
    const scope = await recordingScope();
    const backendSignOut = vi.spyOn(scope.backend, 'signOut');

    await scope.repository().signOut();

    // No request appears between the passes: without a stored session the auth client makes no
    // logout call, although backend.signOut still runs.
    expect(scope.steps).toEqual(['cookies', 'caches null', 'cookies', 'caches null']);
    expect(backendSignOut).toHaveBeenCalledExactlyOnceWith('global');
  });

  it('when the backend cannot be reached, leaves the device signed out and reports the failure', async () => {
    muteBackendConsole();
    const scope = await recordingScope();
    await scope.repository().signInWithPassword(member.email, member.password);
    scope.steps.length = 0;
    scope.net.failNext('/auth/v1/logout');

    // One logout request is expected in spite of two sign-out attempts: after the failure
    // dropLocalSession() removes the stored session first, so the local attempt has nothing to
    // revoke and just announces the signed-out state.
    await expect(scope.repository().signOut()).rejects.toThrow('Failed to fetch');

    // The second clearing pass is skipped; the first one already ran.
    expect(scope.steps).toEqual([
      'cookies',
      `caches ${DEMO_USER_IDS.member}`,
      'POST /auth/v1/logout',
    ]);
    expect(scope.store.get(isLoggedInProvider)).toBe(false);
    expect(scope.prefs.getString(AUTH_STORAGE_KEY)).toBeNull();
  });

  it.each([401, 403, 404])('counts a revoke refused with %i as done', async (status) => {
    const scope = await recordingScope();
    await scope.repository().signInWithPassword(member.email, member.password);
    await forceAnswer(scope.service, {
      path: '/auth/v1/logout',
      status,
      body: { code: status, error_code: 'session_not_found', msg: 'gone' },
    });
    scope.steps.length = 0;

    await expect(scope.repository().signOut()).resolves.toBeUndefined();
    // Two cleanups mean signOut() ran past the revoke; a failure passed on would have stopped it
    // after one.
    expect(scope.steps.filter((step) => step.startsWith('caches'))).toHaveLength(2);
    expect(scope.store.get(isLoggedInProvider)).toBe(false);
  });
});

describe('AuthRepository.deleteAccount', () => {
  it('posts the confirmation and the account is gone', async () => {
    const scope = await authTestScope();
    await scope.repository().signInWithPassword(member.email, member.password);

    await scope.repository().deleteAccount();

    expect(scope.net.lastBody('/api/member/account/delete')).toEqual({ confirm: true });
    expect(scope.service.ctx.db.users.some((u) => u.email === member.email)).toBe(false);
  });

  // A refusal can come with a 2xx status, so the status alone does not decide; both rows must end
  // in the same exception, with its code taken from data.code.
  it.each([
    [
      'a 2xx refusal envelope',
      200,
      { success: false, message: 'Has open orders', data: { code: 'ACCOUNT_DELETE_BLOCKED' } },
    ],
    [
      'an HTTP refusal',
      409,
      { success: false, message: 'Has open orders', data: { code: 'ACCOUNT_DELETE_BLOCKED' } },
    ],
  ])('fails on %s, so the caller does not sign out', async (_case, status, body) => {
    const scope = await authTestScope();
    await scope.repository().signInWithPassword(member.email, member.password);
    await forceAnswer(scope.service, { path: '/api/member/account/delete', status, body });

    const failure: unknown = await scope
      .repository()
      .deleteAccount()
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ code: 'ACCOUNT_DELETE_BLOCKED', message: 'Has open orders' });
    // Still signed in, because a refused deletion leaves a live account whose session must go on
    // working.
    expect(scope.store.get(isLoggedInProvider)).toBe(true);
  });
});

describe('restoring a session', () => {
  it('a later launch of the same browser restores the member', async () => {
    muteBackendConsole();
    const prefs = new MemoryPreferences();
    const first = await authTestScope({ prefs });
    await first.repository().signInWithPassword(member.email, member.password);

    // A new backend starts with an empty in-memory state, so the member can only come from the
    // preferences both share.
    const relaunch = testBackend(first.net, { prefs, storageKey: first.storageKey });
    await expect(relaunch.backend.initialize()).resolves.toEqual({
      restored: true,
      userId: DEMO_USER_IDS.member,
    });
  });
});
