/*
 * Follows the backend's session through the derived providers and on to the REST layer. The first
 * group moves a scope between signed out, not yet started, signed in and refreshed, and reads the
 * providers after the change. The second sends API requests over that session and checks which
 * auth calls they cause, in what order, and what a blocked account leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultConfig } from '../../../local-service/src/config';
import { DEMO_USER_IDS } from '../../../local-service/src/db';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { AccountBlockedException } from '@/core/network/api_exception';
import { atom, createTestStore, override } from '@/core/state';
import type { Store } from '@/core/state';
import { MemoryPreferences } from '@/platform/preferences';
import {
  authRepositoryProvider,
  authStateProvider,
  currentUserIdProvider,
  currentUserProvider,
  isLoggedInProvider,
  supabaseClientProvider,
} from './auth_providers';
import {
  authSessionSourceProvider,
  clearSensitiveSessionCachesProvider,
} from './auth_session_source';
import type { SessionCachesCleanup } from './auth_session_source';
import { authTestScope, muteBackendConsole, SERVICE } from './auth_test_support';

const member = defaultConfig.member;

/**
 * Covers both ways to be signed out before start-up completes: no backend at all, and a backend
 * whose state is not initialised. The user readers answer null or false, while the two that need
 * the client throw; the repository reads supabaseClientProvider first and so fails with the same
 * message.
 */
function expectSignedOut(store: Store) {
  expect(store.get(currentUserProvider)).toBeNull();
  expect(store.get(currentUserIdProvider)).toBeNull();
  expect(store.get(isLoggedInProvider)).toBe(false);
  expect(store.get(authStateProvider)).toBeNull();
  expect(() => store.get(supabaseClientProvider)).toThrow('not initialised');
  expect(() => store.get(authRepositoryProvider)).toThrow('not initialised');
}

/** A browser whose previous run left the member signed in. */
async function browserWithStoredSession() {
  const prefs = new MemoryPreferences();
  const earlier = await authTestScope({ prefs });
  await earlier.repository().signInWithPassword(member.email, member.password);
  // The service and net go along with the preferences because the stored tokens were issued by
  // that service.
  return { prefs, storageKey: earlier.storageKey, service: earlier.service, net: earlier.net };
}

describe('sign-in providers', () => {
  it('without a backend client the scope is signed out and only the client readers fail', () => {
    expectSignedOut(createTestStore());
  });

  it('a client that has not finished starting counts as signed out, even with a stored session', async () => {
    muteBackendConsole();
    const stored = await browserWithStoredSession();
    // With start: false, initialize() is left to the test, so the gap before start-up can be
    // observed.
    const scope = await authTestScope({ ...stored, start: false });
    expectSignedOut(scope.store);
    expect(scope.store.get(authSessionSourceProvider).currentSession()).toBeNull();

    // Start-up may have given up waiting; the member still appears once the client is up.
    await expect(scope.backend.initialize()).resolves.toMatchObject({ restored: true });
    // start() sets initialised in its last update; from then on currentSession() hands out the
    // session and the providers recompute.
    expect(scope.store.get(currentUserIdProvider)).toBe(DEMO_USER_IDS.member);
    expect(scope.store.get(isLoggedInProvider)).toBe(true);
    expect(scope.store.get(authStateProvider)?.session?.user.id).toBe(DEMO_USER_IDS.member);
  });

  it('follow sign-in and sign-out', async () => {
    const scope = await authTestScope();
    expect(scope.store.get(isLoggedInProvider)).toBe(false);
    await scope.repository().signInWithPassword(member.email, member.password);
    expect(scope.store.get(isLoggedInProvider)).toBe(true);
    expect(scope.store.get(authStateProvider)?.event).toBe('SIGNED_IN');
    await scope.repository().signOut();
    expect(scope.store.get(isLoggedInProvider)).toBe(false);
    expect(scope.store.get(authStateProvider)?.event).toBe('SIGNED_OUT');
  });

  it('a token refresh gives a new user record but keeps the user id, so per-user data stays', async () => {
    const scope = await authTestScope();
    await scope.repository().signInWithPassword(member.email, member.password);
    const perUser = vi.fn();
    const perUserData = atom((get) => {
      perUser();
      return get(currentUserIdProvider);
    });
    // The subscription keeps perUserData live, so a changed id would recompute it without another
    // read.
    const unsubscribe = scope.store.sub(perUserData, () => undefined);
    const before = scope.store.get(currentUserProvider);

    await scope.store.get(authSessionSourceProvider).refreshSession();

    expect(scope.net.to('/auth/v1/token')).toContain(
      'POST /auth/v1/token?grant_type=refresh_token',
    );
    expect(scope.store.get(authStateProvider)?.event).toBe('TOKEN_REFRESHED');
    expect(scope.store.get(currentUserProvider)).not.toBe(before);
    expect(scope.store.get(currentUserIdProvider)).toBe(DEMO_USER_IDS.member);
    // The new user object recomputes currentUserIdProvider, but the resulting string is equal, so
    // the change stops there and perUser stays at its first run.
    expect(perUser).toHaveBeenCalledOnce();
    unsubscribe();
  });
});

describe('the REST layer over the backend session', () => {
  it('sends the token and refreshes one about to expire first', async () => {
    const scope = await authTestScope();
    // Has to precede the sign-in, so that the token issued there lives 30 seconds and is close to
    // expiry from the start.
    await scope.service.app.request(`${SERVICE}/__test/auth/token-lifetime`, {
      method: 'POST',
      body: JSON.stringify({ seconds: 30 }),
    });
    await scope.repository().signInWithPassword(member.email, member.password);
    const first = scope.backend.currentSession()!.refresh_token;

    await expect(
      scope.store.get(apiClientProvider).getData('/api/admin/me'),
    ).resolves.toMatchObject({ user_id: DEMO_USER_IDS.member });

    // The client may refresh once more on its own when it loads a session this close to expiry.
    const paths = scope.net.calls.map((call) => call.path);
    const refresh = paths.indexOf('/auth/v1/token?grant_type=refresh_token');
    // indexOf gives -1 for a missing request, which would also be less than the API call's index,
    // so presence is checked before order.
    expect(refresh).toBeGreaterThan(-1);
    expect(refresh).toBeLessThan(paths.indexOf('/api/admin/me'));
    // A different refresh token shows that the refreshed session reached the synchronous view, not
    // just the network.
    expect(scope.backend.currentSession()!.refresh_token).not.toBe(first);
  });

  it('without a session asks for no refresh', async () => {
    const scope = await authTestScope();
    const source = scope.store.get(authSessionSourceProvider);
    expect(source.currentSession()).toBeNull();
    await expect(source.refreshSession()).resolves.toBeNull();
    expect(scope.net.to('/auth/v1/token')).toEqual([]);
  });

  it('a blocked account is signed out on this device and its caches are wiped', async () => {
    const cleanup = vi.fn<SessionCachesCleanup>(async () => undefined);
    const scope = await authTestScope({
      overrides: [override(clearSensitiveSessionCachesProvider, cleanup)],
    });
    await scope
      .repository()
      .signInWithPassword(defaultConfig.blocked.email, defaultConfig.blocked.password);

    await expect(
      scope.store.get(apiClientProvider).getData('/api/admin/me'),
    ).rejects.toBeInstanceOf(AccountBlockedException);

    expect(scope.store.get(isLoggedInProvider)).toBe(false);
    // The id must come from before the sign-out, since currentUserIdProvider gives null
    // afterwards.
    expect(cleanup).toHaveBeenCalledExactlyOnceWith(DEMO_USER_IDS.blocked);
    // The local scope ends this session alone; the account's sessions on other devices are not
    // asked to end.
    expect(scope.net.to('/auth/v1/logout')).toEqual(['POST /auth/v1/logout?scope=local']);
  });
});
