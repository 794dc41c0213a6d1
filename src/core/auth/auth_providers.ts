import type { AuthChangeEvent, GoTrueClient, Session, User } from '@supabase/auth-js';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atom, atomWithRefresh } from '@/core/state';
import type { AuthBackend, AuthBackendState } from './auth_backend';
import { authBrowserProvider } from './auth_browser';
import { AuthRepository } from './auth_repository';
import { clearSensitiveSessionCachesProvider } from './auth_session_source';

/** One auth event of the backend client with the session it left. */
export interface AuthStateEvent {
  readonly event: AuthChangeEvent;
  readonly session: Session | null;
}

/** The backend client of the scope; null until start-up attaches it (`installAuthBackend`). */
export const authBackendProvider = atom<AuthBackend | null>(null);

/** The backend client's state as last heard; kept current by `installAuthBackend`. */
export const authBackendStateProvider = atom<AuthBackendState>({
  initialised: false,
  event: null,
  session: null,
});

/** The initialised backend client; reading it before the client finished starting throws. */
export const supabaseClientProvider = atom((get): GoTrueClient => {
  const backend = get(authBackendProvider);
  if (!backend || !get(authBackendStateProvider).initialised) {
    throw new Error('The hosted backend client is not initialised');
  }
  return backend.auth;
});

/**
 * The latest auth event (a new reader sees the latest state first); null while the client is
 * missing or has not finished starting.
 */
export const authStateProvider = atom((get): AuthStateEvent | null => {
  const { initialised, event, session } = get(authBackendStateProvider);
  return initialised && event ? { event, session } : null;
});

/**
 * The signed-in user, recomputed on every auth event (sign-in, sign-out, token refresh, user
 * update); null when signed out or without a started client. Writing it recomputes it.
 */
export const currentUserProvider = atomWithRefresh((get): User | null => {
  get(authStateProvider);
  return get(authBackendProvider)?.currentUser() ?? null;
});

/** The key of all per-user data; unchanged by a token refresh. */
export const currentUserIdProvider = atom<string | null>(
  (get) => get(currentUserProvider)?.id ?? null,
);

export const isLoggedInProvider = atom<boolean>((get) => get(currentUserProvider) !== null);

/** Sign-in and session end; fails to read like `supabaseClientProvider`. */
export const authRepositoryProvider = atom((get) => {
  get(supabaseClientProvider);
  const backend = get(authBackendProvider);
  if (!backend) throw new Error('The hosted backend client is not initialised');
  return new AuthRepository({
    backend,
    api: get(apiClientProvider),
    clearSensitiveSessionCaches: get(clearSensitiveSessionCachesProvider),
    browser: get(authBrowserProvider),
  });
});

/** Whether the session was restored at launch; start-up sets it, the app shell consumes it. */
export const launchRestoredSessionProvider = atom<boolean>(false);
