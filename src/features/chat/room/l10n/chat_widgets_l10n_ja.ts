/*
 * Supplies the Japanese wording for the same widgets. Since the class implements the contract
 * taken from the English texts, a missing member or a function with the wrong result type fails to
 * compile instead of showing a gap at run time. Values are placed where Japanese grammar wants
 * them, often at the start of the sentence, which is why whole sentences are functions and callers
 * never join pieces themselves.
 */
import { digits } from '@/l10n/digits';
import type { ChatWidgetsL10n } from './chat_widgets_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Japanese texts of the chat room's message widgets. */
export class ChatWidgetsL10nJa implements ChatWidgetsL10n {
  // Chat bubble
  chatBubbleGoodnight = 'おやすみのささやき';
  chatBubbleNameGreeting = 'こう呼んでくれた';
  /**
   * The parameter type is written out because implementing a type does not pass its parameter
   * types on to the members of the class.
   */
  chatBubbleGift = (label: string) => `ギフト · ${isolateBidi(label)}`;
  chatBubbleGiftReceived = 'ギフトを受け取った';
  /**
   * The corner brackets are the Japanese quotation marks, and the particle after them carries the
   * sense of "toward", so the title comes first.
   */
  chatBubbleStageUp = (title: string) => `「${isolateBidi(title)}」へ`;
  chatBubbleCloserNow = '関係が深まった';
  chatBubbleRetry = '再送信';
  chatBubbleActions = 'メッセージの操作';
  chatBubbleActionsHint = 'Enter キーでメッセージの操作を開きます';
  chatBubbleCopyMessage = 'メッセージをコピー';
  chatBubbleReport = '通報';
  chatBubbleCopied = 'コピーしました';
  chatBubbleCopyFailed = 'コピーできませんでした';

  // Safety notices and the AI badge
  chatSafetyTitle = '今すぐ利用できる支援';
  chatSafetyNoticeEmpty =
    '支援先リンクを表示できません。差し迫った危険がある場合は、地域の緊急通報または信頼できる人へ連絡してください。';
  chatSafetyNotice =
    'あなたや他の人に差し迫った危険がある場合は、まず地域の緊急通報または信頼できる人へ連絡してください。';
  chatSafetyOpenResource = '支援先を開く';
  chatSafetyCopyContact = '連絡先をコピー';
  chatSafetyCopied = (value: string) => `${value} をコピーしました`;
  /**
   * The value belongs to the second sentence, the one about copying; the first one tells only that
   * the link did not open.
   */
  chatSafetyOpenFailed = (value: string) => `リンクを開けませんでした。${value} をコピーしました`;
  chatSafetyCopyFailed = (value: string) => `${value} をコピーできませんでした`;
  chatAiBadge = 'AI キャラクター';
  chatAiBadgeShort = 'AI';
  chatAiBadgeHint = 'AI の身元と安全情報を表示';
  chatAiSheetTitle = 'この AI キャラクターについて';
  chatAiSheetNotHuman =
    'これは AI が生成する会話キャラクターであり、人間ではありません。医療・心理・法律・緊急支援の代わりにはなりません。';
  /**
   * The quoted word is the label in chatBubbleReport; change both together.
   */
  chatAiSheetReport =
    '不適切な返信を通報するには、その AI メッセージを長押しして「通報」を選択してください。';

  // Daily status
  chatDailyStatusDismiss = '閉じる';
  chatDailyStatusTitle = '今日の彼女';

  // Unlock job card
  chatUnlockJobQueued = 'キュー中…';
  chatUnlockJobGenerating = '生成中…';
  chatUnlockJobPostProcessing = '後処理中…';
  chatUnlockJobPercent = (percent: number) => `${digits(percent)}%`;
  /**
   * The unit follows the number directly: 45 reads 推定残り時間 45秒.
   */
  chatUnlockJobRemaining = (seconds: number) => `推定残り時間 ${digits(seconds)}秒`;
  chatUnlockJobFailed = '生成に失敗しました。後でもう一度お試しください';
  chatUnlockJobRefundHint = 'もう一度お試しできます。課金済みならポイントは返金されます';
  chatUnlockJobDelivered = '生成完了しました ✨';
  chatUnlockJobTapToView = 'タップして表示';
  chatUnlockJobViewItems = (count: number) => `${digits(count)}件を表示`;
  /**
   * Says that the named character has finished shooting, without mentioning the clip itself.
   */
  chatUnlockJobClipReady = (name: string) => `${isolateBidi(name)} が撮り終えました`;
  chatUnlockJobWatch = '見る';

  // Media attachment
  chatMediaViewPhoto = '写真を見る';
  chatMediaPlayClip = '動画を再生';
  /**
   * The counter 件 is a general one, so the text suits photos and clips alike; the count is of
   * further items, not of the total.
   */
  chatMediaMoreLabel = (count: number) => `ほか${digits(count)}件`;
}
