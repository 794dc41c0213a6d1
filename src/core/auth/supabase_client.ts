import { appConfig } from '@/core/config/app_config';
import { logger } from '@/core/logger';
import { afterNextPaint } from '@/core/utils/frame_scheduling';
import type { PreferencesStore } from '@/platform/preferences';
import type { AuthBackend, AuthBackendStart } from './auth_backend';
import { loginCallbackHolder } from './login_callback';
import type { LoginCallbackHolder } from './login_callback_holder';
import { AUTH_STORAGE_KEY } from './preferences_auth_storage';

export type { AuthBackendStart } from './auth_backend';

// The page's one backend client. It exists before its start finishes, so a start that outlasts
// the caller's time limit still reaches the provider scope (see `installAuthBackend`).
let launched: AuthBackend | null = null;
let loading: Promise<AuthBackend> | null = null;
// The preferences of a launch whose client waits for `startDeferredAuthBackend`.
let deferred: PreferencesStore | null = null;
const launchListeners = new Set<(backend: AuthBackend) => void>();

const signedOut: AuthBackendStart = { restored: false, userId: null };

/**
 * Nothing for the client to pick up at start: no stored session or sign-in state of an earlier
 * run and no return from the Google sign-in. Such a launch starts signed out either way.
 */
export function nothingToRestore(prefs: PreferencesStore, callbacks: LoginCallbackHolder): boolean {
  if (callbacks.hasSignInReturn()) return false;
  return !prefs.getKeys().some((key) => key.startsWith(AUTH_STORAGE_KEY));
}

// The client's code (most of the hosted sign-in library) loads apart from the first load.
function launch(prefs: PreferencesStore): Promise<AuthBackend> {
  loading ??= import('./auth_backend').then(
    ({ createAuthBackend }) => {
      const config = appConfig();
      launched ??= createAuthBackend({
        url: config.backendUrl,
        anonKey: config.backendAnonKey,
        prefs,
        callbacks: loginCallbackHolder,
      });
      for (const listener of [...launchListeners]) listener(launched);
      launchListeners.clear();
      return launched;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Creates the hosted backend client of this page (PKCE, automatic refresh, session kept in the
 * preferences store) and starts it: the stored session is restored and a return from the
 * Google sign-in is completed. The caller bounds the wait (6 s); the start goes on regardless.
 * A launch with nothing to restore is signed out at once and its client waits for
 * `startDeferredAuthBackend`, so the first pages do not wait for its code.
 */
export function initializeAuthBackend(prefs: PreferencesStore): Promise<AuthBackendStart> {
  if (launched === null && nothingToRestore(prefs, loginCallbackHolder)) {
    deferred = prefs;
    return Promise.resolve(signedOut);
  }
  return launch(prefs).then(
    (backend) => backend.initialize(),
    (error: unknown) => {
      // Its code did not arrive: the app starts signed out and the client follows once it can.
      startLater(prefs, 1);
      throw error;
    },
  );
}

/**
 * Starts the client of a launch that had nothing to restore (see `initializeAuthBackend`), in a
 * task of its own after the next frame; the app calls it once its first page is up.
 */
export function startDeferredAuthBackend(): void {
  const prefs = deferred;
  deferred = null;
  if (prefs !== null) afterNextPaint(() => startLater(prefs, 0));
}

/**
 * Starts the client of such a launch at once, not after the next frame: something needs it now
 * (a sign-in tapped before the first page's jobs ran). Does nothing once it was started.
 */
export function startAuthBackendNow(): void {
  const prefs = deferred;
  deferred = null;
  if (prefs !== null) startLater(prefs, 0);
}

const RETRY_DELAY_MS = 3_000;
const LAUNCH_TRIES = 5;

function startLater(prefs: PreferencesStore, failures: number): void {
  const start = () => {
    launch(prefs).then(
      (backend) =>
        backend
          .initialize()
          .catch((error: unknown) => logger.debug('The backend client did not start', error)),
      (error: unknown) => {
        logger.debug('The backend client did not load', error);
        if (failures + 1 < LAUNCH_TRIES) startLater(prefs, failures + 1);
      },
    );
  };
  if (failures === 0) start();
  else setTimeout(start, RETRY_DELAY_MS * failures);
}

/** The client `initializeAuthBackend` made, or null when it was never called. */
export function launchedAuthBackend(): AuthBackend | null {
  return launched;
}

/** Hands `listener` the client once it exists (at once when it does). */
export function whenAuthBackendLaunched(listener: (backend: AuthBackend) => void): void {
  if (launched !== null) listener(launched);
  else launchListeners.add(listener);
}
