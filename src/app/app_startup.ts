import { launchRestoredSessionProvider } from '@/core/auth/auth_providers';
import { sessionEndedHandlerProvider } from '@/core/auth/auth_session_source';
import { sessionEndedElsewhereHandler } from '@/core/auth/session_ended_elsewhere';
import type { AuthBackendStart } from '@/core/auth/supabase_client';
import { logger } from '@/core/logger';
import { rootNavigator } from '@/core/routing/app_navigator';
import { showSessionEndedLoginPage } from '@/core/routing/require_login';
import { startAppRouter } from '@/core/routing/app_router_provider';
import type { HistoryPort } from '@/core/routing/history_port';
import { createStore } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import type { PreferencesStore } from '@/platform/preferences';
import type { ScreenOrientationLock } from '@/platform/screen_orientation';
import { appRoutes } from './app_routes';
import { installFeatureSlots } from './feature_slots';

/** The in-memory budget for decoded images: 160 MiB. */
export const imageMemoryBudgetBytes = 167_772_160;
/** How long start-up waits for the hosted sign-in backend. */
export const backendInitTimeoutMs = 6_000;

/** What start-up drives; `main` gives the browser's, tests give fakes. */
export interface StartupServices {
  configureWizardDraftPersistence(): Promise<void>;
  setImageMemoryBudget(bytes: number): void;
  registerPushBackgroundHandler(): Promise<void>;
  /** Analytics and crash reporting: neither call ever fails. */
  readonly analytics: { initialize(): Promise<boolean>; appOpen(): Promise<void> };
  openPreferences(): Promise<PreferencesStore>;
  readonly orientation: ScreenOrientationLock;
  initializeAuthBackend(prefs: PreferencesStore): Promise<AuthBackendStart>;
  clearCachedUsersExcept(prefs: PreferencesStore, userId: string): Promise<unknown>;
  /**
   * Consumes a sign-in or business return in the address bar. Runs before the backend starts,
   * which completes a Google return from what this kept, and before the router reads the bar.
   */
  takeLoginCallback(): void;
  /** Attaches the backend client (session, auth events, cache wipe) to the scope. */
  installAuthBackend(store: Store): void;
  history(): HistoryPort;
  /** Shows the root view over the scope. */
  render(store: Store): void;
}

const signedOut: AuthBackendStart = { restored: false, userId: null };

// The backend is waited for a bounded time; when it is late the app starts signed out.
async function startAuthBackend(
  services: StartupServices,
  prefs: PreferencesStore,
): Promise<AuthBackendStart> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer within ${backendInitTimeoutMs} ms`)),
      backendInitTimeoutMs,
    );
  });
  try {
    return await Promise.race([services.initializeAuthBackend(prefs), timeout]);
  } catch (error) {
    logger.debug('Supabase init failed/timeout: ', error);
    return signedOut;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The start-up sequence, each step awaited before the next, so that no page can read the
 * preferences, the session or the cache before they are ready. Resolves with the scope once
 * `app_open` has been handed to analytics (the first frame does not wait for it).
 */
export async function startApp(services: StartupServices): Promise<Store> {
  services.takeLoginCallback();
  await services.configureWizardDraftPersistence();
  services.setImageMemoryBudget(imageMemoryBudgetBytes);
  await services.registerPushBackgroundHandler();
  await services.analytics.initialize();
  const prefs = await services.openPreferences();
  await services.orientation.lockPortrait();
  const session = await startAuthBackend(services, prefs);
  if (session.userId) {
    try {
      await services.clearCachedUsersExcept(prefs, session.userId);
    } catch (error) {
      logger.debug('Purging other members from the cache failed', error);
    }
  }

  // The scope has exactly two overrides: the opened preferences store and the restored flag.
  // Attaching the backend client and filling the features' slots below are wiring, not
  // overrides: they only connect core to the client started above and to the features.
  const store = createStore();
  store.set(sharedPrefsProvider, prefs);
  store.set(launchRestoredSessionProvider, session.restored);
  services.installAuthBackend(store);
  installFeatureSlots(store);

  startAppRouter(store, services.history(), appRoutes);
  // A session the service no longer honours ends here and leads to the login page.
  store.set(
    sessionEndedHandlerProvider,
    sessionEndedElsewhereHandler(store, {
      currentLocation: () => rootNavigator(store).currentLocation(),
      showLogin: (from) => showSessionEndedLoginPage(store, from),
    }),
  );
  services.render(store);
  await services.analytics.appOpen();
  return store;
}
