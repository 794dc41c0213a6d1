/*
 * Checks that a store can be wired before its backend client exists and be given the client later.
 * A hand-made backend with one fixed session stands in for the client, so no service or network is
 * involved. The first case reads the providers, attaches the backend, reads through the same
 * objects again and then detaches; the second leaves the backend out and expects signed-out
 * answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Session } from '@supabase/auth-js';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { createTestStore } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import type { AuthBackend, AuthBackendListener } from './auth_backend';
import { authBackendProvider, authBackendStateProvider } from './auth_providers';
import { authSessionSourceProvider } from './auth_session_source';
import { installLateAuthBackend } from './install_auth_backend';

// The parts of the client the scope reads: its session and its state.
function fakeBackend(accessToken: string) {
  const session = { access_token: accessToken, user: { id: 'member-1' } } as Session;
  const listeners = new Set<AuthBackendListener>();
  const backend = {
    current: { initialised: true, event: 'INITIAL_SESSION', session },
    currentSession: () => session,
    currentUser: () => session.user,
    signOut: vi.fn(async () => undefined),
    subscribe: (listener: AuthBackendListener) => {
      listeners.add(listener);
      // A new listener is told the current state within `subscribe` itself, so it learns of
      // `initialised: true` without a later event.
      listener(backend.current as never);
      return () => listeners.delete(listener);
    },
  };
  return { backend: backend as unknown as AuthBackend, listeners };
}

describe('installLateAuthBackend', () => {
  it('keeps the REST layer as it was built when the client arrives, and then reads its session', () => {
    const store = createTestStore();
    store.set(sharedPrefsProvider, new MemoryPreferences());
    const attach = installLateAuthBackend(store);
    // Source and HTTP client are fetched before `attach` and kept, because the `toBe` checks below
    // compare these very objects with what the store returns afterwards.
    const source = store.get(authSessionSourceProvider);
    const client = store.get(httpClientProvider);
    expect(source.currentSession()).toBeNull();
    expect(store.get(authBackendProvider)).toBeNull();

    const { backend, listeners } = fakeBackend('token-1');
    const detach = attach(backend);

    // Nothing built on the REST layer starts over: the same source, the same client.
    expect(store.get(authSessionSourceProvider)).toBe(source);
    expect(store.get(httpClientProvider)).toBe(client);
    // The fake session carries no expiry, and `toEqual` ignores undefined properties, so an
    // `expiresAt` left undefined would also match.
    expect(source.currentSession()).toEqual({ accessToken: 'token-1' });
    expect(source.currentUserId()).toBe('member-1');
    expect(store.get(authBackendProvider)).toBe(backend);
    expect(store.get(authBackendStateProvider).initialised).toBe(true);

    detach();
    // The set is shared with the fake, so zero means that no subscription made through `attach`
    // outlives `detach`.
    expect(listeners.size).toBe(0);
  });

  it('is signed out before the client arrives: nothing to refresh, nothing to sign out', async () => {
    const store = createTestStore();
    // The returned attach function is dropped on purpose: the source has to answer with no client
    // behind it.
    installLateAuthBackend(store);
    const source = store.get(authSessionSourceProvider);
    await expect(source.refreshSession()).resolves.toBeNull();
    await expect(source.signOutLocal()).resolves.toBeUndefined();
    expect(source.currentUserId()).toBeNull();
  });
});
