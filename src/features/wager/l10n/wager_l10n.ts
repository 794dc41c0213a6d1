import { defineL10nGroup } from '@/l10n/l10n_group';
import { WagerL10nEn } from './wager_l10n_en';
import { WagerL10nJa } from './wager_l10n_ja';
import { WagerL10nZh } from './wager_l10n_zh';
import { WagerL10nZhHans } from './wager_l10n_zh_hans';

/** Texts of the wager game: its page, table, cards, shelf and labels. */
export type WagerL10n = Readonly<WagerL10nEn>;

export const wagerL10n = defineL10nGroup<WagerL10n>('wager', {
  en: WagerL10nEn,
  ja: WagerL10nJa,
  zh: WagerL10nZh,
  zhHans: WagerL10nZhHans,
});
