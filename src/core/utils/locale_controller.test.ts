/*
 * Checks that the stored language text, a choice made through the controller and the locale shown
 * to readers agree. Apart from the direct decoding cases, the tests build in-memory preferences
 * and hand them to `scope`, which puts them behind a store; the controller and direct `store`
 * calls then work on the same state. The first group starts from stored text and looks at what is
 * read. The second calls `set` and looks at both the state and the preferences, with the write
 * held back, failing or rejected in some tests.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { activeLocaleProvider } from '@/l10n/active_locale_provider';
import { appLocale } from '@/l10n/app_locale';
import type { AppLocale } from '@/l10n/app_locale';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { appLocales } from '@/l10n/supported_app_locales';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryPreferences } from '@/platform/preferences';
import type { PreferencesStore } from '@/platform/preferences';
import { decodeAppLocale, LocaleController, localeControllerProvider } from './locale_controller';

/**
 * The device speaks Japanese unless a test says otherwise, so ending on `appLocales.ja` with no
 * choice made means the device was followed. The caller keeps `prefs` and can inspect it after a
 * write.
 */
function scope(prefs: PreferencesStore, deviceTags: readonly string[] = ['ja-JP']) {
  const store = createTestStore([
    override(sharedPrefsProvider, prefs),
    override(deviceLocalesProvider, new MemoryDeviceLocales(deviceTags)),
  ]);
  return { store, controller: new LocaleController(store) };
}

describe('the stored language choice', () => {
  // "zh_TW" splits into two parts and TW is not four characters long, so it is a region;
  // "zh_Hans_CN" has three parts and keeps only the language. "fr" counts as a choice and shows
  // English, whereas the empty text is no choice and leaves the decision to ja-JP.
  it.each<[string, AppLocale | null, AppLocale]>([
    ['zh_Hans', appLocale('zh', 'Hans'), appLocales.zhHans],
    ['zh', appLocale('zh'), appLocales.zh],
    ['zh_TW', appLocale('zh', null, 'TW'), appLocales.zh],
    ['zh_Hant', appLocale('zh', 'Hant'), appLocales.zh],
    ['zh_Hans_CN', appLocale('zh'), appLocales.zh],
    ['en', appLocale('en'), appLocales.en],
    ['fr', appLocale('fr'), appLocales.en],
    ['', null, appLocales.ja],
  ])('%j is read as %o and shown as %o', (stored, choice, shown) => {
    const { store, controller } = scope(new MemoryPreferences({ app_locale: stored }));
    expect(controller.state).toEqual(choice);
    expect(store.get(activeLocaleProvider)).toBe(shown);
  });

  it('follows the device when nothing is stored', () => {
    const { store, controller } = scope(new MemoryPreferences(), ['zh-CN']);
    expect(controller.state).toBeNull();
    expect(store.get(activeLocaleProvider)).toBe(appLocales.zhHans);
  });

  it('reads a value of another kind under the key as no choice', () => {
    expect(scope(new MemoryPreferences({ app_locale: true })).controller.state).toBeNull();
  });

  // A second part of four characters is a script even after an empty language. In "zh_" the second
  // part is empty and becomes null, which gives the same locale as plain "zh".
  it.each([
    ['ja_JP', appLocale('ja', null, 'JP')],
    ['_Hans', appLocale('', 'Hans')],
    ['zh_', appLocale('zh')],
  ])('decodes the odd form %j without failing', (stored, expected) => {
    expect(decodeAppLocale(stored)).toEqual(expected);
  });
});

describe('LocaleController.set', () => {
  it.each<[AppLocale, string]>([
    [appLocales.zhHans, 'zh_Hans'],
    [appLocales.ja, 'ja'],
    [appLocale('zh', 'Hant', 'TW'), 'zh_Hant'],
    [appLocale('en', null, 'GB'), 'en'],
  ])('stores %o as %j, never with the region', async (locale, stored) => {
    const prefs = new MemoryPreferences();
    await scope(prefs).controller.set(locale);
    expect(prefs.getString('app_locale')).toBe(stored);
  });

  it('removes the entry when the user goes back to following the device', async () => {
    const prefs = new MemoryPreferences({ app_locale: 'zh_Hans' });
    const { store, controller } = scope(prefs);
    // Null is held as a made choice, so later reads do not go back to the preferences.
    await controller.set(null);
    expect(prefs.getKeys()).not.toContain('app_locale');
    expect(store.get(activeLocaleProvider)).toBe(appLocales.ja);
  });

  it('changes what readers see before the write has finished', async () => {
    let finish: (ok: boolean) => void = () => {};
    const prefs = new MemoryPreferences();
    // `finish` gets its real function only when `set` reaches the write, so it must be called
    // after `controller.set`.
    prefs.setString = () => new Promise<boolean>((resolve) => (finish = resolve));
    const { store, controller } = scope(prefs);
    const seen: AppLocale[] = [];
    store.sub(activeLocaleProvider, () => seen.push(store.get(activeLocaleProvider)));

    const done = controller.set(appLocales.zhHans);
    expect(controller.state).toBe(appLocales.zhHans);
    // One entry means one notification, delivered while the write was still pending.
    expect(seen).toEqual([appLocales.zhHans]);
    finish(true);
    await expect(done).resolves.toBeUndefined();
  });

  it('keeps the choice for this run when the write fails, and does not fail itself', async () => {
    const prefs = new MemoryPreferences({ app_locale: 'en' });
    prefs.failWrites = true;
    const { store, controller } = scope(prefs);
    await expect(controller.set(appLocales.zh)).resolves.toBeUndefined();
    expect(store.get(activeLocaleProvider)).toBe(appLocales.zh);
    expect(prefs.getString('app_locale')).toBe('en');
  });

  it('survives a store that throws instead of answering false', async () => {
    const prefs = new MemoryPreferences();
    // The rejection is caught because `set` awaits the write inside its `try`.
    prefs.setString = () => Promise.reject(new Error('quota'));
    const { controller } = scope(prefs);
    await expect(controller.set(appLocales.ja)).resolves.toBeUndefined();
    expect(controller.state).toBe(appLocales.ja);
  });

  it('ends with the last of several quick choices stored', async () => {
    const prefs = new MemoryPreferences();
    const { store } = scope(prefs);
    // None of the calls waits for the one before, so the removal and both writes overlap; call
    // order alone decides what remains.
    await Promise.all([
      store.set(localeControllerProvider, appLocales.ja),
      store.set(localeControllerProvider, null),
      store.set(localeControllerProvider, appLocales.zhHans),
    ]);
    expect(prefs.getString('app_locale')).toBe('zh_Hans');
    expect(store.get(localeControllerProvider)).toBe(appLocales.zhHans);
  });
});
