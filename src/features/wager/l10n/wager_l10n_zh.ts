/*
 * Holds the Traditional Chinese wording of the wager game, one field per text, with a function
 * where a number belongs in the sentence. Those functions pass the number through digits before
 * placing it. The Simplified class inherits from this one, so a text changed here also changes
 * there unless that class overrides it.
 */
import { digits } from '@/l10n/digits';
import type { WagerL10n } from './wager_l10n';

export class WagerL10nZh implements WagerL10n {
  wagerBlockedTooSoon = '她還沒想玩。再聊幾句吧。';
  wagerBlockedGuest = '登入後就能一起玩。';
  wagerBlockedOpenSession = '你還有一場未完成的挑戰，先完成那一場。';
  wagerBlockedNoPrize = '她今天還沒準備新的驚喜。明天再來。';
  wagerBlockedOther = '現在開不了挑戰，稍後再來';
  wagerPrizeOutfit = '一件穿搭';
  wagerPrizePoints = '一點心意';
  wagerPrizePhoto = '一張她的照片';
  wagerPrizeVoice = '一段她的語音';
  wagerPrizeVideo = '一段她的影片';
  wagerPrizeUnknown = '她準備的東西';
  wagerStakeCoins = (coins: number) => `參加需 ${digits(coins)} K幣`;
  wagerStakeFree = '本輪免費';
  wagerStakePoints = (points: number) => `參加需 ${digits(points)} 點數`;

  wagerGameLabel = '默契翻牌';
  wagerOpeningLine = '陪我玩一輪默契翻牌？';
  wagerTooFewCoins = 'K幣 還不夠參加這一輪。多陪她聊幾句就有了。';
  /**
   * The flow uses this both when opening fails for a reason other than too few K Coins and when a
   * pick fails, so it has to fit a game not yet begun and one under way.
   */
  wagerCantPlay = '現在開不了挑戰，稍後再來';
  wagerWaitingReaction = '……你真的選這張？';
  wagerHitPressLuck = '還要繼續嗎？猜中有更好的驚喜；沒猜中，暫存的驚喜會回到牌堆。';
  wagerHitDone = '今天的挑戰完成了。收下驚喜吧。';
  wagerMiss = '這次沒猜中，暫存的驚喜回到牌堆了。';
  wagerRoundsExhausted = '今天的挑戰輪數已完成。收下驚喜吧。';
  wagerShuffle = '我再洗一次。看好了。';
  wagerPickOne = '選一張。選了不能反悔。';
  wagerNothingToTake = '沒有東西可以拿。';
  wagerBankFailed = '沒拿成功，再按一次';
  wagerItsYours = '是你的了';
  wagerLeaveTitle = '現在就走？';
  wagerLeaveText = '暫存的驚喜還沒收下，現在離開就不會送出。';
  wagerStay = '再想想';
  wagerLeaveAnyway = '還是走';

  wagerShuffling = '她正在洗牌';
  wagerLeave = '離開';
  wagerRound = (round: number) => `第 ${digits(round)} 輪`;
  wagerCoverHint = '蓋著的東西，收下才看得清楚';
  wagerSent = (count: number) => `${digits(count)} 件已經送到你的聊天室`;
  wagerHoldHint = '按住，讓它顯影';
  wagerShelfTitle = '暫存驚喜';
  wagerShelfEmpty = '還是空的';
  wagerShelfHint = '猜中了，收下才會送出';
  wagerCardLabel = (index: number) => `第 ${digits(index)} 張`;
  wagerCardHit = '中了';
  wagerCardMiss = '沒中';
  wagerCardEmpty = '空的';
  wagerDone = '走了';
  wagerBank = '收下驚喜';
  wagerPressLuck = '再挑戰一輪';
}
