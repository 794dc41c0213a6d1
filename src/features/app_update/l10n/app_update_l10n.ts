/*
 * Joins the English, Japanese and two Chinese text classes into one group, with the English class
 * setting the type that the group's texts must fit.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { AppUpdateL10nEn } from './app_update_l10n_en';
import { AppUpdateL10nJa } from './app_update_l10n_ja';
import { AppUpdateL10nZh } from './app_update_l10n_zh';
import { AppUpdateL10nZhHans } from './app_update_l10n_zh_hans';

/** Texts of the optional update sheet and the forced-update page. */
export type AppUpdateL10n = Readonly<AppUpdateL10nEn>;

export const appUpdateL10n = defineL10nGroup<AppUpdateL10n>('appUpdate', {
  en: AppUpdateL10nEn,
  ja: AppUpdateL10nJa,
  zh: AppUpdateL10nZh,
  zhHans: AppUpdateL10nZhHans,
});
