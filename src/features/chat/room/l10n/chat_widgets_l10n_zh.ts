/*
 * Supplies the Traditional Chinese wording and serves as the base of the Simplified one. A text
 * edited here also changes in Simplified Chinese wherever that class does not override it, as with
 * chatBubbleStageUp, chatAiBadge and chatUnlockJobWatch. A new member added here reaches
 * Simplified readers in Traditional characters until it gets an override there.
 */
import { digits } from '@/l10n/digits';
import type { ChatWidgetsL10n } from './chat_widgets_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Traditional Chinese texts of the chat room's message widgets. */
export class ChatWidgetsL10nZh implements ChatWidgetsL10n {
  // Chat bubble
  chatBubbleGoodnight = '晚安悄悄話';
  chatBubbleNameGreeting = '角色這樣叫你';
  /**
   * Opens with the same words as chatBubbleGiftReceived, so a gift with a label and one without
   * read alike.
   */
  chatBubbleGift = (label: string) => `收到禮物 · ${isolateBidi(label)}`;
  chatBubbleGiftReceived = '收到禮物';
  /**
   * Inherited by the Simplified class: the words around the title are written the same in both
   * scripts, and a rewording has to keep that true or add an override.
   */
  chatBubbleStageUp = (title: string) => `靠近「${isolateBidi(title)}」`;
  chatBubbleCloserNow = '關係升溫了';
  chatBubbleRetry = '重新傳送';
  chatBubbleActions = '訊息操作';
  chatBubbleActionsHint = '按 Enter 鍵開啟訊息操作';
  chatBubbleCopyMessage = '複製訊息';
  chatBubbleReport = '檢舉';
  chatBubbleCopied = '已複製';
  chatBubbleCopyFailed = '無法複製';

  // Safety notices and the AI badge
  chatSafetyTitle = '立即可用的支援資源';
  chatSafetyNoticeEmpty =
    '資源連結目前無法顯示。若你或他人可能有立即危險，請聯絡當地緊急服務或身邊可信任的人。';
  chatSafetyNotice = '若你或他人可能有立即危險，請先聯絡當地緊急服務或身邊可信任的人。';
  chatSafetyOpenResource = '開啟資源';
  chatSafetyCopyContact = '複製聯絡資訊';
  chatSafetyCopied = (value: string) => `已複製 ${value}`;
  chatSafetyOpenFailed = (value: string) => `無法開啟連結，已複製 ${value}`;
  chatSafetyCopyFailed = (value: string) => `無法複製 ${value}`;
  chatAiBadge = 'AI 角色';
  chatAiBadgeShort = 'AI';
  chatAiBadgeHint = '查看 AI 身分與安全說明';
  chatAiSheetTitle = '關於這個 AI 角色';
  chatAiSheetNotHuman = '這是 AI 生成的陪伴角色，不是真人，也不能取代醫療、心理、法律或緊急服務。';
  /**
   * 檢舉 is the label in chatBubbleReport; the two have to match for the instruction to work.
   */
  chatAiSheetReport = '如遇到不當回覆，可長按該則 AI 訊息並選擇檢舉。';

  // Daily status
  chatDailyStatusDismiss = '關閉';
  chatDailyStatusTitle = '對方今天的狀態';

  // Unlock job card
  chatUnlockJobQueued = '排隊中…';
  chatUnlockJobGenerating = '生成中…';
  chatUnlockJobPostProcessing = '後製處理中…';
  chatUnlockJobPercent = (percent: number) => `${digits(percent)}%`;
  /**
   * The sentence gives an estimate in seconds, as in 預估約 45 秒, and has no separate word for
   * "remaining".
   */
  chatUnlockJobRemaining = (seconds: number) => `預估約 ${digits(seconds)} 秒`;
  chatUnlockJobFailed = '生成失敗，可稍後再試';
  chatUnlockJobRefundHint = '可再試一次；若有扣點會自動退回';
  chatUnlockJobDelivered = '已為你生成完成 ✨';
  chatUnlockJobTapToView = '點擊查看';
  /**
   * The counter 張 is the one for flat things such as pictures, so this text speaks of photos
   * rather than of items in general.
   */
  chatUnlockJobViewItems = (count: number) => `查看 ${digits(count)} 張`;
  chatUnlockJobClipReady = (name: string) => `${isolateBidi(name)} 幫你拍好了`;
  chatUnlockJobWatch = '看看';

  // Media attachment
  chatMediaViewPhoto = '查看照片';
  chatMediaPlayClip = '播放短片';
  chatMediaMoreLabel = (count: number) => `還有 ${digits(count)} 張`;
}
