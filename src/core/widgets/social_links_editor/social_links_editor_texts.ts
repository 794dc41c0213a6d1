/*
 * Holds the editor's wording in four language variants and picks one by locale. The hook supplies
 * the device's first preferred locale, and the component passes it to `socialLinksEditorTexts` to
 * get a complete set of texts. The two are separate so that the same locale can also label the
 * platform menu.
 */
import { useAtomValue } from '@/core/state';
import { appLocale } from '@/l10n/app_locale';
import type { AppLocale } from '@/l10n/app_locale';
import { devicePreferredLocalesProvider } from '@/l10n/device_locales_provider';
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import type { FourLanguageTexts } from '@/l10n/pick_localized_text';

export interface SocialLinksEditorTexts {
  readonly add: string;
  /**
   * Replaces `add` on the disabled button. The number six is written into each translation, so a
   * change to `maxSocialLinks` must be repeated there.
   */
  readonly addAtLimit: string;
  readonly remove: string;
  /**
   * Shown as the placeholder, which vanishes once text is entered; `urlLabel` is the lasting
   * accessible name.
   */
  readonly urlHint: string;
  readonly labelHint: string;
  readonly platformLabel: string;
  readonly urlLabel: string;
  readonly displayNameLabel: string;
}

/**
 * Shared by the address hints of all four variants, so the example stays the same.
 */
const exampleProfile = 'https://www.threads.com/@yourname';

const texts: FourLanguageTexts<SocialLinksEditorTexts> = {
  en: {
    add: 'Add a link',
    addAtLimit: 'Up to 6 links',
    remove: 'Remove',
    urlHint: `URL, e.g. ${exampleProfile}`,
    labelHint: 'Display name, e.g. Plurk',
    platformLabel: 'Platform',
    urlLabel: 'Link URL',
    displayNameLabel: 'Display name',
  },
  ja: {
    add: 'リンクを追加',
    addAtLimit: '最大 6 件',
    remove: '削除',
    urlHint: `URL（例：${exampleProfile}）`,
    labelHint: '表示名（例：Plurk）',
    platformLabel: 'プラットフォーム',
    urlLabel: 'リンク URL',
    displayNameLabel: '表示名',
  },
  zh: {
    add: '新增社群連結',
    addAtLimit: '最多 6 筆',
    remove: '刪除',
    urlHint: `網址，例如 ${exampleProfile}`,
    labelHint: '顯示名稱，例如 Plurk',
    platformLabel: '平台',
    urlLabel: '連結網址',
    displayNameLabel: '顯示名稱',
  },
  zhHans: {
    add: '新增社交链接',
    addAtLimit: '最多 6 条',
    remove: '删除',
    urlHint: `网址，例如 ${exampleProfile}`,
    labelHint: '显示名称，例如 Plurk',
    platformLabel: '平台',
    urlLabel: '链接网址',
    displayNameLabel: '显示名称',
  },
};

/**
 * The editor's texts for a locale: Japanese, English, Simplified Chinese for a "Hans" tag,
 * and Traditional Chinese for every other Chinese tag and every other language.
 */
export function socialLinksEditorTexts(locale: AppLocale): SocialLinksEditorTexts {
  return pickLocalizedText(locale, texts);
}

/** The device's locale, which the editor follows rather than the app's chosen language. */
export function useSocialLinksEditorLocale(): AppLocale {
  const preferred = useAtomValue(devicePreferredLocalesProvider);
  // Only the first locale counts, even if a later one has a better translation. An empty list
  // gives English, not the Traditional Chinese used for unsupported languages.
  return preferred[0] ?? appLocale('en');
}
