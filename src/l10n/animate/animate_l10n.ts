import { defineL10nGroup } from '@/l10n/l10n_group';
import { AnimateL10nEn } from './animate_l10n_en';
import { AnimateL10nJa } from './animate_l10n_ja';
import { AnimateL10nZh } from './animate_l10n_zh';
import { AnimateL10nZhHans } from './animate_l10n_zh_hans';

/** Texts of animated clips: the sheet, its run and the reveal; failure and refund texts are shared. */
export type AnimateL10n = Readonly<AnimateL10nEn>;

export const animateL10n = defineL10nGroup<AnimateL10n>('animate', {
  en: AnimateL10nEn,
  ja: AnimateL10nJa,
  zh: AnimateL10nZh,
  zhHans: AnimateL10nZhHans,
});
