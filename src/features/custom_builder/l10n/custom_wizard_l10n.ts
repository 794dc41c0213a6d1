/*
 * Registers the wizard's texts under one group name with a class per language; the English class
 * supplies the type, so a text missing from another language fails type checking.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { CustomWizardL10nEn } from './custom_wizard_l10n_en';
import { CustomWizardL10nJa } from './custom_wizard_l10n_ja';
import { CustomWizardL10nZh } from './custom_wizard_l10n_zh';
import { CustomWizardL10nZhHans } from './custom_wizard_l10n_zh_hans';

/** Texts of the character creation wizard, its dialogs and its steps. */
export type CustomWizardL10n = Readonly<CustomWizardL10nEn>;

export const customWizardL10n = defineL10nGroup<CustomWizardL10n>('custom_wizard', {
  en: CustomWizardL10nEn,
  ja: CustomWizardL10nJa,
  zh: CustomWizardL10nZh,
  zhHans: CustomWizardL10nZhHans,
});
