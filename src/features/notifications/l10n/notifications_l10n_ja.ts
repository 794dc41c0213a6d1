/*
 * Gives the Japanese wording for the shape that the English class sets, and `implements` makes the
 * compiler reject a missing text. The group module imports this class to register it under `ja`,
 * while this import is type only, so no import cycle remains at run time.
 */
import type { NotificationsL10n } from './notifications_l10n';

/** Japanese texts of the notifications. */
export class NotificationsL10nJa implements NotificationsL10n {
  notificationsTitle = '通知';
  notificationsMarkAll = 'すべてを既読にする';
  notificationsSettings = '通知設定';
  notificationsSignedOut = 'ログインして通知を表示';
  notificationsLogIn = 'ログイン';
  notificationsEmptyTitle = '新しい通知はまだありません';
  notificationsEmptyText = '新しいメッセージを送ったり、ギフトを送ったりしたときにここで通知します';
  notificationsExplore = '探索する';
  notificationsMarkedAll = 'すべて既読にしました';
  notificationsMarkAllFailed = '操作に失敗しました。もう一度お試しください。';
  notificationsUnread = '未読';
  notificationsLoadFailed = '載入失敗，請稍後再試';
  notificationDailyRewardTitle = '今日のガチャチケットが受け取れます';
  notificationDailyRewardBody = 'アプリに戻って、今日の無料ガチャチケットを受け取りましょう。';
  notificationFeedbackReplyTitle = 'サポートから返信が届きました';
  notificationTitleFallback = '通知';
  notificationBodyFallback = '新しい通知があります';
  notificationBannerView = '表示';
  notificationBannerOpenChat = 'チャットを開く';

  /**
   * Same words as `notificationsSettings`, yet a separate field: that one labels the list page's
   * settings button, this one titles the preferences page.
   */
  notificationPrefsTitle = '通知設定';
  notificationPrefsUpdateFailed = '更新に失敗しました。もう一度お試しください。';
  notificationPrefSystem = 'システム通知';
  notificationPrefCreators = 'AI キャラクター / クリエイター';
  notificationPrefComments = 'コメント';
  notificationPrefLikes = 'いいね';

  pushIntroTitle = 'キャラクターからのメッセージを見逃さない';
  pushIntroMessage =
    '通知をオンにすると、新着メッセージ、デイリー報酬、重要なアカウント情報を受け取れます。設定はいつでも変更できます。';
  pushIntroAllow = '通知を許可';
  pushDeniedTitle = '通知がオフになっています';
  pushDeniedMessage =
    'システム設定で通知をオンにすると、Kelvani の新着メッセージや報酬のお知らせを受け取れます。';
  pushDeniedOpenSettings = '設定を開く';
  pushNotNow = '後で';
}
