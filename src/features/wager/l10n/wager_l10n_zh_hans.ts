/*
 * Replaces the inherited Traditional texts one by one: the parent's fields are set first, then the
 * ones below overwrite them on the same object. A text without an override keeps the parent's
 * wording, which suits those written alike in both scripts, such as 中了.
 */
import { digits } from '@/l10n/digits';
import { WagerL10nZh } from './wager_l10n_zh';

/** Simplified Chinese texts of the wager game, where they differ from Traditional. */
export class WagerL10nZhHans extends WagerL10nZh {
  override wagerBlockedTooSoon = '她还没想玩。再聊几句吧。';
  override wagerBlockedGuest = '登录后就能一起玩。';
  override wagerBlockedOpenSession = '你还有一场未完成的挑战，先完成那一场。';
  override wagerBlockedNoPrize = '她今天还没准备新的惊喜。明天再来。';
  override wagerBlockedOther = '现在开不了挑战，稍后再来';
  override wagerPrizeOutfit = '一件穿搭';
  override wagerPrizePoints = '一点心意';
  override wagerPrizePhoto = '一张她的照片';
  override wagerPrizeVoice = '一段她的语音';
  /**
   * More than a change of script: 影片 becomes 视频, so converting the parent's characters would not
   * give this text.
   */
  override wagerPrizeVideo = '一段她的视频';
  override wagerPrizeUnknown = '她准备的东西';
  /**
   * Has to stay a field: the parent sets its own function on the object, and that would hide a
   * method of the same name.
   */
  override wagerStakeCoins = (coins: number) => `参加需 ${digits(coins)} K币`;
  override wagerStakeFree = '本轮免费';
  override wagerStakePoints = (points: number) => `参加需 ${digits(points)} 点数`;

  override wagerOpeningLine = '陪我玩一轮默契翻牌？';
  override wagerTooFewCoins = 'K币 还不够参加这一轮。多陪她聊几句就有了。';
  override wagerCantPlay = '现在开不了挑战，稍后再来';
  override wagerWaitingReaction = '……你真的选这张？';
  override wagerHitPressLuck = '还要继续吗？猜中有更好的惊喜；没猜中，暂存的惊喜会回到牌堆。';
  override wagerHitDone = '今天的挑战完成了。收下惊喜吧。';
  override wagerMiss = '这次没猜中，暂存的惊喜回到牌堆了。';
  override wagerRoundsExhausted = '今天的挑战轮数已完成。收下惊喜吧。';
  override wagerShuffle = '我再洗一次。看好了。';
  override wagerPickOne = '选一张。选了不能反悔。';
  override wagerNothingToTake = '没有东西可以拿。';
  override wagerBankFailed = '没拿成功，再按一次';
  override wagerLeaveTitle = '现在就走？';
  override wagerLeaveText = '暂存的惊喜还没收下，现在离开就不会送出。';
  /**
   * wagerStay is inherited just before this, since 再想想 reads the same in both scripts.
   */
  override wagerLeaveAnyway = '还是走';

  override wagerShuffling = '她正在洗牌';
  override wagerLeave = '离开';
  override wagerRound = (round: number) => `第 ${digits(round)} 轮`;
  override wagerCoverHint = '盖着的东西，收下才看得清楚';
  override wagerSent = (count: number) => `${digits(count)} 件已经送到你的聊天室`;
  override wagerHoldHint = '按住，让它显影';
  override wagerShelfTitle = '暂存惊喜';
  override wagerShelfEmpty = '还是空的';
  override wagerShelfHint = '猜中了，收下才会送出';
  override wagerCardLabel = (index: number) => `第 ${digits(index)} 张`;
  override wagerCardMiss = '没中';
  override wagerBank = '收下惊喜';
  override wagerPressLuck = '再挑战一轮';
}
