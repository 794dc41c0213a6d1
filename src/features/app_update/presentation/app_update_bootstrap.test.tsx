/*
 * Mounts the update bootstrap around a sheet host and follows one optional update from the timed
 * check to the stored refusal. The repository and the app lifecycle are replaced through
 * overrides, while the checker and the sheet module are the real ones. The clock is faked for the
 * check delay and made real again before the sheet is awaited, so these steps cannot be swapped.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAppRouter } from '@/core/routing/app_router_provider';
import { MemoryHistoryPort } from '@/core/routing/history_port';
import { countingTable } from '@/core/routing/routing_test_support';
import { override } from '@/core/state';
import { ageGateAcceptedProvider } from '@/core/utils/app_providers';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { AppSheetHost } from '@/core/widgets/app_sheet_host';
import { reduceMotion, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { AppUpdateInfo, AppUpdateSource, AppUpdateState } from '@/models/app_update_info';
import { appLifecycleProvider, MemoryAppLifecycle } from '@/platform/app_lifecycle';
import { appUpdateRepositoryProvider } from '../application/app_update_repository_provider';
import { updatePromptSkippedVersionKey } from '../application/update_prompt_skipped_version';
import { AppUpdateBootstrap } from './app_update_bootstrap';

const optional = new AppUpdateInfo(
  AppUpdateState.optional,
  '1.3.0',
  'https://store.example/app',
  AppUpdateSource.remoteConfig,
);

describe('AppUpdateBootstrap', () => {
  beforeEach(() => {
    reduceMotion(true);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('offers an optional update in the sheet; "Later" remembers the version', async () => {
    const check = vi.fn(() => Promise.resolve(optional));
    const { store } = renderInKitScope(
      <AppUpdateBootstrap>
        <AppSheetHost />
      </AppUpdateBootstrap>,
      {
        overrides: [
          override(appUpdateRepositoryProvider, { check }),
          override(appLifecycleProvider, new MemoryAppLifecycle()),
          (scope) => {
            // The checker offers the sheet only with the age gate accepted, a router started and a
            // sheet host attached. This override supplies the first two; without either, the check
            // would still run but no dialog would appear.
            scope.set(ageGateAcceptedProvider, true);
            startAppRouter(
              scope,
              new MemoryHistoryPort('/'),
              countingTable(() => null),
              '/',
            );
          },
        ],
      },
    );
    // Fires the checker's 2,200 ms timer and lets the repository's promise settle, inside act so
    // that React applies the resulting updates.
    await act(() => vi.advanceTimersByTimeAsync(2_200));
    expect(check).toHaveBeenCalledOnce();
    // The sheet's frame loads on first use, on the real clock.
    vi.useRealTimers();
    const sheet = await screen.findByRole('dialog', { name: 'Update Available' });
    expect(sheet).toHaveAccessibleDescription(
      'A new version (1.3.0) is available with the latest features and fixes.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    // The version is written only after the sheet's promise has resolved to false, so the stored
    // value is polled instead of read right after the click.
    await vi.waitFor(() =>
      expect(store.get(sharedPrefsProvider).getString(updatePromptSkippedVersionKey)).toBe('1.3.0'),
    );
  });
});
