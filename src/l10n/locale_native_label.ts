import type { AppLocale } from './app_locale';
import { appLocaleTag } from './app_locale';

/** A language's name in that language, for the settings page's language choices. */
export function localeNativeLabel(locale: AppLocale): string {
  switch (locale.languageCode) {
    case 'en':
      return 'English';
    case 'ja':
      return '日本語';
    case 'zh':
      return locale.scriptCode === 'Hans' ? '简体中文' : '繁體中文';
    default:
      return appLocaleTag(locale);
  }
}
