/*
 * Supplies the Traditional Chinese notice texts, checked against the contract.
 */
import type { WalletNoticeL10n } from './wallet_notice_l10n';

export class WalletNoticeL10nZh implements WalletNoticeL10n {
  walletNoticeTitle = '點數不足';
  walletNoticeCheck = '我已補點，重新確認';
  walletNoticeLater = '先不要';
}
