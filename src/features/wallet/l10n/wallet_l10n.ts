/*
 * Registers the wallet texts as the group `wallet`, with one class for each locale; the English
 * class supplies the type by which the texts are read.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { WalletL10nEn } from './wallet_l10n_en';
import { WalletL10nJa } from './wallet_l10n_ja';
import { WalletL10nZh } from './wallet_l10n_zh';
import { WalletL10nZhHans } from './wallet_l10n_zh_hans';

/** Texts of the wallet page and the points history. */
export type WalletL10n = Readonly<WalletL10nEn>;

export const walletL10n = defineL10nGroup<WalletL10n>('wallet', {
  en: WalletL10nEn,
  ja: WalletL10nJa,
  zh: WalletL10nZh,
  zhHans: WalletL10nZhHans,
});
