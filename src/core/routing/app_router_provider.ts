import { atom, useAtomValue } from '@/core/state';
import type { Store } from '@/core/state';
import { afterFirstContentfulPaint } from '@/core/utils/frame_scheduling';
import { backHandlerProvider } from '@/platform/back_handler';
import { AppRouter } from './app_router';
import type { HistoryPort } from './history_port';
import { kSplashLocation } from './launch_splash_location';
import type { RouteTable } from './route_table';

/** The scope's router, set once when it starts (`startAppRouter`); null before. */
export const appRouterProvider = atom<AppRouter | null>(null);

/**
 * Where the app opens: the address bar's location, so that a reload or a link keeps its page;
 * the bare root opens the splash, as a launch does.
 */
export function launchLocation(addressBar: string): string {
  return addressBar === '' || addressBar === '/' ? kSplashLocation : addressBar;
}

/** Builds the scope's one router over `history` and shows its first page. */
export function startAppRouter(
  store: Store,
  history: HistoryPort,
  table: RouteTable,
  initialLocation: string = launchLocation(history.location),
): AppRouter {
  const running = store.get(appRouterProvider);
  if (running) return running;
  const router = new AppRouter({
    store,
    history,
    table,
    backHandler: store.get(backHandlerProvider),
  });
  store.set(appRouterProvider, router);
  router.start(initialLocation);
  // A launch shows the splash, then the page "/" leads to (the age gate on a first visit, else
  // the tab shell and the home wall): its code loads while the splash shows, once it painted.
  if (initialLocation === launchLocation('/')) {
    afterFirstContentfulPaint(() => router.preloadPage('/'));
  }
  return router;
}

export function useAppRouter(): AppRouter {
  const router = useAtomValue(appRouterProvider);
  if (!router) throw new Error('The router has not been started');
  return router;
}
