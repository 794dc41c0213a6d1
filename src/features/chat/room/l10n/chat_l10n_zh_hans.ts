/*
 * Replaces the Traditional Chinese texts of the chat room page with Simplified ones by overriding
 * fields of the parent class. The parent's fields are set first and these then take their place on
 * the same instance. A key left out falls back to the Traditional text without a compile error, so
 * a new key in the parent needs a look here too.
 */
import { digits } from '@/l10n/digits';
import { ChatL10nZh } from './chat_l10n_zh';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Simplified Chinese texts of the chat room page, where they differ from Traditional. */
export class ChatL10nZhHans extends ChatL10nZh {
  /**
   * The override keyword ties the name to the parent: if the key is renamed or removed there, this
   * line stops compiling instead of lingering as an extra field.
   */
  override chatRoomLoginToChat = '登录后即可开始聊天';
  override chatRoomLogIn = '登录';
  override chatRoomLoadFailed = '加载失败，请稍后再试';

  override chatRoomLoadEarlier = '加载更早的消息';
  override chatRoomLoadingEarlier = '加载中…';
  override chatRoomMessageList = '消息';
  override chatRoomOffline = '当前离线，连上网络后才能发送消息。';

  override chatRoomPointsPerReply = (points: number) => `每句 ${digits(points)} 点`;
  /**
   * Shorter than the parent's label, which adds a word for "remaining"; the order is still
   * remaining, then limit.
   */
  override chatRoomFreeToday = (remaining: number, limit: number) =>
    `今日免费 ${digits(remaining)}/${digits(limit)}`;

  override chatRoomInputHint = '输入消息…';
  override chatRoomGiftButton = '挑一份礼物';
  override chatRoomSendButton = '发送消息';
  override chatRoomTalkButton = (name: string) => `和 ${isolateBidi(name)} 说说话`;
  override chatRoomTalkCaption = '说说话';

  override chatRoomReportTitle = '举报原因';
  override chatRoomReportInappropriate = '不当 / 违法内容';
  override chatRoomReportHarassment = '骚扰或仇恨';
  override chatRoomReportThanks = '已收到你的举报，我们会尽快处理';
  override chatRoomReportFailed = '举报失败，请稍后重试';

  override chatRoomSoftWallTitle = (name: string) =>
    `${isolateBidi(name)}：今天聊得好开心…还想继续陪你聊下去。`;
  override chatRoomSoftWallPrice = (points: number) =>
    `今天的免费聊天已用完；可每句使用 ${digits(points)} 点继续。`;
  override chatRoomSoftWallContinue = '用点数继续';

  override chatRoomMemoryTitle = '长期回忆已开启';
  /**
   * The event stands in curly quotes here and in corner brackets in the parent, so this isn't a
   * plain conversion of the script.
   */
  override chatRoomMemoryBody = (name: string, event: string) =>
    `你和 ${isolateBidi(name)} 完成了“${isolateBidi(event)}”`;
  override chatRoomStageTitle = '关系升级！';
  override chatRoomStageBody = (name: string, label: string) =>
    `你和 ${isolateBidi(name)} 的关系进展到「${label}」`;
  /**
   * The wording names 亲密度 where the parent says 好感, so regenerating this text from the Traditional
   * one would change the term.
   */
  override chatRoomDailyCapReached = '今天的亲密度成长已达上限，明天再继续聊天吧。';
  override chatRoomCautionTitle = '慢一点也没关系';
  override chatRoomEventSharedMemory = '共同回忆';
  override chatRoomEventQuietDevotion = '安静守候';
  override chatRoomEventFuturePromise = '未来约定';
  override chatRoomEventAnniversaryMoment = '纪念时刻';

  override chatRoomWardrobe = '衣柜';

  override chatRoomScenarioFailed = '情境设置失败，直接开口聊也可以';
  override chatRoomStoryRouteFailed = '暂时连不上，请再试一次';
}
