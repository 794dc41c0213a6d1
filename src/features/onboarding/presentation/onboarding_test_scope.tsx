/*
 * Mounts a page of this feature in a store of its own, with platform services replaced by
 * in-memory fakes and the navigator by recording mocks. `renderInScope` builds the fakes, puts
 * them into the store as overrides and hands the same objects back with the render result, so a
 * test can act on the page and then read what it did. The defaults are an en-US device, new
 * in-memory preferences, full motion and nothing to pop.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { MemoryAuthBrowser } from '@/core/auth/auth_browser';
import { loginCallbackHolderProvider } from '@/core/auth/login_callback';
import { LoginCallbackHolder } from '@/core/auth/login_callback_holder';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import { createTestStore, override, StateProvider } from '@/core/state';
import type { Override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { backHandlerProvider } from '@/platform/back_handler';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { hapticsProvider, MemoryHaptics } from '@/platform/haptics';
import { MemoryPreferences } from '@/platform/preferences';
import { MemoryReducedMotion, reducedMotionProvider } from '@/platform/reduced_motion';

/** A navigator that records where it was sent. */
export function fakeNavigator(canPop = false) {
  // `satisfies` checks the object against the interface but keeps the mock types, so tests can
  // assert on the calls without a cast.
  return {
    push: vi.fn<AppNavigator['push']>(),
    go: vi.fn<AppNavigator['go']>(),
    replace: vi.fn<AppNavigator['replace']>(),
    pop: vi.fn<AppNavigator['pop']>(),
    canPop: vi.fn<AppNavigator['canPop']>(() => canPop),
    currentLocation: vi.fn<AppNavigator['currentLocation']>(() => '/'),
  } satisfies AppNavigator;
}

/**
 * An option left out falls back to the default scope; `overrides` are appended after the built-in
 * ones.
 */
export interface ScopeOptions {
  prefs?: MemoryPreferences;
  reducedMotion?: boolean;
  canPop?: boolean;
  overrides?: readonly Override[];
}

/** Renders a page of this feature in its own provider scope with in-memory platform fakes. */
export function renderInScope(page: ReactElement, options: ScopeOptions = {}) {
  // A test passes its own preferences to start with stored values or to control when writes
  // finish.
  const prefs = options.prefs ?? new MemoryPreferences();
  const navigator = fakeNavigator(options.canPop);
  const haptics = new MemoryHaptics();
  const motion = new MemoryReducedMotion(options.reducedMotion ?? false);
  const store = createTestStore([
    override(sharedPrefsProvider, prefs),
    override(deviceLocalesProvider, new MemoryDeviceLocales(['en-US'])),
    override(appNavigatorProvider, navigator),
    override(hapticsProvider, haptics),
    override(reducedMotionProvider, motion),
    // A launch at "/": nothing came back from a sign-in.
    override(loginCallbackHolderProvider, new LoginCallbackHolder(new MemoryAuthBrowser())),
    ...(options.overrides ?? []),
  ]);
  // The scope's own stack of close actions; `handleBack()` is the system back action.
  const back = store.get(backHandlerProvider);
  const view = render(<StateProvider store={store}>{page}</StateProvider>);
  // The spread adds the Testing Library result, such as `unmount`, beside the fakes.
  return { ...view, store, prefs, navigator, haptics, back, motion };
}
