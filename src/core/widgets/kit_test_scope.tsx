import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { createTestStore, override, StateProvider } from '@/core/state';
import type { Override, Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryPreferences } from '@/platform/preferences';

// Test support for the shared controls: a scope in one language, optionally signed in.

export interface KitScopeOptions {
  /** A device locale tag; English by default. */
  readonly locale?: string;
  /** The signed-in member's id; nobody by default. */
  readonly userId?: string | null;
  readonly overrides?: readonly Override[];
}

export function kitTestStore({
  locale = 'en-US',
  userId = null,
  overrides = [],
}: KitScopeOptions = {}): Store {
  const store = createTestStore([
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(deviceLocalesProvider, new MemoryDeviceLocales([locale])),
    ...overrides,
  ]);
  if (userId !== null) signInAs(store, testUser(userId));
  return store;
}

/** Renders `ui` in a fresh scope (or the one given) and returns both. */
export function renderInKitScope(ui: ReactNode, options: KitScopeOptions & { store?: Store } = {}) {
  const store = options.store ?? kitTestStore(options);
  const view = render(<StateProvider store={store}>{ui}</StateProvider>);
  const rerender = (next: ReactNode) =>
    view.rerender(<StateProvider store={store}>{next}</StateProvider>);
  return { store, view, rerender };
}

/** Answers the platform's reduced-motion query as told. */
export function reduceMotion(reduce: boolean): void {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) =>
      ({
        matches: reduce && query.includes('reduce'),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
}
