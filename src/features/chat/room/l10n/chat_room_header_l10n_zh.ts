/*
 * Gives the room's header group its Traditional Chinese wording and serves as the parent of the
 * Simplified class. Keys not overridden there are shown from here in both scripts.
 */
import { digits } from '@/l10n/digits';
import type { ChatRoomHeaderL10n } from './chat_room_header_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Traditional Chinese texts of the room's header, menu, notification settings, reset and unlocks. */
export class ChatRoomHeaderL10nZh implements ChatRoomHeaderL10n {
  /**
   * This and the next text are inherited by the Simplified class, so they should stay in
   * characters common to both scripts.
   */
  roomHeaderBack = '返回';
  roomHeaderMore = '更多';
  roomHeaderMoodDot = '對方今天的狀態';
  roomHeaderCallsYou = (name: string) => `角色叫你 ${isolateBidi(name)}`;

  roomMenuEndStory = '結束這段';
  roomMenuWardrobe = '衣櫃';
  roomMenuNotify = '通知設定';
  roomMenuReset = '刪除對話';

  roomNotifyTitle = '通知設定';
  roomNotifySwitch = '接收這個角色的訊息通知';
  roomNotifyToneCaption = '召回語氣（可選）';
  roomNotifyToneHint = '例如：撒嬌想你 / 溫柔關心';
  roomNotifySave = '儲存';
  roomNotifySaved = '已儲存通知設定';

  roomResetCharacterFallback = '角色';
  roomResetFirstTitle = (name: string) => `確定要刪除與「${isolateBidi(name)}」的對話？`;
  /**
   * Names the same three things cleared and three things kept as the English text; the member
   * decides on this list before the second question.
   */
  roomResetFirstBody = '會清除：聊天紀錄、好感與專屬記憶。\n不會清除：點數、已解鎖內容、衣櫃。';
  roomResetFirstConfirm = '刪除對話';
  roomResetCancel = '取消';
  roomResetSecondTitle = '刪除後無法復原，將重新開始對話。真的要刪除？';
  roomResetSecondBody = '此操作等同重新開啟與該角色的對話，無法復原。';
  roomResetSecondConfirm = '真的要刪除';
  roomResetConfirmFailed = '確認失敗，請再試一次';
  roomResetRateLimit = '同一角色每 24 小時只能重新開始一次。';
  roomResetFailed = '刪除對話失敗，請稍後再試';
  roomResetDone = '已重新開始對話';

  roomRailMissingTitle = '解鎖內容';
  roomRailPrice = (points: number) => `花 ${digits(points)} 點解鎖`;
}
