/*
 * Supplies the Traditional wording for the contract and is also the base class of the Simplified
 * texts, so a change here shows there too unless the field is overridden.
 */
import { digits } from '@/l10n/digits';
import type { WalletL10n } from './wallet_l10n';

/** Traditional Chinese texts of the wallet page and the points history. */
export class WalletL10nZh implements WalletL10n {
  walletTitle = '我的錢包';
  walletHistoryHeading = '交易紀錄';
  walletBalanceCaption = '可用點數';
  /**
   * The wallet page passes a count already rounded down; 12 gives 約可聊 12 句.
   */
  walletRepliesLeft = (replies: number) => `約可聊 ${digits(replies)} 句`;
  walletLowBalanceHeading = '點數快用完囉';
  walletLowBalanceStrict = '點數可用於聊天、生成語音與建立角色';
  walletLowBalanceText = '點數可用於聊天、解鎖卡片與照片，以及生成語音';
  walletHistoryEmpty = '還沒有交易紀錄';
  walletHistorySignedOut = '登入後即可查看';
  walletHistoryFailed = '讀取失敗';
  walletBack = '返回';
  walletTxnGeneric = '點數交易';
  walletTxnRefund = '點數退還';
  walletTxnAdminCredit = '系統補發點數';
  walletTxnReward = '獎勵點數';
  walletTxnOutfit = '購買穿搭';
  walletTxnGift = '贈送禮物';
  walletTxnVoice = '語音互動';
  walletTxnUnlock = '解鎖內容';
  walletTxnGacha = '抽卡';
  walletTxnChat = '聊天互動';
}
