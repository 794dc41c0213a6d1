/*
 * Replaces the texts whose Simplified wording differs and inherits the rest from the Traditional
 * class. The parent is imported as a value, not as a type, because `extends` needs the class
 * itself at run time.
 */
import { NotificationsL10nZh } from './notifications_l10n_zh';

/** Simplified Chinese texts of the notifications. */
export class NotificationsL10nZhHans extends NotificationsL10nZh {
  /**
   * `override` makes the compiler reject a name the parent does not have, so a field renamed there
   * shows up here as an error. A missing override is no error: the parent's text is used.
   */
  override notificationsMarkAll = '全部标为已读';
  override notificationsSettings = '通知设置';
  override notificationsSignedOut = '登录后即可查看通知';
  override notificationsLogIn = '登录';
  override notificationsEmptyTitle = '暂时没有新通知';
  override notificationsEmptyText = '有新讯息或送礼时会在这里提醒你';
  override notificationsMarkedAll = '已全部标为已读';
  override notificationsMarkAllFailed = '操作失败，请稍后再试';
  override notificationsUnread = '未读';
  override notificationDailyRewardTitle = '今天的抽卡券可以领了';
  override notificationDailyRewardBody = '回来领取今天的免费抽卡券吧。';
  override notificationFeedbackReplyTitle = '客服回复了你的反馈';
  override notificationBodyFallback = '你有一则新通知';
  override notificationBannerOpenChat = '打开聊天';

  override notificationPrefsUpdateFailed = '更新失败，请稍后再试';
  override notificationPrefSystem = '系统通知';
  override notificationPrefCreators = 'AI 角色 / 创作者';
  override notificationPrefLikes = '点赞';

  override pushIntroTitle = '别错过角色发来的消息';
  override pushIntroMessage =
    '开启通知后，可收到新消息、每日奖励与重要账号提醒。你随时都能在设置中更改。';
  override pushIntroAllow = '允许通知';
  override pushDeniedTitle = '通知目前已关闭';
  override pushDeniedMessage = '前往系统设置开启通知，即可收到 Kelvani 的新消息与奖励提醒。';
  override pushDeniedOpenSettings = '前往设置';
  override pushNotNow = '稍后再说';
}
