/*
 * Checks two promises of the browser's push UI: sheets that cannot load count as dismissed, and
 * the root is not ready while the splash is showing. The sheets module is mocked to fail on
 * import, which leaves the controller module intact because it loads the sheets on demand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '@/core/routing/app_router';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { createTestStore } from '@/core/state';
import { AppSheetStack, attachAppSheetHost } from '@/core/widgets/app_sheet_stack';
import { overlayEntryHostsProvider } from '@/core/widgets/milestone_celebration/overlay_entries';
import { browserPushBootstrapUi } from './push_bootstrap_controller';

// The sheets' chunk is lost, as after a deploy replaced it.
vi.mock('./push_permission_sheets', () => {
  // Thrown from the mock's factory, so the dynamic import rejects and the fallback runs.
  throw new Error('Failed to fetch dynamically imported module');
});

describe('browserPushBootstrapUi without its sheets', () => {
  it.each([
    ['the intro sheet', () => browserPushBootstrapUi.showIntroSheet(createTestStore())],
    ['the denied sheet', () => browserPushBootstrapUi.showDeniedSheet(createTestStore())],
    ['the settings', () => browserPushBootstrapUi.openSettings()],
  ])('counts %s as dismissed', async (_, show) => {
    await expect(show()).resolves.toBeUndefined();
  });
});

describe('browserPushBootstrapUi.rootReady', () => {
  it.each([
    ['the splash', '/splash', false],
    ['the splash with a query', '/splash?from=%2F', false],
    ['the home wall', '/', true],
  ])('on %s is %s', (_, location, ready) => {
    const store = createTestStore();
    store.set(appRouterProvider, { currentLocation: () => location } as unknown as AppRouter);
    // With an overlay host and a sheet host both present, the location alone decides the result.
    store.set(overlayEntryHostsProvider, 1);
    const detach = attachAppSheetHost(new AppSheetStack());
    try {
      expect(browserPushBootstrapUi.rootReady(store)).toBe(ready);
    } finally {
      // The sheet host is attached outside the store, so it must be removed even when the
      // expectation fails, or it would carry over into the next case.
      detach();
    }
  });
});
