/*
 * Gives the chat room page its Traditional Chinese wording and is also the base of the Simplified
 * class. A text that the Simplified class doesn't override is shown from here, so an edit in this
 * class can change both scripts. Because it implements ChatL10n, the compiler demands every key of
 * the contract here.
 */
import { digits } from '@/l10n/digits';
import type { ChatL10n } from './chat_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Traditional Chinese texts of the chat room page. */
export class ChatL10nZh implements ChatL10n {
  chatRoomLoginToChat = '登入後即可開始聊天';
  chatRoomLogIn = '登入';
  chatRoomLoadFailed = '載入失敗，請稍後再試';
  chatRoomRetry = '重試';

  chatRoomLoadEarlier = '載入更早的訊息';
  chatRoomLoadingEarlier = '載入中…';
  /**
   * Today and yesterday are written alike in both scripts, so the Simplified class inherits them;
   * a change here reaches it too.
   */
  chatRoomToday = '今天';
  chatRoomYesterday = '昨天';
  chatRoomMessageList = '訊息';
  chatRoomOffline = '目前離線，連上網路後才能傳送訊息。';

  chatRoomPointsPerReply = (points: number) => `每句 ${digits(points)} 點`;
  /**
   * The label spells out that the first number is what remains: 3 left of 10 puts the 3 before the
   * slash, not the 7 already used.
   */
  chatRoomFreeToday = (remaining: number, limit: number) =>
    `今日免費剩餘 ${digits(remaining)}/${digits(limit)}`;

  chatRoomInputHint = '輸入訊息…';
  chatRoomGiftButton = '挑一份禮物';
  chatRoomSendButton = '傳送訊息';
  chatRoomTalkButton = (name: string) => `和 ${isolateBidi(name)} 說說話`;
  chatRoomTalkCaption = '說說話';

  chatRoomReportTitle = '檢舉原因';
  chatRoomReportInappropriate = '不當 / 違法內容';
  chatRoomReportHarassment = '騷擾或仇恨';
  chatRoomReportOther = '其他';
  chatRoomReportThanks = '已收到你的檢舉，我們會盡快處理';
  chatRoomReportFailed = '檢舉失敗，請稍後再試';

  chatRoomSoftWallTitle = (name: string) =>
    `${isolateBidi(name)}：今天聊得好開心…還想繼續陪你聊下去。`;
  chatRoomSoftWallPrice = (points: number) =>
    `今天的免費聊天已用完；可每句使用 ${digits(points)} 點繼續。`;
  chatRoomSoftWallContinue = '用點數繼續';

  chatRoomMemoryTitle = '長線回憶已開啟';
  chatRoomMemoryBody = (name: string, event: string) =>
    `你和 ${isolateBidi(name)} 完成了「${isolateBidi(event)}」`;
  chatRoomStageTitle = '關係升級！';
  chatRoomStageBody = (name: string, label: string) =>
    `你和 ${isolateBidi(name)} 的關係進展到「${label}」`;
  /**
   * The Simplified class inherits this function as well, corner brackets included, so the wording
   * has to suit both scripts.
   */
  chatRoomQuestComplete = (label: string) => `「${isolateBidi(label)}」完成了`;
  chatRoomDailyCapReached = '今天的好感成長已達上限，明天再繼續聊天吧。';
  chatRoomCautionTitle = '慢一點也沒關係';
  chatRoomEventSharedMemory = '共同回憶';
  chatRoomEventQuietDevotion = '安靜守候';
  chatRoomEventFuturePromise = '未來約定';
  chatRoomEventAnniversaryMoment = '紀念時刻';

  chatRoomWardrobe = '衣櫃';

  chatRoomQuestProgress = (progress: number, target: number) =>
    `${digits(progress)}/${digits(target)}`;

  chatRoomScenarioFailed = '情境設定失敗，直接開口聊也可以';
  chatRoomStoryRouteFailed = '暫時連不上，請再試一次';
}
