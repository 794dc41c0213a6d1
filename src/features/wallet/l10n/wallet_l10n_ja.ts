/*
 * Supplies the Japanese wording under the contract's field names, so a text that is left out or
 * has the wrong type fails to compile. The contract is a type-only import, erased at build time.
 */
import { digits } from '@/l10n/digits';
import type { WalletL10n } from './wallet_l10n';

/** Japanese texts of the wallet page and the points history. */
export class WalletL10nJa implements WalletL10n {
  walletTitle = 'マイウォレット';
  walletHistoryHeading = '取引履歴';
  walletBalanceCaption = '利用可能なポイント';
  walletRepliesLeft = (replies: number) => `あと約 ${digits(replies)} 通`;
  walletLowBalanceHeading = 'ポイントがもうすぐなくなります';
  /**
   * Shown in place of walletLowBalanceText where unlocks are not allowed, so it must not mention
   * unlocking.
   */
  walletLowBalanceStrict = 'ポイントはチャット、音声生成、キャラクター作成に使用できます';
  walletLowBalanceText = 'ポイントはチャット、カードや写真のロック解除、音声生成に使用できます';
  walletHistoryEmpty = '取引履歴がまだありません';
  walletHistorySignedOut = 'ログイン後にご覧ください';
  walletHistoryFailed = '読み込みに失敗しました';
  walletBack = '戻る';
  walletTxnGeneric = 'ポイント取引';
  walletTxnRefund = 'ポイント返金';
  walletTxnAdminCredit = 'システムによるポイント付与';
  walletTxnReward = 'ポイント報酬';
  walletTxnOutfit = '衣装購入';
  walletTxnGift = 'ギフト送信';
  walletTxnVoice = '音声利用';
  walletTxnUnlock = 'コンテンツのロック解除';
  walletTxnGacha = 'カード抽選';
  walletTxnChat = 'チャット利用';
}
