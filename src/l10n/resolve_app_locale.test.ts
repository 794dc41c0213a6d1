/*
 * Checks which supported locale a preference list leads to, mostly with tags parsed as the device
 * adapter does. Locales built directly with `appLocale` skip that parsing, so a region without a
 * script stays as given.
 */
import { describe, expect, it } from 'vitest';
import { parseLanguageTag } from '@/platform/device_locale';
import { appLocale } from './app_locale';
import type { AppLocale } from './app_locale';
import { resolveAppLocale } from './resolve_app_locale';
import { appLocales } from './supported_app_locales';

function tags(...list: string[]): AppLocale[] {
  // The parser's result may be null by its type; the tags in this file are expected to parse.
  return list.map((tag) => parseLanguageTag(tag)!);
}

describe('resolveAppLocale', () => {
  // For [zh-Hant-TW, zh-Hans-CN] the first entry matches by language only and is held, because the
  // next is Chinese too; the second then matches by script and wins. For [fr, zh-TW, ja-JP] the
  // held Chinese match is returned as soon as ja-JP offers no exact, script or region match.
  it.each<[string, AppLocale[], AppLocale]>([
    ['nothing preferred', [], appLocales.en],
    ['[fr, ja]', tags('fr', 'ja'), appLocales.ja],
    ['[fr-FR, ja-JP]: a later language-only match', tags('fr-FR', 'ja-JP'), appLocales.ja],
    ['[fr]', tags('fr'), appLocales.en],
    ['[en-GB, zh-Hans]', tags('en-GB', 'zh-Hans'), appLocales.en],
    [
      '[zh-Hant-TW, zh-Hans-CN]: the second matches by script',
      tags('zh-Hant-TW', 'zh-Hans-CN'),
      appLocales.zhHans,
    ],
    ['[zh-Hant-TW, en]', tags('zh-Hant-TW', 'en'), appLocales.zh],
    [
      '[zh-Hant-TW, zh-HK, ja]: the deferred language match',
      tags('zh-Hant-TW', 'zh-HK', 'ja'),
      appLocales.zh,
    ],
    [
      '[fr, zh-TW, ja-JP]: an earlier language match wins',
      tags('fr', 'zh-TW', 'ja-JP'),
      appLocales.zh,
    ],
    [
      '[fr, zh-TW, zh-CN]: a later script match wins',
      tags('fr', 'zh-TW', 'zh-CN'),
      appLocales.zhHans,
    ],
    ['[zh-Hans-CN]', tags('zh-Hans-CN'), appLocales.zhHans],
    ['[zh-Hans-SG]', tags('zh-Hans-SG'), appLocales.zhHans],
    ['[zh-Hant-HK]', tags('zh-Hant-HK'), appLocales.zh],
    ['[zh]', tags('zh'), appLocales.zh],
    ['[ja-JP]', tags('ja-JP'), appLocales.ja],
    ['[en-AU]', tags('en-AU'), appLocales.en],
    // Browsers report these without a script; the adapter's region rule decides.
    ['browser [zh-CN]', tags('zh-CN'), appLocales.zhHans],
    ['browser [zh-SG]', tags('zh-SG'), appLocales.zhHans],
    ['browser [zh-TW]', tags('zh-TW'), appLocales.zh],
    ['browser [zh-HK]', tags('zh-HK'), appLocales.zh],
    ['explicit zh with region TW', [appLocale('zh', null, 'TW')], appLocales.zh],
    ['explicit zh with region CN', [appLocale('zh', null, 'CN')], appLocales.zh],
    ['explicit zh_Hant', [appLocale('zh', 'Hant')], appLocales.zh],
  ])('%s', (_name, preferred, expected) => {
    // Compares identity: the resolver must return the supported object itself, not an equal copy.
    expect(resolveAppLocale(preferred)).toBe(expected);
  });

  it('can match by region alone when a supported locale has one', () => {
    const supported = [appLocale('en'), appLocale('pt', null, 'BR')];
    // The default locales carry no region, so this needs a list of its own. Spanish matches no
    // language, but BR finds pt-BR; MX finds nothing and falls back to the first entry.
    expect(resolveAppLocale([appLocale('es', null, 'BR')], supported)).toBe(supported[1]);
    expect(resolveAppLocale([appLocale('es', null, 'MX')], supported)).toBe(supported[0]);
  });
});
