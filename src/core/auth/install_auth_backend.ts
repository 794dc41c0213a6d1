import type { Store } from '@/core/state';
import type { AuthBackend } from './auth_backend';
import { authBackendProvider, authBackendStateProvider } from './auth_providers';
import {
  authSessionSourceProvider,
  clearSensitiveSessionCachesProvider,
} from './auth_session_source';
import type { AuthSession, AuthSessionSource } from './auth_session_source';
import { clearSensitiveSessionCaches } from './session_cleanup';
import { launchedAuthBackend } from './supabase_client';
import { SupabaseAuthSessionSource } from './supabase_auth_session_source';

/**
 * Attaches the backend client to a provider scope, at start-up right after the store is
 * made: the REST layer's session source and cache wipe, and the auth state the providers
 * follow. A client whose start outlasted start-up's time limit is attached all the same: the
 * member then appears signed in once it has started. Without a client (never created) the
 * scope stays signed out. Returns the function that detaches it.
 */
export function installAuthBackend(
  store: Store,
  backend: AuthBackend | null = launchedAuthBackend(),
): () => void {
  store.set(clearSensitiveSessionCachesProvider, (userId) =>
    clearSensitiveSessionCaches(store, userId),
  );
  if (!backend) return () => undefined;
  store.set(authBackendProvider, backend);
  store.set(authSessionSourceProvider, new SupabaseAuthSessionSource(backend));
  return backend.subscribe((state) => {
    store.set(authBackendStateProvider, state);
  });
}

/** Signed out until the client arrives, then the client's session, under one identity. */
class LateAuthSessionSource implements AuthSessionSource {
  private target: AuthSessionSource | null = null;

  attach(target: AuthSessionSource): void {
    this.target = target;
  }

  currentSession(): AuthSession | null {
    return this.target?.currentSession() ?? null;
  }

  refreshSession(): Promise<AuthSession | null> {
    return this.target?.refreshSession() ?? Promise.resolve(null);
  }

  currentUserId(): string | null {
    return this.target?.currentUserId() ?? null;
  }

  signOutLocal(): Promise<void> {
    return this.target?.signOutLocal() ?? Promise.resolve();
  }
}

/**
 * Readies a scope for a backend client that arrives after start-up (a launch with nothing to
 * restore) and returns the function that attaches it. The REST layer's session source is set
 * now and keeps its identity when the client arrives, so nothing built on the REST layer (the
 * repositories, the home wall's load) starts over then. The attach returns the detach.
 */
export function installLateAuthBackend(store: Store): (backend: AuthBackend) => () => void {
  const source = new LateAuthSessionSource();
  store.set(clearSensitiveSessionCachesProvider, (userId) =>
    clearSensitiveSessionCaches(store, userId),
  );
  store.set(authSessionSourceProvider, source);
  return (backend) => {
    source.attach(new SupabaseAuthSessionSource(backend));
    store.set(authBackendProvider, backend);
    return backend.subscribe((state) => {
      store.set(authBackendStateProvider, state);
    });
  };
}
