/*
 * Holds the Japanese wording of the wager game. Implementing WagerL10n makes the compiler report a
 * missing text or one of the wrong type, while the wording itself goes unchecked. Texts with a
 * number are functions using `digits`, as in English, but with Japanese word order and counters.
 */
import { digits } from '@/l10n/digits';
import type { WagerL10n } from './wager_l10n';

export class WagerL10nJa implements WagerL10n {
  wagerBlockedTooSoon = 'まだその気分じゃないみたい。もう少し話そう。';
  wagerBlockedGuest = 'ログインしてからね。';
  wagerBlockedOpenSession = 'まだ終わってないチャレンジがあるよ。先にそっちを終わらせて。';
  wagerBlockedNoPrize = '今日は出せるものがないの。また明日ね。';
  wagerBlockedOther = '今は遊べないみたい。あとでまたね。';
  wagerPrizeOutfit = '衣装ひとつ';
  wagerPrizePoints = 'ちょっとした気持ち';
  wagerPrizePhoto = '彼女の写真';
  wagerPrizeVoice = '彼女のボイス';
  wagerPrizeVideo = '彼女の動画';
  wagerPrizeUnknown = '彼女が用意したもの';
  /**
   * The number stands between the coin name and its counter 枚, so the whole sentence has to be
   * built here.
   */
  wagerStakeCoins = (coins: number) => `参加にKコイン${digits(coins)}枚`;
  wagerStakeFree = '今回は無料';
  wagerStakePoints = (points: number) => `参加に${digits(points)}ポイント`;

  wagerGameLabel = '相性カード';
  wagerOpeningLine = '一緒に相性カード、やってみる？';
  wagerTooFewCoins = 'Kコインが足りないよ。もう少し一緒にいてくれたら貯まる。';
  wagerCantPlay = '今は遊べないみたい。あとでまたね。';
  wagerWaitingReaction = '……本当にそれでいいの？';
  /**
   * 仮キープ is the word for surprises saved but not yet received. The miss text, the leave warning
   * and the shelf title use it too, so replace it in all of them together.
   */
  wagerHitPressLuck =
    'もう一回いく？当たればもっといいサプライズ。外れたら、仮キープした分は山札に戻るよ。';
  wagerHitDone = '今日のチャレンジはここまで。受け取ってね。';
  wagerMiss = '今回ははずれ。仮キープした分は山札に戻ったよ。';
  wagerRoundsExhausted = '今日はここまで。持って帰って。';
  wagerShuffle = 'もう一回シャッフルするね。見てて。';
  wagerPickOne = '一枚選んで。選んだら取り消せないよ。';
  wagerNothingToTake = '受け取るものがないよ。';
  wagerBankFailed = 'うまくいかなかった。もう一度押して。';
  wagerItsYours = 'あなたのものだよ';
  wagerLeaveTitle = 'もう行くの？';
  wagerLeaveText = '仮キープした分はまだ受け取ってないよ。今出たらチャットには届かない。';
  wagerStay = 'もう少し考える';
  wagerLeaveAnyway = 'それでも出る';

  wagerShuffling = '今シャッフルしてる';
  wagerLeave = '出る';
  wagerRound = (round: number) => `${digits(round)}回目`;
  wagerCoverHint = '伏せてあるものは、受け取ってはじめてはっきり見えるの。';
  wagerSent = (count: number) => `${digits(count)}件をチャットに送ったよ`;
  wagerHoldHint = '長押しして浮かび上がらせて';
  wagerShelfTitle = '仮キープ';
  wagerShelfEmpty = 'まだ何もない';
  wagerShelfHint = '当たり。受け取るとチャットに届く';
  /**
   * 枚目 makes the number an ordinal for cards and follows it, unlike the English "No." in front.
   */
  wagerCardLabel = (index: number) => `${digits(index)}枚目`;
  wagerCardHit = '当たり';
  wagerCardMiss = 'はずれ';
  wagerCardEmpty = 'からっぽ';
  wagerDone = 'おわり';
  wagerBank = 'サプライズを受け取る';
  wagerPressLuck = 'もう一回挑戦';
}
