import { defineL10nGroup } from '@/l10n/l10n_group';
import { GachaL10nEn } from './gacha_l10n_en';
import { GachaL10nJa } from './gacha_l10n_ja';
import { GachaL10nZh } from './gacha_l10n_zh';
import { GachaL10nZhHans } from './gacha_l10n_zh_hans';

/** Texts of the gacha: the sheet, its strip, the reveal, the welcome and ticket sheets. */
export type GachaL10n = Readonly<GachaL10nEn>;

export const gachaL10n = defineL10nGroup<GachaL10n>('gacha', {
  en: GachaL10nEn,
  ja: GachaL10nJa,
  zh: GachaL10nZh,
  zhHans: GachaL10nZhHans,
});
