import type { AppLocale } from './app_locale';
import { appLocaleTag } from './app_locale';
import type { AppL10n } from './app_l10n';

/** A small text kept by a feature itself in the four languages. */
export interface FourLanguageTexts<T> {
  readonly zh: T;
  readonly zhHans: T;
  readonly en: T;
  readonly ja: T;
}

/** What decides the language: a locale, or the active text set. */
export type TextSource = AppLocale | Pick<AppL10n, 'localeName'>;

/** The same texts stored as one list: Traditional, Simplified, English, Japanese. */
export type FourLanguageList<T> = readonly [zh: T, zhHans: T, en: T, ja: T];

/**
 * Picks one wording for the active locale (or the active text set): Japanese, English,
 * Simplified Chinese for a "zh" tag naming the Hans script, and Traditional Chinese otherwise.
 * Prefer this to `instanceof` checks: `AppL10nZhHans` is also an `AppL10nZh`.
 */
export function pickLocalizedText<T>(
  source: TextSource,
  texts: FourLanguageTexts<T> | FourLanguageList<T>,
): T {
  const tag = 'localeName' in source ? source.localeName : appLocaleTag(source);
  const language = tag.split(/[-_]/)[0];
  const [zh, zhHans, en, ja] = isList(texts) ? texts : [texts.zh, texts.zhHans, texts.en, texts.ja];
  if (language === 'ja') return ja;
  if (language === 'en') return en;
  if (language === 'zh' && tag.toLowerCase().includes('hans')) return zhHans;
  return zh;
}

function isList<T>(
  texts: FourLanguageTexts<T> | FourLanguageList<T>,
): texts is FourLanguageList<T> {
  return Array.isArray(texts);
}
