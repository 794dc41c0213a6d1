import { logger } from '@/core/logger';
import { overridable, useAtomValue } from '@/core/state';
import type { Store } from '@/core/state';
import { appRouterProvider } from './app_router_provider';

/** Moves between the app's pages. `extra` is handed to the page, not put in the address. */
export interface AppNavigator {
  /** Opens a page on top of the current one; leaving it returns here. */
  push(location: string, extra?: unknown): void;
  /** Replaces the whole stack by the target's own stack (a tab location shows the tab shell). */
  go(location: string, extra?: unknown): void;
  /** Replaces the top page. */
  replace(location: string, extra?: unknown): void;
  /** Leaves the top page. */
  pop(): void;
  /** Whether there is a page below the top one to return to. */
  canPop(): boolean;
  /** The full location (path and query) of the top page. */
  currentLocation(): string;
}

// Before the router has started nothing is shown, so there is nowhere to go.
const inertNavigator: AppNavigator = {
  push: (location) => logger.debug(`Navigation to ${location} before the router started`),
  go: (location) => logger.debug(`Navigation to ${location} before the router started`),
  replace: (location) => logger.debug(`Navigation to ${location} before the router started`),
  pop: () => undefined,
  canPop: () => false,
  currentLocation: () => '/',
};

/** The root navigator of the scope (its router); tests override it with a fake. */
export const appNavigatorProvider = overridable<AppNavigator>(
  (get) => get(appRouterProvider) ?? inertNavigator,
);

export function useAppNavigator(): AppNavigator {
  return useAtomValue(appNavigatorProvider);
}

/** The root navigator for code outside React (bootstraps, flows after an await). */
export function rootNavigator(store: Store): AppNavigator {
  return store.get(appNavigatorProvider);
}
