import { atom, overridable } from '@/core/state';
import { browserDeviceLocales } from '@/platform/device_locale';
import type { DeviceLocales } from '@/platform/device_locale';
import type { AppLocale } from './app_locale';

/** The device-locale adapter of the scope; tests override it with `MemoryDeviceLocales`. */
export const deviceLocalesProvider = overridable<DeviceLocales>(() => browserDeviceLocales);

const revision = atom(0);

/**
 * The device's preferred locales. While anything watches it, a change on the device
 * (`languagechange`) re-reads the list.
 */
export const devicePreferredLocalesProvider = atom(
  (get): readonly AppLocale[] => {
    get(revision);
    return get(deviceLocalesProvider).preferred();
  },
  (get, set): (() => void) =>
    get(deviceLocalesProvider).subscribe(() => set(revision, (n) => n + 1)),
);
devicePreferredLocalesProvider.onMount = (follow) => follow();
