import { afterPaintWhenIdle } from '@/core/utils/frame_scheduling';
import { isSplashLocation } from './launch_splash_location';

/** What `afterSplash` needs of the router. */
export interface LocationSource {
  currentLocation(): string;
  subscribe(listener: () => void): () => void;
}

/**
 * Runs `job` once, as soon as the app shows a page other than the launch splash (at once when it
 * already does): work the splash and the page it leads to do not need waits until then. Returns
 * the cancel.
 */
export function afterSplash(router: LocationSource, job: () => void): () => void {
  if (!isSplashLocation(router.currentLocation())) {
    job();
    return () => undefined;
  }
  const stop = router.subscribe(() => {
    if (isSplashLocation(router.currentLocation())) return;
    stop();
    job();
  });
  return stop;
}

/**
 * Runs `job` once the first page past the launch splash has been drawn and the main thread is
 * idle, at the latest `withinMs` after that page's first frame: on a first visit nothing it
 * fetches may share the link with the age gate's own drawing. Returns the cancel.
 */
export function afterFirstPage(
  router: LocationSource,
  job: () => void,
  withinMs: number,
): () => void {
  let cancelIdle: (() => void) | null = null;
  const stopWaiting = afterSplash(router, () => {
    cancelIdle = afterPaintWhenIdle(job, withinMs);
  });
  return () => {
    stopWaiting();
    cancelIdle?.();
  };
}
