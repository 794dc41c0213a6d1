/*
 * Replaces the inherited Traditional texts with Simplified ones, field by field. The chat rule,
 * the close button and the chat milestone reason are inherited, being written alike in both
 * scripts. `override` makes the compiler reject a name the base class lacks.
 */
import { digits } from '@/l10n/digits';
import { CoinsL10nZh } from './coins_l10n_zh';

/** Simplified Chinese texts of the K Coins sheet and pill; the rest shows the Traditional wording. */
export class CoinsL10nZhHans extends CoinsL10nZh {
  override coinsInfoTitle = 'K币 是什么？';
  override coinsInfoExplanation =
    'K币 是免费的货币：达成好感度里程碑、聊天里程碑、每天聊天，以及开始或完成剧情都能获得。可以用来送她小小的心意礼物，和付费点数是分开的。';
  override coinsInfoBalance = (balance: number) => `你目前有 ${digits(balance)} K币`;
  /**
   * Keeps the trailing space, as the total follows directly.
   */
  override coinsInfoEarned = '累计获得 ';
  override coinsInfoSpent = '累计使用 ';
  override coinsInfoEarnHeading = '怎么拿到 K币';
  override coinsInfoDefaultRuleStory = '推进剧情';
  override coinsInfoGiftsHeading = '可以送的心意礼物';
  override coinsInfoHistoryHeading = '最近记录';
  override coinsInfoHistoryFallback = 'K币';
  override coinsInfoHistoryEmpty = '还没有记录';
  override coinsPillLabel = (balance: number) => `K币 余额 ${digits(balance)}`;
  override coinsReasonStoryProgress = '剧情推进';
  override coinsReasonMinigameWin = '小游戏答对';
  override coinsReasonGettingCloser = '关系进展';
}
