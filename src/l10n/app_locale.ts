/** A locale as language, optional script and optional region ("zh", "Hans", "CN"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;
}

// Language subtags that were retired in favour of another; compared and shown by the current one.
const retiredLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function appLocale(
  languageCode: string,
  scriptCode: string | null = null,
  countryCode: string | null = null,
): AppLocale {
  return Object.freeze({
    languageCode: retiredLanguageCodes[languageCode] ?? languageCode,
    scriptCode,
    countryCode,
  });
}

/** The locale as a language tag, subtags joined by hyphens ("zh-Hans-CN"). */
export function appLocaleTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== null && part !== '')
    .join('-');
}
