import { atom } from '@/core/state';
import type { AppLocale } from '@/l10n/app_locale';

// Placeholder until the language settings land: the user's chosen locale, null to follow the device.
export const localeControllerProvider = atom<AppLocale | null>(null);
