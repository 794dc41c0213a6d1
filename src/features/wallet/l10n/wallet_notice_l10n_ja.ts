/*
 * Supplies the Japanese notice texts; the type-only import avoids a runtime import cycle.
 */
import type { WalletNoticeL10n } from './wallet_notice_l10n';

export class WalletNoticeL10nJa implements WalletNoticeL10n {
  walletNoticeTitle = 'ポイントが足りません';
  walletNoticeCheck = 'チャージしました（残高を確認）';
  walletNoticeLater = 'あとで';
}
