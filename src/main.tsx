import { createRoot } from 'react-dom/client';
import { AnalyticsService } from '@/core/analytics/analytics_service';
import { frameworkErrorHandlers } from '@/core/analytics/framework_error_handlers';
import { installAuthBackend, installLateAuthBackend } from '@/core/auth/install_auth_backend';
import { takeLoginCallback } from '@/core/auth/login_callback';
import {
  initializeAuthBackend,
  launchedAuthBackend,
  startDeferredAuthBackend,
  whenAuthBackendLaunched,
} from '@/core/auth/supabase_client';
import { PersistedCache } from '@/core/cache/persisted_cache';
import { logger } from '@/core/logger';
import { appRouterProvider, launchLocation } from '@/core/routing/app_router_provider';
import { appRoutes } from '@/app/app_routes';
import { createBrowserHistoryPort } from '@/core/routing/history_port';
import { preloadRouteCode } from '@/core/routing/route_preload';
import { StateProvider } from '@/core/state';
import { setRenderSlices } from '@/core/utils/render_slices';
import { configureWizardDraftPersistence } from '@/core/utils/wizard_draft_store';
import { memoryImageCache } from '@/core/widgets/app_image_cache';
import { registerNativePushBackgroundHandler } from '@/features/notifications';
import { openBrowserPreferences } from '@/platform/preferences';
import { attachInstallableShell } from '@/platform/installable_shell';
import { createBrowserOrientationLock } from '@/platform/screen_orientation';
import '@/core/theme/app_theme.css';
import { KelvaniApp } from './app/kelvani_app';
import { afterFirstPage } from '@/core/routing/after_splash';
import { startApp } from './app/app_startup';

const container = document.getElementById('root');

/** Work the first page does not need starts at most this long after it is drawn. */
const kAfterFirstPageWithinMs = 1_000;

// The sign-in client of a launch with nothing to restore, the manifest and the service worker
// (both written by the build only).
function afterFirstPageJobs(): void {
  startDeferredAuthBackend();
  if (import.meta.env.PROD) attachInstallableShell();
}

if (container) {
  setRenderSlices();
  // A page opened by its address (a link, a reload) loads while the app starts; a launch's
  // splash comes with the first load.
  preloadRouteCode(appRoutes, launchLocation(window.location.pathname + window.location.search));
  startApp({
    configureWizardDraftPersistence: () => configureWizardDraftPersistence(),
    setImageMemoryBudget: (bytes) => memoryImageCache.setBudget(bytes),
    registerPushBackgroundHandler: registerNativePushBackgroundHandler,
    analytics: AnalyticsService.instance,
    openPreferences: () => openBrowserPreferences(),
    orientation: createBrowserOrientationLock(),
    initializeAuthBackend,
    clearCachedUsersExcept: (prefs, userId) => PersistedCache.clearUsersExcept(prefs, userId),
    takeLoginCallback,
    installAuthBackend: (store) => {
      if (launchedAuthBackend() !== null) {
        installAuthBackend(store);
        return;
      }
      // A launch with nothing to restore starts signed out; its client is attached once it exists.
      const attach = installLateAuthBackend(store);
      whenAuthBackendLaunched((backend) => {
        attach(backend);
      });
    },
    history: () => createBrowserHistoryPort(),
    render: (store) => {
      createRoot(container, frameworkErrorHandlers(AnalyticsService.instance)).render(
        <StateProvider store={store}>
          <KelvaniApp />
        </StateProvider>,
      );
      // Loaded once the page the splash leads to is drawn, so a first visit's age gate paints
      // with nothing else on the link.
      const router = store.get(appRouterProvider);
      if (router) afterFirstPage(router, afterFirstPageJobs, kAfterFirstPageWithinMs);
      else afterFirstPageJobs();
    },
  }).catch((error: unknown) => logger.error('Start-up failed', error));
}
