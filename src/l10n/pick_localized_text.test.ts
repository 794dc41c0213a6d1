/*
 * Runs the same choices over both storage shapes, the list and the named object, and over both
 * sources, a locale and a text set.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from './app_locale';
import type { AppLocale } from './app_locale';
import { lookupAppL10n } from './lookup_app_l10n';
import { pickLocalizedText } from './pick_localized_text';
import type { FourLanguageList } from './pick_localized_text';
import { appLocales } from './supported_app_locales';

/**
 * The order is Traditional, Simplified, English, Japanese. The mark in the second entry is needed
 * because the word is written alike in both scripts.
 */
const list: FourLanguageList<string> = ['身高', '身高 (简)', 'Height', '身長'];
const texts = { zh: '身高', zhHans: '身高 (简)', en: 'Height', ja: '身長' };

describe('pickLocalizedText', () => {
  it.each<[AppLocale, string]>([
    [appLocales.ja, '身長'],
    [appLocale('ja', null, 'JP'), '身長'],
    [appLocales.en, 'Height'],
    [appLocales.zhHans, '身高 (简)'],
    [appLocale('zh', 'hans'), '身高 (简)'],
    [appLocales.zh, '身高'],
    [appLocale('zh', 'Hant', 'TW'), '身高'],
    [appLocale('fr'), '身高'],
  ])('%o', (locale, expected) => {
    expect(pickLocalizedText(locale, list)).toBe(expected);
    expect(pickLocalizedText(locale, texts)).toBe(expected);
  });

  it('picks by the text set too, telling Simplified from Traditional', () => {
    // Here the tag is "zh_Hans" with an underscore: it splits to "zh", and the lowercased tag
    // contains "hans".
    expect(pickLocalizedText(lookupAppL10n(appLocales.zhHans), texts)).toBe('身高 (简)');
    expect(pickLocalizedText(lookupAppL10n(appLocales.zh), texts)).toBe('身高');
    expect(pickLocalizedText(lookupAppL10n(appLocales.ja), list)).toBe('身長');
  });
});
