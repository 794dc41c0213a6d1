import { appLocale } from './app_locale';
import type { AppLocale } from './app_locale';

/** The four interface locales; the resolved locale is always one of these very objects. */
export const appLocales = Object.freeze({
  en: appLocale('en'),
  ja: appLocale('ja'),
  /** Traditional Chinese: the plain "zh" locale. */
  zh: appLocale('zh'),
  zhHans: appLocale('zh', 'Hans'),
});

/**
 * The supported locales in resolution order. English comes first because it is the fallback;
 * the settings page lists languages in an order of its own.
 */
export const supportedAppLocales: readonly AppLocale[] = Object.freeze([
  appLocales.en,
  appLocales.ja,
  appLocales.zh,
  appLocales.zhHans,
]);
