/*
 * Checks the label shown for a locale, including the language tag used when a language has no name
 * of its own here.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from './app_locale';
import type { AppLocale } from './app_locale';
import { localeNativeLabel } from './locale_native_label';

describe('localeNativeLabel', () => {
  // Only the script separates the Chinese labels: "zh" with region CN but no script stays
  // Traditional.
  it.each<[AppLocale, string]>([
    [appLocale('en'), 'English'],
    [appLocale('en', null, 'GB'), 'English'],
    [appLocale('ja'), '日本語'],
    [appLocale('zh', 'Hans'), '简体中文'],
    [appLocale('zh', 'Hans', 'CN'), '简体中文'],
    [appLocale('zh'), '繁體中文'],
    [appLocale('zh', 'Hant', 'TW'), '繁體中文'],
    [appLocale('zh', null, 'CN'), '繁體中文'],
    [appLocale('fr', null, 'CA'), 'fr-CA'],
    [appLocale('sr', 'Latn', 'RS'), 'sr-Latn-RS'],
    [appLocale('iw'), 'he'],
  ])('%o', (locale, expected) => {
    expect(localeNativeLabel(locale)).toBe(expected);
  });
});
