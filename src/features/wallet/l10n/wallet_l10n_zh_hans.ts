/*
 * Swaps inherited Traditional texts for Simplified ones field by field. The parent is a normal
 * import because extends needs the class at run time; its initializers run first, then these
 * replace the values.
 */
import { digits } from '@/l10n/digits';
import { WalletL10nZh } from './wallet_l10n_zh';

/** Simplified Chinese texts of the wallet page; the rest shows the Traditional wording. */
export class WalletL10nZhHans extends WalletL10nZh {
  override walletTitle = '我的钱包';
  override walletHistoryHeading = '交易记录';
  override walletBalanceCaption = '可用点数';
  override walletRepliesLeft = (replies: number) => `约可聊 ${digits(replies)} 句`;
  override walletLowBalanceHeading = '点数快用完了';
  override walletLowBalanceStrict = '点数可用于聊天、生成语音与创建角色';
  override walletLowBalanceText = '点数可用于聊天、解锁卡片与照片，以及生成语音';
  override walletHistoryEmpty = '还没有交易记录';
  override walletHistorySignedOut = '登入后即可查看';
  override walletHistoryFailed = '读取失败';
  /**
   * walletBack and walletTxnGacha are inherited: 返回 and 抽卡 are written the same in both scripts.
   */
  override walletTxnGeneric = '点数交易';
  override walletTxnRefund = '点数退还';
  override walletTxnAdminCredit = '系统补发点数';
  override walletTxnReward = '奖励点数';
  override walletTxnOutfit = '购买穿搭';
  override walletTxnGift = '赠送礼物';
  override walletTxnVoice = '语音互动';
  override walletTxnUnlock = '解锁内容';
  override walletTxnChat = '聊天互动';
}
