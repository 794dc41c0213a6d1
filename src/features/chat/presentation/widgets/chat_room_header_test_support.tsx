/*
 * Builds a state store with in-memory platform services and a stubbed global fetch, then renders
 * components inside it. A test first makes a scope with widgetScope and passes it to
 * renderInScope; afterwards it inspects the haptics, motion and request list that the scope hands
 * back.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { createTestStore, override, StateProvider } from '@/core/state';
import type { Override, Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { AppImageCaches, appImageCachesProvider } from '@/core/widgets/app_image_cache';
import { AppToastHost } from '@/core/widgets/app_toast';
import { MemoryImageCache } from '@/core/widgets/memory_image_cache';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { hapticsProvider, MemoryHaptics } from '@/platform/haptics';
import { MemoryImageDiskCache } from '@/platform/image_disk_cache';
import { MemoryPreferences } from '@/platform/preferences';
import { MemoryReducedMotion, reducedMotionProvider } from '@/platform/reduced_motion';

// A scope for the room's header, sheets and viewer: one language, in-memory platform, and
// pictures that load unless their address holds "broken" (those are refused with HTTP 403).

export interface WidgetScope {
  readonly store: Store;
  readonly haptics: MemoryHaptics;
  readonly motion: MemoryReducedMotion;
  /**
   * Lists the addresses passed to this scope's fetch so far, in call order and with repeats; each
   * call reads the mock anew.
   */
  readonly imageRequests: () => string[];
}

/**
 * An absent userId signs in "u1", while null leaves the store signed out. When a store is passed
 * in, userId and overrides are not used, and only the platform overrides are applied to it.
 */
export function widgetScope(
  options: {
    readonly locale?: string;
    readonly userId?: string | null;
    readonly reducedMotion?: boolean;
    readonly overrides?: readonly Override[];
    readonly store?: Store;
  } = {},
): WidgetScope {
  const haptics = new MemoryHaptics();
  const motion = new MemoryReducedMotion(options.reducedMotion ?? false);
  let made = 0;
  const caches = new AppImageCaches({
    createDiskCache: (config) => new MemoryImageDiskCache(config),
    defaultCache: { emptyCache: () => Promise.resolve() },
    memory: new MemoryImageCache(1 << 30, {
      // The counter gives each picture its own address within a scope: the first is "blob:test/1",
      // the second "blob:test/2".
      create: () => `blob:test/${++made}`,
      revoke: () => {},
    }),
  });
  // A new Response is made for each call because a response body can be read only once.
  const fetch = vi.fn((url: string) =>
    Promise.resolve(
      url.includes('broken')
        ? new Response('denied', { status: 403 })
        : new Response(new Blob(['px'], { type: 'image/png' })),
    ),
  );
  // This replaces fetch for the whole test environment, so making a second scope sends later
  // requests to that scope's mock.
  vi.stubGlobal('fetch', fetch);
  const platform: Override[] = [
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(deviceLocalesProvider, new MemoryDeviceLocales([options.locale ?? 'en-US'])),
    override(hapticsProvider, haptics),
    override(reducedMotionProvider, motion),
    override(appImageCachesProvider, caches),
  ];
  let store = options.store;
  if (store === undefined) {
    store = createTestStore([...platform, ...(options.overrides ?? [])]);
    if (options.userId !== null) signInAs(store, testUser(options.userId ?? 'u1'));
  } else {
    // The existing store keeps its identity, and each override is applied to it directly.
    for (const apply of platform) apply(store);
  }
  return { store, haptics, motion, imageRequests: () => fetch.mock.calls.map(([url]) => url) };
}

/** Renders `ui` with the toast and sheet host in the scope's store. */
export function renderInScope(scope: WidgetScope, ui: ReactNode) {
  // The toast host sits beside the node under the same provider, so both read one store.
  const wrap = (node: ReactNode) => (
    <StateProvider store={scope.store}>
      {node}
      <AppToastHost />
    </StateProvider>
  );
  const view = render(wrap(ui));
  // The library's rerender replaces the whole tree, so the next node must be wrapped again or it
  // would lose its store and toast host.
  return { ...view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}
