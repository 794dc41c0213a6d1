/** A locale as language, optional script and optional region ("zh", "Hans", "CN"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;
}

export function appLocale(
  languageCode: string,
  scriptCode: string | null = null,
  countryCode: string | null = null,
): AppLocale {
  return Object.freeze({ languageCode, scriptCode, countryCode });
}
