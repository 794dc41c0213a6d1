/*
 * Binds the four language classes of the settings texts into one group, with the English class
 * supplying the type that the others are checked against.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { SettingsL10nEn } from './settings_l10n_en';
import { SettingsL10nJa } from './settings_l10n_ja';
import { SettingsL10nZh } from './settings_l10n_zh';
import { SettingsL10nZhHans } from './settings_l10n_zh_hans';

/** Texts of the settings page. */
export type SettingsL10n = Readonly<SettingsL10nEn>;

export const settingsL10n = defineL10nGroup<SettingsL10n>('settings', {
  en: SettingsL10nEn,
  ja: SettingsL10nJa,
  zh: SettingsL10nZh,
  zhHans: SettingsL10nZhHans,
});
