/**
 * Supplies the notice's English title and two button labels, and defines the contract's shape.
 */
export class WalletNoticeL10nEn {
  walletNoticeTitle = 'Not enough points';
  walletNoticeCheck = "I've topped up — check again";
  walletNoticeLater = 'Not now';
}
