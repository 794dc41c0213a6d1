import { atom } from '@/core/state';
import type { Store } from '@/core/state';
import { logger } from '@/core/logger';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { appLocale } from '@/l10n/app_locale';
import type { AppLocale } from '@/l10n/app_locale';

const appLocaleKey = 'app_locale';

/** "zh_Hans" for a locale with a script, else the language alone; the region is never stored. */
export function encodeAppLocale(locale: AppLocale): string {
  return locale.scriptCode ? `${locale.languageCode}_${locale.scriptCode}` : locale.languageCode;
}

/**
 * Reads a stored choice without judging it: an unsupported language is resolved like any device
 * locale later (and so shows English). Absent or empty means: follow the device.
 */
export function decodeAppLocale(stored: string | null): AppLocale | null {
  if (stored === null || stored === '') return null;
  const parts = stored.split('_');
  const language = parts[0] ?? '';
  if (parts.length !== 2) return appLocale(language);
  const second = parts[1] || null;
  if (second !== null && second.length === 4) return appLocale(language, second);
  return appLocale(language, null, second);
}

// Null until the first read or write: the choice is built once from the preferences store.
const chosenLocale = atom<{ readonly locale: AppLocale | null } | null>(null);

/**
 * The user's language choice, null to follow the device. Writing it (`LocaleController.set`)
 * updates every reader at once and then persists; a failed write is only logged and the choice
 * stays in force for this run.
 */
export const localeControllerProvider = atom(
  (get): AppLocale | null => {
    const held = get(chosenLocale);
    if (held) return held.locale;
    return decodeAppLocale(get(sharedPrefsProvider).getString(appLocaleKey));
  },
  async (get, set, locale: AppLocale | null): Promise<void> => {
    set(chosenLocale, { locale });
    const prefs = get(sharedPrefsProvider);
    try {
      // The store applies writes to its in-memory view in call order, so the last choice wins.
      const stored =
        locale === null
          ? await prefs.remove(appLocaleKey)
          : await prefs.setString(appLocaleKey, encodeAppLocale(locale));
      if (!stored) logger.debug('Language choice was not persisted');
    } catch (error) {
      logger.debug('Language choice was not persisted', error);
    }
  },
);

/** The language choice of one provider scope. */
export class LocaleController {
  constructor(private readonly store: Store) {}

  get state(): AppLocale | null {
    return this.store.get(localeControllerProvider);
  }

  /** Completes once stored; never fails. */
  set(locale: AppLocale | null): Promise<void> {
    return this.store.set(localeControllerProvider, locale);
  }
}
