import type { Store } from '@/core/state';
import type { AuthBackend } from './auth_backend';
import { authBackendProvider, authBackendStateProvider } from './auth_providers';
import {
  authSessionSourceProvider,
  clearSensitiveSessionCachesProvider,
} from './auth_session_source';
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
