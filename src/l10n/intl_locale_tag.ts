import type { L10nLocaleName } from './app_l10n';

const tags: Readonly<Record<L10nLocaleName, string>> = {
  en: 'en',
  ja: 'ja',
  // Plain "zh" means Simplified to Intl; the Traditional texts need the Hant data.
  zh: 'zh-Hant',
  zh_Hans: 'zh-Hans',
};

/** The `Intl` locale for dates and numbers shown next to the texts of `localeName`. */
export function intlLocaleTag(localeName: L10nLocaleName): string {
  return tags[localeName];
}
