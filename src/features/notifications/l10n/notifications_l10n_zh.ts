/*
 * Supplies the Traditional Chinese wording and is also the parent of the Simplified class. A
 * change here therefore reaches Simplified readers too wherever that class has no override of its
 * own.
 */
import type { NotificationsL10n } from './notifications_l10n';

/** Traditional Chinese texts of the notifications. */
export class NotificationsL10nZh implements NotificationsL10n {
  notificationsTitle = '通知';
  notificationsMarkAll = '全部標為已讀';
  notificationsSettings = '通知設定';
  notificationsSignedOut = '登入後即可查看通知';
  notificationsLogIn = '登入';
  notificationsEmptyTitle = '暫時沒有新通知';
  notificationsEmptyText = '有新訊息或送禮時會在這裡提醒你';
  /**
   * Inherited by the Simplified class, as these characters are the same in both scripts; a new
   * wording with characters that differ would need an override there.
   */
  notificationsExplore = '去探索';
  notificationsMarkedAll = '已全部標為已讀';
  notificationsMarkAllFailed = '操作失敗，請稍後再試';
  notificationsUnread = '未讀';
  notificationsLoadFailed = '載入失敗，請稍後再試';
  notificationDailyRewardTitle = '今天的抽卡券可以領了';
  notificationDailyRewardBody = '回來領取今天的免費抽卡券吧。';
  notificationFeedbackReplyTitle = '客服回覆了你的意見';
  notificationTitleFallback = '通知';
  notificationBodyFallback = '你有一則新通知';
  notificationBannerView = '查看';
  notificationBannerOpenChat = '開啟聊天';

  notificationPrefsTitle = '通知偏好';
  notificationPrefsUpdateFailed = '更新失敗，請稍後再試';
  notificationPrefSystem = '系統通知';
  notificationPrefCreators = 'AI 角色 / 創作者';
  notificationPrefComments = '留言';
  notificationPrefLikes = '按讚';

  pushIntroTitle = '別錯過角色傳來的訊息';
  pushIntroMessage = '開啟通知後，可收到新訊息、每日獎勵與重要帳號提醒。你隨時都能在設定中變更。';
  pushIntroAllow = '允許通知';
  pushDeniedTitle = '通知目前已關閉';
  pushDeniedMessage = '前往系統設定開啟通知，即可收到 Kelvani 的新訊息與獎勵提醒。';
  pushDeniedOpenSettings = '前往設定';
  pushNotNow = '稍後再說';
}
