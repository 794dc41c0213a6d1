/*
 * Supplies the texts for appearance generation, earned coins and the wager invitation in four
 * languages, registered together as one group. Each language is a separate class checked against
 * the English shape, with nothing inherited between the two Chinese scripts. The text of the
 * waiting strip takes another path: appearanceWaitingTexts picks it from a locale name passed by
 * the caller and doesn't consult the group.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';

/** Texts of the room's own actions: the appearance strips, the coin banner and the invite. */
class ChatRoomActionsL10nEn {
  roomAppearanceGenerating = 'Appearance generating — will update automatically when ready';
  roomAppearanceFailedTitle = 'Appearance generation failed';
  roomAppearanceFailedReason =
    "Her look wasn't generated this time — the service may be busy, or the request was blocked by content review.";
  /**
   * The three refund texts make different promises: this one says a refund will follow by itself,
   * the next that it has arrived, the third that it is still being reconciled. Showing one in
   * place of another would misinform the member about their points.
   */
  roomAppearanceRefundAuto =
    "Any points charged are refunded to your wallet automatically. Contact support if they don't arrive.";
  roomAppearanceRefundDone = 'The generation points have been refunded to your wallet.';
  roomAppearanceRefundProcessing =
    'The refund is being reconciled and will reach your wallet shortly.';
  roomAppearanceRegenerate = 'Regenerate';
  roomAppearanceDismiss = 'Dismiss';
  roomAppearanceReady = 'Appearance is ready';
  /**
   * Kept apart from roomAppearanceDismiss because English uses two words, although the Japanese
   * and Chinese classes give both keys the same one.
   */
  roomAppearanceCloseWaiting = 'Close';
  /**
   * The amount goes in by plain template conversion, without digits: 1500 reads as "You earned
   * 1500 K Coins".
   */
  roomCoinsEarned = (amount: number) => `You earned ${amount} K Coins`;
  /**
   * The reason is appended as given after the dot, so it should already be in the member's
   * language.
   */
  roomCoinsEarnedFor = (amount: number, reason: string) =>
    `You earned ${amount} K Coins · ${reason}`;
  /**
   * The Male keys say "he" and the plain keys say "she", so the caller has to choose the title and
   * the teaser by the same character.
   */
  roomWagerTitleMale = 'He wants to play a round of flip-and-match';
  roomWagerTitle = 'She invited you to Chemistry Flip';
  roomWagerTeaserMale = "He seems to be holding something he'd rather not just hand over.";
  roomWagerTeaser = "She's holding something, and she'd rather not just hand it over.";
  roomWagerLater = 'Maybe later';
  roomWagerPlay = 'Play now';
}

/**
 * Readonly bars assignment at compile time only; the instances aren't frozen by it.
 */
export type ChatRoomActionsL10n = Readonly<ChatRoomActionsL10nEn>;

class ChatRoomActionsL10nJa implements ChatRoomActionsL10n {
  roomAppearanceGenerating = '見た目を生成中です。完了後に自動更新されます';
  roomAppearanceFailedTitle = '外見の生成に失敗しました';
  roomAppearanceFailedReason =
    '今回は彼女の姿を生成できませんでした。混雑しているか、コンテンツ審査で止められた可能性があります。';
  roomAppearanceRefundAuto =
    '消費したポイントは自動でウォレットに返却されます。届かない場合はサポートへご連絡ください。';
  roomAppearanceRefundDone = '生成ポイントはウォレットに返却されました。';
  roomAppearanceRefundProcessing = '返金を照合中です。まもなくウォレットに反映されます。';
  roomAppearanceRegenerate = '作り直す';
  roomAppearanceDismiss = '閉じる';
  roomAppearanceReady = '見た目の準備ができました';
  roomAppearanceCloseWaiting = '閉じる';
  roomCoinsEarned = (amount: number) => `Kコインを ${amount} 獲得`;
  roomCoinsEarnedFor = (amount: number, reason: string) => `Kコインを ${amount} 獲得 · ${reason}`;
  roomWagerTitleMale = '彼はめくり合わせで遊びたがっている';
  /**
   * Japanese leaves the subject out here and in roomWagerTeaser, while the Male variants name 彼.
   * The keys still have to be chosen as in English.
   */
  roomWagerTitle = '相性カードに誘ってる';
  roomWagerTeaserMale = '彼は何か持っていて、素直には渡してくれなさそう。';
  roomWagerTeaser = '何かを持っているみたい。素直には渡してくれなさそう。';
  roomWagerLater = 'あとでね';
  roomWagerPlay = 'やってみる';
}

class ChatRoomActionsL10nZh implements ChatRoomActionsL10n {
  roomAppearanceGenerating = '外觀生成中，完成後會自動更新';
  roomAppearanceFailedTitle = '外觀生成失敗';
  roomAppearanceFailedReason = '這次沒有生成出她的樣子，可能是系統忙線或內容審核擋下。';
  roomAppearanceRefundAuto = '已扣的生成點數會自動退回錢包；若沒收到請聯絡客服。';
  roomAppearanceRefundDone = '生成點數已退回錢包。';
  roomAppearanceRefundProcessing = '生成點數退款對帳中，稍後會回到錢包。';
  roomAppearanceRegenerate = '重新生成';
  roomAppearanceDismiss = '關閉';
  roomAppearanceReady = '外觀已準備好';
  roomAppearanceCloseWaiting = '關閉';
  roomCoinsEarned = (amount: number) => `獲得 ${amount} K幣`;
  roomCoinsEarnedFor = (amount: number, reason: string) => `獲得 ${amount} K幣 · ${reason}`;
  roomWagerTitleMale = '他想和你玩默契翻牌';
  roomWagerTitle = '她想和你玩默契翻牌';
  roomWagerTeaserMale = '他手上好像有東西，不太想直接給你。';
  roomWagerTeaser = '她手上好像有東西，不太想直接給你。';
  roomWagerLater = '等一下再說';
  roomWagerPlay = '來挑戰';
}

/**
 * Repeats every key, even those written the same in both scripts, such as roomWagerLater, because
 * no parent class supplies them.
 */
class ChatRoomActionsL10nZhHans implements ChatRoomActionsL10n {
  roomAppearanceGenerating = '外观生成中，完成后会自动更新';
  roomAppearanceFailedTitle = '外观生成失败';
  roomAppearanceFailedReason = '这次没有生成出她的样子，可能是系统忙碌或内容审核拦下。';
  roomAppearanceRefundAuto = '已扣的生成点数会自动退回钱包；若没收到请联系客服。';
  roomAppearanceRefundDone = '生成点数已退回钱包。';
  roomAppearanceRefundProcessing = '生成点数退款对账中，稍后会回到钱包。';
  roomAppearanceRegenerate = '重新生成';
  roomAppearanceDismiss = '关闭';
  roomAppearanceReady = '外观已准备好';
  roomAppearanceCloseWaiting = '关闭';
  roomCoinsEarned = (amount: number) => `获得 ${amount} K币`;
  roomCoinsEarnedFor = (amount: number, reason: string) => `获得 ${amount} K币 · ${reason}`;
  roomWagerTitleMale = '他想和你玩默契翻牌';
  roomWagerTitle = '她想和你玩默契翻牌';
  roomWagerTeaserMale = '他手上好像有东西，不太想直接给你。';
  roomWagerTeaser = '她手上好像有东西，不太想直接给你。';
  roomWagerLater = '等一下再说';
  roomWagerPlay = '来挑战';
}

/**
 * The type argument makes the compiler check each class against the contract; the keys en, ja, zh
 * and zhHans must stay matched to their own class.
 */
export const chatRoomActionsL10n = defineL10nGroup<ChatRoomActionsL10n>('chatRoomActions', {
  en: ChatRoomActionsL10nEn,
  ja: ChatRoomActionsL10nJa,
  zh: ChatRoomActionsL10nZh,
  zhHans: ChatRoomActionsL10nZhHans,
});

/** The waiting strip goes by the language code alone: both Chinese scripts read one text. */
export function appearanceWaitingTexts(localeName: string): {
  /**
   * Takes the number of finished views; the total of four is part of the text. In English line(2)
   * gives "Still processing · 2/4 ready. Automatic checks paused."
   */
  readonly line: (views: number) => string;
  readonly check: string;
} {
  // A prefix test lets regional names through, so en-US and en-GB both match. It is
  // case-sensitive.
  if (localeName.startsWith('en')) {
    return {
      line: (n) => `Still processing · ${n}/4 ready. Automatic checks paused.`,
      check: 'Check progress',
    };
  }
  // Reached only when the name isn't English; ja and ja-JP both match.
  if (localeName.startsWith('ja')) {
    return {
      line: (n) => `処理中・${n}/4 完了。自動確認を一時停止しました。`,
      check: '進捗を確認',
    };
  }
  // The default as well as the Chinese branch: zh-Hans ends here, and so does a name such as fr,
  // which then reads Traditional Chinese.
  return { line: (n) => `仍在處理・已完成 ${n}/4，已暫停自動查詢`, check: '查看進度' };
}
