import { render } from '@testing-library/react';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { createTestStore, override, StateProvider } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { hapticsProvider, MemoryHaptics } from '@/platform/haptics';
import { MemoryPreferences } from '@/platform/preferences';
import { OverlayEntryHost } from './overlay_entry_host';

/** A navigator that only tells where it is; the test moves it. */
export class FakeLocation implements AppNavigator {
  constructor(public location = '/') {}
  /**
   * `push`, `go` and `replace` all just overwrite the location. No history is kept, which is why
   * `pop` does nothing and `canPop` is false.
   */
  push(location: string): void {
    this.location = location;
  }
  go(location: string): void {
    this.location = location;
  }
  replace(location: string): void {
    this.location = location;
  }
  pop(): void {}
  canPop(): boolean {
    return false;
  }
  currentLocation(): string {
    return this.location;
  }
}

/**
 * The default policy for the scope, with gacha allowed; pass another one to test a restricted
 * setup.
 */
export const gachaPolicy = new StoreSafePolicy({
  version: 'test-v1',
  minAppVersion: '1.0.0',
  strictStoreSafe: false,
  allowGacha: true,
  allowUnlocks: true,
  allowAdultConsent: true,
  allowPhotoRequests: true,
  allowAdultScale: true,
});

/**
 * A scope with English texts, recorded haptics, a movable location and the given policy,
 * with the overlay host mounted unless told otherwise.
 */
export function milestoneTestScope({
  location = '/',
  policy = gachaPolicy,
  host = true,
}: { location?: string; policy?: StoreSafePolicy; host?: boolean } = {}) {
  const haptics = new MemoryHaptics();
  const navigator = new FakeLocation(location);
  const store = createTestStore([
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(deviceLocalesProvider, new MemoryDeviceLocales(['en-US'])),
    override(hapticsProvider, haptics),
    override(appNavigatorProvider, navigator),
  ]);
  store.get(storeSafePolicyRuntimeProvider).update(policy);
  // Rendering also runs the host's effect, which raises the host count, so entries can be inserted
  // as soon as this function returns. With `host` false the count stays 0 and insertions are
  // refused.
  render(<StateProvider store={store}>{host && <OverlayEntryHost />}</StateProvider>);
  return { store, haptics, navigator };
}
