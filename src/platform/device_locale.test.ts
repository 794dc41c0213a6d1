/*
 * Checks how a language tag becomes a locale and how the languages the browser reports become the
 * device's preference list. The parser is driven straight from tables of tags, while the browser
 * source is read through a stubbed global `navigator` that is put back after each test. Change
 * notices come from `languagechange` events dispatched on `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import { browserDeviceLocales, parseLanguageTag } from './device_locale';

describe('parseLanguageTag', () => {
  // In "de-DE-u-co-phonebk", "DE" is not four letters, so it is read as the region, and the
  // subtags after it are ignored. The parser passes "iw" on unchanged, so the last row relies on
  // `appLocale` treating it like "he".
  it.each([
    ['en-US', appLocale('en', null, 'US')],
    ['ja', appLocale('ja')],
    ['zh-CN', appLocale('zh', 'Hans', 'CN')],
    ['zh-SG', appLocale('zh', 'Hans', 'SG')],
    ['zh-TW', appLocale('zh', 'Hant', 'TW')],
    ['zh-HK', appLocale('zh', 'Hant', 'HK')],
    ['zh-MO', appLocale('zh', 'Hant', 'MO')],
    // A bare "zh" keeps no script: it must read as Traditional, not as a guessed Simplified.
    ['zh', appLocale('zh')],
    ['zh-MY', appLocale('zh', null, 'MY')],
    ['zh-Hant-CN', appLocale('zh', 'Hant', 'CN')],
    ['ZH_hans', appLocale('zh', 'Hans')],
    ['sr-latn-rs', appLocale('sr', 'Latn', 'RS')],
    ['es-419', appLocale('es', null, '419')],
    ['de-DE-u-co-phonebk', appLocale('de', null, 'DE')],
    ['iw-IL', appLocale('he', null, 'IL')],
  ])('%s', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });

  // "x-private" already fails on its first subtag, "x", which is too short for a language.
  it.each(['', '*', 'x-private', '1234', 'e'])('refuses %j', (tag) => {
    expect(parseLanguageTag(tag)).toBeNull();
  });
});

describe('browserDeviceLocales', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function stubLanguages(languages: readonly string[], language = languages[0] ?? '') {
    vi.stubGlobal('navigator', { ...navigator, languages, language });
  }

  it('reads navigator.languages in order, skipping unusable tags', () => {
    stubLanguages(['zh-CN', '*', 'en-GB']);
    expect(browserDeviceLocales.preferred()).toEqual([
      appLocale('zh', 'Hans', 'CN'),
      appLocale('en', null, 'GB'),
    ]);
    expect(browserDeviceLocales.primary()).toEqual(appLocale('zh', 'Hans', 'CN'));
  });

  it('falls back to navigator.language, and to English when the browser names nothing', () => {
    stubLanguages([], 'ja-JP');
    expect(browserDeviceLocales.preferred()).toEqual([appLocale('ja', null, 'JP')]);
    // An empty `language` is falsy, so no tag reaches the parser; only `primary` fills in English.
    stubLanguages([], '');
    expect(browserDeviceLocales.preferred()).toEqual([]);
    expect(browserDeviceLocales.primary()).toEqual(appLocale('en'));
  });

  it('reports languagechange until unsubscribed', () => {
    const listener = vi.fn();
    const unsubscribe = browserDeviceLocales.subscribe(listener);
    window.dispatchEvent(new Event('languagechange'));
    unsubscribe();
    // Sent after unsubscribing: a count of 2 would mean the listener was still attached.
    window.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
