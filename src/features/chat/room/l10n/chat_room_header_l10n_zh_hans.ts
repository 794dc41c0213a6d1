/*
 * Overrides the header group's Traditional Chinese texts with Simplified ones and inherits the
 * remaining keys. Leaving a key out is no compile error, so a text changed in the parent has to be
 * checked here by hand.
 */
import { digits } from '@/l10n/digits';
import { ChatRoomHeaderL10nZh } from './chat_room_header_l10n_zh';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Simplified Chinese texts of the room's header group; the rest shows the Traditional wording. */
export class ChatRoomHeaderL10nZhHans extends ChatRoomHeaderL10nZh {
  /**
   * Says "she", where the parent uses a word without gender, so the two aren't a plain conversion
   * of each other.
   */
  override roomHeaderMoodDot = '她今天的状态';

  override roomMenuEndStory = '结束这段';
  override roomMenuWardrobe = '衣柜';
  override roomMenuNotify = '通知设置';
  override roomMenuReset = '删除对话';

  override roomNotifyTitle = '通知设置';
  override roomNotifySwitch = '接收这个角色的消息通知';
  override roomNotifyToneCaption = '召回语气（可选）';
  override roomNotifyToneHint = '例如：撒娇想你 / 温柔关心';
  override roomNotifySave = '保存';
  override roomNotifySaved = '已保存通知设置';

  override roomResetFirstTitle = (name: string) => `确定要删除与「${isolateBidi(name)}」的对话？`;
  override roomResetFirstBody =
    '会清除：聊天记录、好感与专属记忆。\n不会清除：点数、已解锁内容、衣柜。';
  /**
   * The cancel text that goes with this button comes from the parent, since 取消 is the same in both
   * scripts.
   */
  override roomResetFirstConfirm = '删除对话';
  override roomResetSecondTitle = '删除后无法复原，将重新开始对话。真的要删除？';
  override roomResetSecondBody = '此操作等同重新开启与该角色的对话，无法复原。';
  override roomResetSecondConfirm = '真的要删除';
  override roomResetConfirmFailed = '确认失败，请再试一次';
  override roomResetRateLimit = '同一角色每 24 小时只能重新开始一次。';
  override roomResetFailed = '删除对话失败，请稍后再试';
  override roomResetDone = '已重新开始对话';

  override roomRailMissingTitle = '解锁内容';
  override roomRailPrice = (points: number) => `花 ${digits(points)} 点解锁`;
}
