import type { AppLocale } from './app_locale';
import { supportedAppLocales } from './supported_app_locales';

function key(...parts: readonly (string | null)[]): string {
  return parts.map((part) => part ?? '').join('_');
}

function indexFirst(
  locales: readonly AppLocale[],
  keyOf: (locale: AppLocale) => string | null,
): Map<string, AppLocale> {
  const index = new Map<string, AppLocale>();
  for (const locale of locales) {
    const k = keyOf(locale);
    if (k !== null && !index.has(k)) index.set(k, locale);
  }
  return index;
}

/**
 * Picks the supported locale for the preferred ones (the user's choice alone, or the device's
 * list), by the platform's standard list resolution: exact match, then language and script,
 * then language and region, then language alone; English when nothing matches.
 * A language-only match of the first preferred locale is taken at once unless the next preferred
 * locale has the same language: [zh-Hant-TW, zh-Hans-CN] must reach Simplified Chinese.
 */
export function resolveAppLocale(
  preferred: readonly AppLocale[],
  supported: readonly AppLocale[] = supportedAppLocales,
): AppLocale {
  const fallback = supported[0];
  if (fallback === undefined)
    throw new Error('resolveAppLocale needs at least one supported locale');
  if (preferred.length === 0) return fallback;

  const exact = indexFirst(supported, (l) => key(l.languageCode, l.scriptCode, l.countryCode));
  const byScript = indexFirst(supported, (l) =>
    l.scriptCode === null ? null : key(l.languageCode, l.scriptCode),
  );
  const byRegion = indexFirst(supported, (l) =>
    l.countryCode === null ? null : key(l.languageCode, l.countryCode),
  );
  const byLanguage = indexFirst(supported, (l) => l.languageCode);
  const byCountryOnly = indexFirst(supported, (l) => l.countryCode);

  let languageMatch: AppLocale | null = null;
  let countryMatch: AppLocale | null = null;
  for (const [index, wanted] of preferred.entries()) {
    const found = exact.get(key(wanted.languageCode, wanted.scriptCode, wanted.countryCode));
    if (found) return found;
    if (wanted.scriptCode !== null) {
      const match = byScript.get(key(wanted.languageCode, wanted.scriptCode));
      if (match) return match;
    }
    if (wanted.countryCode !== null) {
      const match = byRegion.get(key(wanted.languageCode, wanted.countryCode));
      if (match) return match;
    }
    if (languageMatch !== null) return languageMatch;
    const match = byLanguage.get(wanted.languageCode);
    if (match) {
      languageMatch = match;
      const next = preferred[index + 1];
      if (index === 0 && next?.languageCode !== wanted.languageCode) return match;
    }
    if (countryMatch === null && wanted.countryCode !== null) {
      countryMatch = byCountryOnly.get(wanted.countryCode) ?? null;
    }
  }
  return languageMatch ?? countryMatch ?? fallback;
}
