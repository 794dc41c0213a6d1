/*
 * Ties the four languages of the notice into one group, from which the notice picks a text set by
 * locale name.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { WalletNoticeL10nEn } from './wallet_notice_l10n_en';
import { WalletNoticeL10nJa } from './wallet_notice_l10n_ja';
import { WalletNoticeL10nZh } from './wallet_notice_l10n_zh';
import { WalletNoticeL10nZhHans } from './wallet_notice_l10n_zh_hans';

/** Texts of the insufficient-points notice. */
export type WalletNoticeL10n = Readonly<WalletNoticeL10nEn>;

/**
 * The key is zhHans, while the locale name itself is spelled zh_Hans.
 */
export const walletNoticeL10n = defineL10nGroup<WalletNoticeL10n>('wallet_notice', {
  en: WalletNoticeL10nEn,
  ja: WalletNoticeL10nJa,
  zh: WalletNoticeL10nZh,
  zhHans: WalletNoticeL10nZhHans,
});
