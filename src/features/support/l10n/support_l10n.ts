import { defineL10nGroup } from '@/l10n/l10n_group';
import { SupportL10nEn } from './support_l10n_en';
import { SupportL10nJa } from './support_l10n_ja';
import { SupportL10nZh } from './support_l10n_zh';
import { SupportL10nZhHans } from './support_l10n_zh_hans';

/** Texts of the support chat in member mode, and the staff label and realtime notice of both modes. */
export type SupportL10n = Readonly<SupportL10nEn>;

export const supportL10n = defineL10nGroup<SupportL10n>('support', {
  en: SupportL10nEn,
  ja: SupportL10nJa,
  zh: SupportL10nZh,
  zhHans: SupportL10nZhHans,
});
