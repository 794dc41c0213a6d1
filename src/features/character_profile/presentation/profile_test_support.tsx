/*
 * Supplies the store, fakes and rendering helpers that the profile tests are built on.
 * profileScope comes first: it creates the navigator, browser and image caches and installs those
 * same instances in a test store. The scope is then handed to renderInProfileScope, which shows
 * content beside the toast host, and to pageContext when a flow is run without its page; both must
 * get the same scope, or a notice would be raised in one store and looked for in another. The
 * settle helpers let pending answers reach React before a test reads the screen.
 */
import { featureNeighbours } from '@/test/feature_neighbours';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AnalyticsService } from '@/core/analytics/analytics_service';
import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { override, StateProvider } from '@/core/state';
import type { Override, Store } from '@/core/state';
import { AppImageCaches, appImageCachesProvider } from '@/core/widgets/app_image_cache';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore } from '@/core/widgets/kit_test_scope';
import { MemoryImageCache } from '@/core/widgets/memory_image_cache';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { MemoryAnalyticsSink } from '@/platform/analytics_sink';
import { MemoryExternalBrowser, externalBrowserProvider } from '@/platform/external_browser';
import { MemoryImageDiskCache } from '@/platform/image_disk_cache';
import { MemoryReducedMotion, reducedMotionProvider } from '@/platform/reduced_motion';
import { characterProfileL10n } from '../l10n/character_profile_l10n';
import type { ProfilePageContext } from './profile_page_context';

// Test support for the profile: a scope with in-memory pictures, a recording navigator, and
// the toast and sheet host.

/** A navigator that records where it was sent; `canPop` is the test's to set. */
export class RecordingNavigator implements AppNavigator {
  /**
   * Holds the moves in order as plain text, such as 'push /chat/char-aria' or 'go /', so a test
   * can compare the whole list and catch an extra move too.
   */
  readonly calls: string[] = [];
  poppable = false;
  push(location: string): void {
    this.calls.push(`push ${location}`);
  }
  go(location: string): void {
    this.calls.push(`go ${location}`);
  }
  replace(location: string): void {
    this.calls.push(`replace ${location}`);
  }
  pop(): void {
    this.calls.push('pop');
  }
  /**
   * Follows `poppable` alone: neither push nor pop changes it. It starts as false, so code that
   * asks first takes its fallback route unless the test sets it.
   */
  canPop(): boolean {
    return this.poppable;
  }
  /**
   * Stays the same whatever moves were recorded.
   */
  currentLocation(): string {
    return '/character/char-aria';
  }
}

function memoryImageCaches(): AppImageCaches {
  // Builds a new Response for each request, because a response body can be read only once. No
  // picture is loaded over the network.
  const picture = () => Promise.resolve(new Response(new Blob(['px'], { type: 'image/png' })));
  return new AppImageCaches({
    createDiskCache: (config) => new MemoryImageDiskCache(config, { fetch: picture }),
    defaultCache: { emptyCache: () => Promise.resolve() },
    memory: new MemoryImageCache(1 << 20, { create: () => 'blob:test', revoke: () => undefined }),
  });
}

export interface ProfileScope {
  readonly store: Store;
  readonly navigator: RecordingNavigator;
  readonly browser: MemoryExternalBrowser;
  readonly caches: AppImageCaches;
}

export function profileScope({
  userId = 'u1',
  overrides = [],
}: {
  /**
   * null is passed on as given; the default 'u1' replaces only a missing or undefined value.
   */
  readonly userId?: string | null;
  readonly overrides?: readonly Override[];
} = {}): ProfileScope {
  const navigator = new RecordingNavigator();
  const browser = new MemoryExternalBrowser();
  const caches = memoryImageCaches();
  // The caller's overrides are added at the end of the list, after the fixtures shared by the
  // profile tests.
  const store = kitTestStore({
    userId,
    overrides: [
      featureNeighbours,
      override(appNavigatorProvider, navigator),
      override(
        analyticsServiceProvider,
        new AnalyticsService({ sink: new MemoryAnalyticsSink(), errorTarget: null }),
      ),
      override(externalBrowserProvider, browser),
      override(appImageCachesProvider, caches),
      // Sheets and notices then need no entry animation.
      override(reducedMotionProvider, new MemoryReducedMotion(true)),
      ...overrides,
    ],
  });
  return { store, navigator, browser, caches };
}

/** A page context whose "still shown" the test switches off. */
export function pageContext(scope: ProfileScope) {
  // A shared object and not a copied flag: page.mounted() reads it on each call, so a flow already
  // under way sees the page close as soon as leave() runs. There is no way back to mounted.
  const state = { mounted: true };
  const page: ProfilePageContext = {
    store: scope.store,
    navigator: scope.navigator,
    mounted: () => state.mounted,
    l10n: () => scope.store.get(appL10nProvider),
    texts: () => characterProfileL10n.pick(scope.store.get(appL10nProvider).localeName),
  };
  return { page, leave: () => (state.mounted = false) };
}

export function renderInProfileScope(ui: ReactNode, scope: ProfileScope = profileScope()) {
  // rerender goes through the same wrapper, so new content keeps the store and the toast host.
  // Passing bare content to view.rerender would drop both.
  const wrap = (node: ReactNode) => (
    <StateProvider store={scope.store}>
      {node}
      <AppToastHost />
    </StateProvider>
  );
  const view = render(wrap(ui));
  return { ...scope, view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}

/** Lets the answers already given arrive. */
export const settle = () => act(async () => {});

/** Lets pending promises finish under fake timers without letting time pass. */
export async function settleTimers(): Promise<void> {
  // One round fires the timers due now and the promises behind them, but an answer may start
  // further work, so three rounds are run. The clock moves 0 ms, so a poll due in 2 s stays
  // pending. act lets React apply the updates before the test goes on.
  for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

/** The notice shown at the bottom, if any. */
export const notice = () => document.querySelector('[data-key="app-toast"]')?.textContent ?? null;
