/*
 * Checks how the interface locale and its text set follow from the saved choice and the device's
 * language list. Each test builds a fresh store through scope, changes the choice or the device
 * list, and reads the providers back.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore, override } from '@/core/state';
import { LocaleController } from '@/core/utils/locale_controller';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryPreferences } from '@/platform/preferences';
import { activeLocaleProvider } from './active_locale_provider';
import { appL10nProvider } from './app_l10n_provider';
import { AppL10nZhHans } from './app_l10n_zh_hans';
import { deviceLocalesProvider } from './device_locales_provider';
import { appLocales } from './supported_app_locales';

function scope(deviceTags: readonly string[], stored: Record<string, string> = {}) {
  // The device and the controller are returned with the store because tests drive it through them:
  // setTags changes the device list, and the controller saves a choice in the same store the test
  // reads.
  const device = new MemoryDeviceLocales(deviceTags);
  const store = createTestStore([
    override(sharedPrefsProvider, new MemoryPreferences(stored)),
    override(deviceLocalesProvider, device),
  ]);
  return { store, device, controller: new LocaleController(store) };
}

describe('activeLocaleProvider and appL10nProvider', () => {
  it('follow the device when the user has chosen nothing', () => {
    // French is not one of the app's locales, so the resolver has to pass over the first tag and
    // settle on zh-TW, which gives Traditional Chinese.
    const { store } = scope(['fr-FR', 'zh-TW']);
    expect(store.get(activeLocaleProvider)).toBe(appLocales.zh);
    expect(store.get(appL10nProvider).localeName).toBe('zh');
  });

  it('switch to an explicit choice at once, over the device', async () => {
    const { store, controller } = scope(['ja-JP']);
    const seen: string[] = [];
    store.sub(appL10nProvider, () => seen.push(store.get(appL10nProvider).localeName));
    expect(store.get(appL10nProvider).errorNoPermission).toBe('権限がありません。');

    await controller.set(appLocales.zhHans);
    // A single entry shows that one choice notifies subscribers once, with no intermediate locale.
    expect(seen).toEqual(['zh_Hans']);
    expect(store.get(appL10nProvider)).toBeInstanceOf(AppL10nZhHans);
    expect(store.get(appL10nProvider).errorNoPermission).toBe('没有权限');
  });

  it('follow a change of the device languages while watched', () => {
    const { store, device } = scope(['en-US']);
    const seen: string[] = [];
    const unsubscribe = store.sub(appL10nProvider, () =>
      seen.push(store.get(appL10nProvider).localeName),
    );
    device.setTags(['zh-SG']);
    device.setTags(['zh-Hans-SG', 'en']); // same resolved locale: no new text set
    device.setTags(['ja']);
    expect(seen).toEqual(['zh_Hans', 'ja']);
    unsubscribe();
    // Dropping the last subscriber must also release the listener on the device.
    expect(device.listenerCount).toBe(0);
  });

  it('ignore the device while a choice holds, and pick it up again after going back', async () => {
    const { store, device, controller } = scope(['en-US'], { app_locale: 'ja' });
    // The empty subscription keeps the provider watched, so device changes are followed once the
    // choice is cleared.
    store.sub(activeLocaleProvider, () => {});
    device.setTags(['zh-CN']);
    expect(store.get(activeLocaleProvider)).toBe(appLocales.ja);

    await controller.set(null);
    // zh-CN arrived while the choice of Japanese held, so clearing it must resolve the current
    // list and not the en-US of the start.
    expect(store.get(activeLocaleProvider)).toBe(appLocales.zhHans);
    device.setTags(['zh-HK']);
    expect(store.get(activeLocaleProvider)).toBe(appLocales.zh);
  });

  it('keep one text object while the active locale stays the same', async () => {
    const { store, controller } = scope(['en-GB']);
    const first = store.get(appL10nProvider);
    await controller.set(appLocales.en);
    // toBe compares identity: going from English by device to English by choice must not build a
    // second text object.
    expect(store.get(appL10nProvider)).toBe(first);
  });
});
