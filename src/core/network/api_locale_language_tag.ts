import type { AppLocale } from '@/l10n/app_locale';

/** The `accept-language` the service understands: "en", "ja", "zh-TW" or "zh-CN". */
export function apiLocaleLanguageTag(locale: AppLocale): string {
  const language = locale.languageCode.toLowerCase();
  if (language === 'ja') return 'ja';
  if (language !== 'zh') return 'en';
  if (locale.scriptCode?.toLowerCase() === 'hans') return 'zh-CN';
  const country = locale.countryCode?.toUpperCase();
  // Chinese without script or with any other region reads Traditional.
  return country === 'CN' || country === 'SG' ? 'zh-CN' : 'zh-TW';
}
