import { appConfig } from '@/core/config/app_config';
import type { PreferencesStore } from '@/platform/preferences';
import { createAuthBackend } from './auth_backend';
import type { AuthBackend, AuthBackendStart } from './auth_backend';
import { loginCallbackHolder } from './login_callback';

export type { AuthBackendStart } from './auth_backend';

// The page's one backend client. It exists before its start finishes, so a start that outlasts
// the caller's time limit still reaches the provider scope (see `installAuthBackend`).
let launched: AuthBackend | null = null;

/**
 * Creates the hosted backend client of this page (PKCE, automatic refresh, session kept in the
 * preferences store) and starts it: the stored session is restored and a return from the
 * Google sign-in is completed. The caller bounds the wait (6 s); the start goes on regardless.
 */
export function initializeAuthBackend(prefs: PreferencesStore): Promise<AuthBackendStart> {
  const config = appConfig();
  launched ??= createAuthBackend({
    url: config.backendUrl,
    anonKey: config.backendAnonKey,
    prefs,
    callbacks: loginCallbackHolder,
  });
  return launched.initialize();
}

/** The client `initializeAuthBackend` made, or null when it was never called. */
export function launchedAuthBackend(): AuthBackend | null {
  return launched;
}
