import { defineL10nGroup } from '@/l10n/l10n_group';
import { CoinsL10nEn } from './coins_l10n_en';
import { CoinsL10nJa } from './coins_l10n_ja';
import { CoinsL10nZh } from './coins_l10n_zh';
import { CoinsL10nZhHans } from './coins_l10n_zh_hans';

/** Texts of the K Coins sheet, the pill and the reward reasons. */
export type CoinsL10n = Readonly<CoinsL10nEn>;

export const coinsL10n = defineL10nGroup<CoinsL10n>('coins', {
  en: CoinsL10nEn,
  ja: CoinsL10nJa,
  zh: CoinsL10nZh,
  zhHans: CoinsL10nZhHans,
});
