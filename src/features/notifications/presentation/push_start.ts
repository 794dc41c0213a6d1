import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { afterFirstPage } from '@/core/routing/after_splash';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { isSplashLocation, splashLeavingProvider } from '@/core/routing/launch_splash_location';
import type { Store } from '@/core/state';
import { afterFirstContentfulPaint } from '@/core/utils/frame_scheduling';

// After the page past the splash, push starts at the first idle moment or this much later.
const kStartWithinMs = 1_000;

/**
 * Runs `start` once, when push's work no longer competes with the first page the member uses:
 * past the first contentful paint of a page opened by its address. On a launch, a member signed
 * in goes on to the home wall, loaded while the splash shows: `start` runs as the splash begins
 * its exit, which plays on the compositor while nothing can be touched, rather than in the
 * member's first scroll of the wall. Anyone else goes on to the age gate or the sign-in page,
 * whose code and data then have the network to themselves: `start` waits until that page is
 * drawn and the browser idle. Returns the cancel.
 */
export function whenPushMayStart(store: Store, start: () => void): () => void {
  let done = false;
  const stops: Array<() => void> = [];
  const startOnce = () => {
    if (done) return;
    done = true;
    for (const stop of stops.splice(0)) stop();
    start();
  };
  stops.push(
    afterFirstContentfulPaint(() => {
      const router = store.get(appRouterProvider);
      if (router === null || !isSplashLocation(router.currentLocation())) {
        startOnce();
        return;
      }
      const memberLeaving = () =>
        store.get(splashLeavingProvider) && store.get(currentUserIdProvider) !== null;
      if (memberLeaving()) {
        startOnce();
        return;
      }
      stops.push(
        store.sub(splashLeavingProvider, () => {
          if (memberLeaving()) startOnce();
        }),
      );
      stops.push(afterFirstPage(router, startOnce, kStartWithinMs));
    }),
  );
  return () => {
    done = true;
    for (const stop of stops.splice(0)) stop();
  };
}
