/*
 * Holds the wallet wording as plain instance fields, with a function where a number has to be
 * inserted. The inferred type of a field, string or function, is the shape a translation has to
 * match.
 */
import { digits } from '@/l10n/digits';

/** English texts of the wallet page and the points history: the contract of this group. */
export class WalletL10nEn {
  walletTitle = 'My Wallet';
  walletHistoryHeading = 'Transaction History';
  walletBalanceCaption = 'Available Points';
  walletRepliesLeft = (replies: number) => `About ${digits(replies)} replies left`;
  walletLowBalanceHeading = 'Running low on points';
  /**
   * The wallet page shows this one when the content policy does not allow 'unlocks', so it leaves
   * out cards and photos.
   */
  walletLowBalanceStrict = 'Use points for chat, voice generation, and character creation';
  walletLowBalanceText = 'Use points to chat, unlock cards and photos, and generate voice';
  walletHistoryEmpty = 'No transactions yet';
  walletHistorySignedOut = 'Log in to view your details';
  walletHistoryFailed = 'Failed to load';
  walletBack = 'Back';
  walletTxnGeneric = 'Points transaction';
  walletTxnRefund = 'Points refund';
  walletTxnAdminCredit = 'System points credit';
  walletTxnReward = 'Points reward';
  walletTxnOutfit = 'Outfit purchase';
  walletTxnGift = 'Gift sent';
  walletTxnVoice = 'Voice interaction';
  walletTxnUnlock = 'Content unlock';
  walletTxnGacha = 'Card draw';
  walletTxnChat = 'Chat interaction';
}
