/*
 * Renders the forced-update page with a prepared decision and an in-memory browser, and tests its
 * texts, its button and its hold on the back action. The decision is put straight into the store,
 * so no update check is involved.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { override } from '@/core/state';
import { renderInKitScope, reduceMotion } from '@/core/widgets/kit_test_scope';
import { AppUpdateInfo, AppUpdateSource, AppUpdateState } from '@/models/app_update_info';
import { backHandlerProvider } from '@/platform/back_handler';
import { externalBrowserProvider, MemoryExternalBrowser } from '@/platform/external_browser';
import { appUpdateStateProvider } from '../application/app_update_state_provider';
import ForceUpdatePage from './force_update_page';

function renderPage(version: string, locale = 'en-US') {
  const browser = new MemoryExternalBrowser();
  const info = new AppUpdateInfo(
    AppUpdateState.forced,
    version,
    'https://store.example/app',
    AppUpdateSource.remoteConfig,
  );
  const scope = renderInKitScope(<ForceUpdatePage />, {
    locale,
    overrides: [override(externalBrowserProvider, browser), override(appUpdateStateProvider, info)],
  });
  return { ...scope, browser };
}

describe('ForceUpdatePage', () => {
  beforeEach(() => reduceMotion(true));

  it('asks for the update, names the version, and opens the store on the button', () => {
    const { browser } = renderPage('2.0.0');
    expect(screen.getByRole('main', { name: 'Update Required' })).toHaveTextContent(
      'This version is no longer supported.',
    );
    expect(screen.getByText('v2.0.0')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    // The button starts the update flow without waiting for it, so the opened addresses are
    // polled. Returning the promise makes the test wait for the result.
    return expect.poll(() => browser.opened).toEqual(['https://store.example/app']);
  });

  it('shows no version line without a version, in the language of the app', () => {
    renderPage('', 'zh-TW');
    expect(screen.getByRole('heading', { name: '需要更新' })).toBeVisible();
    // With an empty version the line template would still give a lone "v", which this pattern
    // would find; the page has to leave out the whole line.
    expect(screen.queryByText(/^v/)).toBeNull();
  });

  it('refuses every back action while shown, and stops when it leaves', () => {
    const { store, view } = renderPage('2.0.0');
    const backHandler = store.get(backHandlerProvider);
    for (let i = 0; i < 3; i++) {
      act(() => {
        expect(backHandler.handleBack()).toBe(true);
      });
      // Handling a back action uses up the registered handler, which registers itself again during
      // the call. A size of 1 after each round shows that it is neither lost nor piled up.
      expect(backHandler.size).toBe(1);
    }
    view.unmount();
    // The hook's cleanup marks itself inactive before it removes the handler, so a late call
    // cannot register it again.
    expect(backHandler.size).toBe(0);
  });
});
