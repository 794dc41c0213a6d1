/*
 * Renders a small component inside a real state provider and follows its texts through a device
 * change and a user's choice. Preferences and device locales are replaced by in-memory versions,
 * so the test controls both inputs.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestStore, override, StateProvider } from '@/core/state';
import { LocaleController } from '@/core/utils/locale_controller';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryPreferences } from '@/platform/preferences';
import { animateL10n } from './animate/animate_l10n';
import { deviceLocalesProvider } from './device_locales_provider';
import { appLocales } from './supported_app_locales';
import { useL10n } from './use_l10n';

/**
 * Uses both forms of the hook, so one line of text shows whether the shared and the group texts
 * change together.
 */
function Labels() {
  const l10n = useL10n();
  const animate = useL10n(animateL10n);
  return (
    <p>
      {l10n.errorNoPermission} | {animate.animateVideoRetry}
    </p>
  );
}

describe('useL10n', () => {
  it('shows the active language and re-renders when the choice or the device changes', async () => {
    const device = new MemoryDeviceLocales(['ja-JP']);
    const store = createTestStore([
      override(sharedPrefsProvider, new MemoryPreferences()),
      override(deviceLocalesProvider, device),
    ]);
    render(
      <StateProvider store={store}>
        <Labels />
      </StateProvider>,
    );
    // No language has been chosen yet, so the device's ja-JP decides.
    expect(screen.getByText('権限がありません。 | もう一度試す')).toBeInTheDocument();

    act(() => device.setTags(['zh-TW']));
    expect(screen.getByText('沒有權限 | 再試一次')).toBeInTheDocument();

    // The setter is asynchronous, so `act` is awaited to let its updates reach the page. The
    // device still reports zh-TW, which shows that the choice outranks it.
    await act(() => new LocaleController(store).set(appLocales.en));
    expect(screen.getByText("You don't have permission. | Try again")).toBeInTheDocument();
  });
});
