import { appLocale } from '@/l10n/app_locale';
import type { AppLocale } from '@/l10n/app_locale';

// Placeholder until the device-locale adapter lands.
export interface DeviceLocales {
  /** The device's preferred locales, most preferred first. */
  preferred(): readonly AppLocale[];
  /** The device's current primary locale. */
  primary(): AppLocale;
}

export const browserDeviceLocales: DeviceLocales = {
  preferred: () => [appLocale('en')],
  primary: () => appLocale('en'),
};
