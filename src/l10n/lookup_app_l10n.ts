/*
 * Turns a locale into a frozen set of shared texts, choosing the class by language and, for
 * Chinese, by script.
 */
import type { AppLocale } from './app_locale';
import { appLocaleTag } from './app_locale';
import type { AppL10n } from './app_l10n';
import { AppL10nEn } from './app_l10n_en';
import { AppL10nJa } from './app_l10n_ja';
import { AppL10nZh } from './app_l10n_zh';
import { AppL10nZhHans } from './app_l10n_zh_hans';

/** The text set of a locale; throws for a language without texts (resolution never gives one). */
export function lookupAppL10n(locale: AppLocale): AppL10n {
  const texts = pick(locale);
  if (!texts) {
    throw new Error(`No interface texts for the locale "${appLocaleTag(locale)}"`);
  }
  // Each call builds a new object, so two lookups of one locale are not identical; keep the result
  // where identity matters.
  return Object.freeze(texts);
}

function pick(locale: AppLocale): AppL10n | null {
  // Has to precede the switch, whose "zh" case ignores the script.
  if (locale.languageCode === 'zh' && locale.scriptCode === 'Hans') return new AppL10nZhHans();
  switch (locale.languageCode) {
    case 'en':
      return new AppL10nEn();
    case 'ja':
      return new AppL10nJa();
    case 'zh':
      return new AppL10nZh();
    default:
      return null;
  }
}
