/*
 * Turns the Traditional Chinese texts into Simplified ones by overriding the members whose wording
 * differs and inheriting the others. The base class sets its fields first and this class then sets
 * its own over them, so an override wins on the finished object. The override keyword ties each
 * member to the base: if one is renamed or removed there, the compiler reports it here.
 */
import { digits } from '@/l10n/digits';
import { ChatWidgetsL10nZh } from './chat_widgets_l10n_zh';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Simplified Chinese texts of the chat room's message widgets; the rest is the Traditional wording. */
export class ChatWidgetsL10nZhHans extends ChatWidgetsL10nZh {
  // Chat bubble
  override chatBubbleGoodnight = '晚安悄悄话';
  override chatBubbleNameGreeting = '角色这样叫你';
  /**
   * A function has to be overridden whole, even where one or two characters differ, because its
   * fixed words are inside the template.
   */
  override chatBubbleGift = (label: string) => `收到礼物 · ${isolateBidi(label)}`;
  override chatBubbleGiftReceived = '收到礼物';
  override chatBubbleCloserNow = '关系升温了';
  /**
   * Uses the word usual in Simplified Chinese for sending, 发送, where the Traditional text has 傳送;
   * a plain conversion of characters would not give this.
   */
  override chatBubbleRetry = '重新发送';
  override chatBubbleActions = '消息操作';
  override chatBubbleActionsHint = '按 Enter 键打开消息操作';
  override chatBubbleCopyMessage = '复制消息';
  override chatBubbleReport = '举报';
  override chatBubbleCopied = '已复制';
  override chatBubbleCopyFailed = '无法复制';

  // Safety notices and the AI badge
  override chatSafetyTitle = '立即可用的支持资源';
  override chatSafetyNoticeEmpty =
    '资源链接目前无法显示。如果你或他人可能有立即危险，请联系当地紧急服务或身边可信任的人。';
  override chatSafetyNotice = '如果你或他人可能有立即危险，请先联系当地紧急服务或身边可信任的人。';
  override chatSafetyOpenResource = '打开资源';
  override chatSafetyCopyContact = '复制联系信息';
  override chatSafetyCopied = (value: string) => `已复制 ${value}`;
  override chatSafetyOpenFailed = (value: string) => `无法打开链接，已复制 ${value}`;
  override chatSafetyCopyFailed = (value: string) => `无法复制 ${value}`;
  override chatAiBadgeHint = '查看 AI 身份与安全说明';
  override chatAiSheetTitle = '关于这个 AI 角色';
  override chatAiSheetNotHuman =
    '这是 AI 生成的陪伴角色，不是真人，也不能替代医疗、心理、法律或紧急服务。';
  /**
   * Quotes the label of this class's own chatBubbleReport, 举报, not the inherited one.
   */
  override chatAiSheetReport = '如遇到不当回复，可长按该条 AI 消息并选择举报。';

  // Daily status
  override chatDailyStatusDismiss = '关闭';
  /**
   * Worded apart from the Traditional line, which refers to the character without a gender.
   */
  override chatDailyStatusTitle = '她今天的状态';

  // Unlock job card
  override chatUnlockJobQueued = '排队中…';
  /**
   * The "generating" text that comes before this stage is inherited, since it is written the same
   * in both scripts.
   */
  override chatUnlockJobPostProcessing = '后期处理中…';
  override chatUnlockJobRemaining = (seconds: number) => `预估约 ${digits(seconds)} 秒`;
  override chatUnlockJobFailed = '生成失败，可稍后再试';
  override chatUnlockJobRefundHint = '可再试一次；若有扣点会自动退回';
  override chatUnlockJobDelivered = '已为你生成完成 ✨';
  override chatUnlockJobTapToView = '点击查看';
  override chatUnlockJobViewItems = (count: number) => `查看 ${digits(count)} 张`;
  override chatUnlockJobClipReady = (name: string) => `${isolateBidi(name)} 帮你拍好了`;

  // Media attachment
  override chatMediaPlayClip = '播放短片';
  override chatMediaMoreLabel = (count: number) => `还有 ${digits(count)} 张`;
}
