import { atom } from '@/core/state';

/** Where a launch starts: the splash, before the page "/" leads to. */
export const kSplashLocation = '/splash';

/** Whether `location` is the launch's splash (a query may come with it). */
export function isSplashLocation(location: string): boolean {
  return location === kSplashLocation || location.startsWith(`${kSplashLocation}?`);
}

/**
 * Set once the splash begins its exit: the first page's load is in, and nothing on screen can
 * be touched until the page after it shows.
 */
export const splashLeavingProvider = atom(false);
