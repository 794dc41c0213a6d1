import { atom } from '@/core/state';
import { localeControllerProvider } from '@/core/utils/locale_controller';
import { devicePreferredLocalesProvider } from './device_locales_provider';
import { resolveAppLocale } from './resolve_app_locale';

/**
 * The interface locale: always one of the four `appLocales` objects. The user's choice wins;
 * without one the device's list is resolved (and only then followed for changes).
 */
export const activeLocaleProvider = atom((get) => {
  const chosen = get(localeControllerProvider);
  return resolveAppLocale(chosen ? [chosen] : get(devicePreferredLocalesProvider));
});
