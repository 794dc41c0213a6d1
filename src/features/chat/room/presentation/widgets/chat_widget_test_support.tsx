import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { override, StateProvider } from '@/core/state';
import type { Override, Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { AppImageCaches, appImageCachesProvider } from '@/core/widgets/app_image_cache';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore } from '@/core/widgets/kit_test_scope';
import { MemoryImageCache } from '@/core/widgets/memory_image_cache';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryClipboard, clipboardProvider } from '@/platform/clipboard';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryExternalBrowser, externalBrowserProvider } from '@/platform/external_browser';
import { MemoryHaptics, hapticsProvider } from '@/platform/haptics';
import { MemoryImageDiskCache } from '@/platform/image_disk_cache';
import { MemoryPreferences } from '@/platform/preferences';
import { MemoryReducedMotion, reducedMotionProvider } from '@/platform/reduced_motion';

// Test support for the room's widgets, header, sheets and viewer: one scope with in-memory
// platform facilities, the app's toast and sheet host, and pictures that load from memory
// unless their address holds "broken" (those are refused with HTTP 403).

export interface WidgetScope {
  readonly store: Store;
  readonly haptics: MemoryHaptics;
  readonly clipboard: MemoryClipboard;
  readonly browser: MemoryExternalBrowser;
  readonly motion: MemoryReducedMotion;
  /** The picture addresses fetched, in order. */
  readonly imageRequests: () => string[];
}

export interface WidgetScopeOptions {
  readonly locale?: string;
  /** The member signed in; nobody for null. Ignored with `store`. */
  readonly userId?: string | null;
  /**
   * On unless told otherwise: reduced motion keeps sheets and notices from waiting on their
   * entry animations.
   */
  readonly reducedMotion?: boolean;
  readonly overrides?: readonly Override[];
  /** A scope made elsewhere (a controller's): it gets the same facilities, keeps its member. */
  readonly store?: Store;
}

export function widgetScope({
  locale = 'en-US',
  userId = 'u1',
  reducedMotion = true,
  overrides = [],
  store,
}: WidgetScopeOptions = {}): WidgetScope {
  const haptics = new MemoryHaptics();
  const clipboard = new MemoryClipboard();
  const browser = new MemoryExternalBrowser();
  const motion = new MemoryReducedMotion(reducedMotion);
  const fetch = vi.fn((url: string) =>
    Promise.resolve(
      url.includes('broken')
        ? new Response('denied', { status: 403 })
        : new Response(new Blob(['px'], { type: 'image/png' })),
    ),
  );
  let made = 0;
  const caches = new AppImageCaches({
    createDiskCache: (config) => new MemoryImageDiskCache(config, { fetch }),
    defaultCache: { emptyCache: () => Promise.resolve() },
    memory: new MemoryImageCache(1 << 30, {
      create: () => `blob:test/${++made}`,
      revoke: () => undefined,
    }),
  });
  const platform = [
    override(appImageCachesProvider, caches),
    override(hapticsProvider, haptics),
    override(clipboardProvider, clipboard),
    override(externalBrowserProvider, browser),
    override(reducedMotionProvider, motion),
    ...overrides,
  ];
  let scope = store;
  if (scope === undefined) {
    scope = kitTestStore({ locale, userId, overrides: platform });
  } else {
    for (const apply of [
      override(sharedPrefsProvider, new MemoryPreferences()),
      override(deviceLocalesProvider, new MemoryDeviceLocales([locale])),
      ...platform,
    ]) {
      apply(scope);
    }
  }
  return {
    store: scope,
    haptics,
    clipboard,
    browser,
    motion,
    imageRequests: () => fetch.mock.calls.map(([url]) => url),
  };
}

/** Renders `ui` with the toast and sheet host in the scope. */
export function renderWidget(ui: ReactNode, scope: WidgetScope = widgetScope()) {
  const wrap = (node: ReactNode) => (
    <StateProvider store={scope.store}>
      {node}
      <AppToastHost />
    </StateProvider>
  );
  const view = render(wrap(ui));
  return { ...scope, view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}

/** Lets pending promises finish without letting time pass. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Loads the sheet frame and the room's parts that are imported on first use, so fake timers
 * need not wait for them.
 */
export const preloadSheets = () =>
  Promise.all([
    import('@/core/widgets/app_sheet_layer'),
    import('./room_menu_content'),
    import('./chat_bubble_actions'),
    import('./chat_safety_ai_disclosure'),
    import('./daily_status_banner_sheet'),
    import('./notification_settings_sheet'),
    import('./send_flow_report_sheet'),
    import('../relationship_reset_sheet'),
    import('./unlock_job_progress'),
    import('./chat_media_attachment'),
    import('./chat_room_immersive_view'),
    import('./chat_room_body_dark_ending'),
    import('./story_check_reveal'),
    import('./chat_safety_resource_card'),
    import('./send_flow_soft_wall'),
    import('./chat_room_body_gift_nudge'),
    import('./chat_room_body_dark_banner'),
    import('./chat_room_body_outfit_purchase'),
    import('./chat_room_body_outfit_trying_on'),
    import('./chat_room_body_outfit_nudge'),
    import('./chat_room_body_quest_strip'),
    import('@/features/unlocks'),
    import('./chat_room_body_story_hint'),
    import('./affinity_flash'),
    import('./daily_status_banner'),
    import('./reply_chips'),
    import('./suggested_rail'),
    import('./chat_room_body_quest_strip'),
    import('./chat_room_body_mbti_gate_banner'),
    import('./scenario_rail'),
    import('../chat_room_page_actions'),
  ]);

/** The notice shown at the bottom, if any. */
export const notice = () => document.querySelector('[data-key="app-toast"]')?.textContent ?? null;
