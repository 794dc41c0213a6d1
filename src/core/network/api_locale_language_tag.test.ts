/*
 * Runs a table of locales through `apiLocaleLanguageTag` and compares each tag exactly. The rows
 * cover Chinese by script, by region and with neither, other letter cases ('hans', 'cn'), and
 * Korean, which is neither Chinese nor Japanese and so falls back to 'en'.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import { apiLocaleLanguageTag } from './api_locale_language_tag';

describe('apiLocaleLanguageTag', () => {
  it.each([
    ['zh_Hant_TW', appLocale('zh', 'Hant', 'TW'), 'zh-TW'],
    ['zh_SG', appLocale('zh', null, 'SG'), 'zh-CN'],
    ['zh_CN', appLocale('zh', null, 'cn'), 'zh-CN'],
    ['zh', appLocale('zh'), 'zh-TW'],
    ['zh_hans', appLocale('zh', 'hans'), 'zh-CN'],
    ['zh_Hans (the Simplified choice)', appLocale('zh', 'Hans'), 'zh-CN'],
    ['zh_Hant_CN (script decides first)', appLocale('zh', 'Hant', 'CN'), 'zh-CN'],
    ['zh_HK', appLocale('zh', null, 'HK'), 'zh-TW'],
    ['ja_JP', appLocale('ja', null, 'JP'), 'ja'],
    ['ko_KR', appLocale('ko', null, 'KR'), 'en'],
    ['en', appLocale('en'), 'en'],
  ])('%s gives %s', (_name, locale, tag) => {
    expect(apiLocaleLanguageTag(locale)).toBe(tag);
  });
});
