import { overridable, useAtomValue } from '@/core/state';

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

// Placeholder until the router lands: navigation does nothing.
const inertNavigator: AppNavigator = {
  push: () => undefined,
  go: () => undefined,
  replace: () => undefined,
  pop: () => undefined,
  canPop: () => false,
  currentLocation: () => '/',
};

/** The root navigator of the scope; tests override it with a fake. */
export const appNavigatorProvider = overridable<AppNavigator>(() => inertNavigator);

export function useAppNavigator(): AppNavigator {
  return useAtomValue(appNavigatorProvider);
}
