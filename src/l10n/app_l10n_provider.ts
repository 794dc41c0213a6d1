import { atom } from '@/core/state';
import { activeLocaleProvider } from './active_locale_provider';
import type { AppL10n } from './app_l10n';
import { lookupAppL10n } from './lookup_app_l10n';

/** The shared texts of the active locale; a new object only when the active locale changes. */
export const appL10nProvider = atom((get): AppL10n => lookupAppL10n(get(activeLocaleProvider)));
