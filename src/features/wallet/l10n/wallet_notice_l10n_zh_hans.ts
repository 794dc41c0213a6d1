/*
 * Supplies the Simplified notice texts in full, inheriting nothing from Traditional.
 */
import type { WalletNoticeL10n } from './wallet_notice_l10n';

export class WalletNoticeL10nZhHans implements WalletNoticeL10n {
  walletNoticeTitle = '点数不足';
  walletNoticeCheck = '我已充值，重新确认';
  walletNoticeLater = '先不要';
}
