/*
 * Supplies the Traditional Chinese wording and is also the base of the Simplified class, so a text
 * changed or added here shows there too unless that class overrides it.
 */
import { digits } from '@/l10n/digits';
import type { CoinsL10n } from './coins_l10n';

/** Traditional Chinese texts of the K Coins sheet and pill. */
export class CoinsL10nZh implements CoinsL10n {
  coinsInfoTitle = 'K幣 是什麼？';
  coinsInfoExplanation =
    'K幣 是免費的貨幣：達成好感度里程碑、聊天里程碑、每天聊天，以及開始或完成劇情都能獲得。可以用來送她小小的心意禮物，和付費點數是分開的。';
  coinsInfoBalance = (balance: number) => `你目前有 ${digits(balance)} K幣`;
  /**
   * The space at the end separates the label from the total the sheet appends.
   */
  coinsInfoEarned = '累計獲得 ';
  coinsInfoSpent = '累計使用 ';
  coinsInfoEarnHeading = '怎麼拿到 K幣';
  coinsInfoDefaultRuleChat = '聊到里程碑';
  coinsInfoDefaultRuleStory = '推進劇情';
  coinsInfoGiftsHeading = '可以送的心意禮物';
  coinsInfoHistoryHeading = '最近紀錄';
  coinsInfoHistoryFallback = 'K幣';
  coinsInfoHistoryEmpty = '還沒有紀錄';
  coinsInfoClose = '知道了';
  coinsPillLabel = (balance: number) => `K幣 餘額 ${digits(balance)}`;
  coinsReasonChatMilestone = '聊天里程碑';
  coinsReasonStoryProgress = '劇情推進';
  coinsReasonMinigameWin = '小遊戲答對';
  coinsReasonGettingCloser = '關係進展';
}
