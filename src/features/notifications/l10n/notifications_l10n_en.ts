/** English texts of the notifications, their settings and push: the contract of this group. */
export class NotificationsL10nEn {
  /**
   * Initialised fields without `readonly` are inferred as `string`, not as their literal, so other
   * languages can fill the same shape with their own words. A text added here stops the Japanese
   * and Traditional Chinese classes from compiling until they have it too; the Simplified one
   * simply inherits it.
   */
  notificationsTitle = 'Notifications';
  notificationsMarkAll = 'Mark all as read';
  notificationsSettings = 'Notification Settings';
  notificationsSignedOut = 'Log in to view notifications';
  notificationsLogIn = 'Log In';
  notificationsEmptyTitle = 'No new notifications yet';
  notificationsEmptyText = 'New messages and gifts will appear here';
  notificationsExplore = 'Explore';
  notificationsMarkedAll = 'All marked as read';
  notificationsMarkAllFailed = 'Operation failed. Please try again later.';
  /**
   * Serves the list page as the `aria-label` of the unread dot, so it is heard rather than seen.
   */
  notificationsUnread = 'Unread';
  notificationsLoadFailed = '載入失敗，請稍後再試';
  notificationDailyRewardTitle = 'Your daily draw ticket is ready';
  notificationDailyRewardBody = "Come back to claim today's free draw ticket.";
  notificationFeedbackReplyTitle = 'Support replied to your feedback';
  notificationTitleFallback = 'Notification';
  notificationBodyFallback = 'You have a new notification';
  /**
   * The controller test expects a banner labelled exactly "View".
   */
  notificationBannerView = 'View';
  notificationBannerOpenChat = 'Open chat';

  notificationPrefsTitle = 'Notification Preferences';
  notificationPrefsUpdateFailed = 'Update failed. Please try again later.';
  /**
   * `labelOf` on the preferences page picks one of these four for each setting key.
   */
  notificationPrefSystem = 'System Notifications';
  notificationPrefCreators = 'AI Creators / Characters';
  notificationPrefComments = 'Comments';
  notificationPrefLikes = 'Likes';

  pushIntroTitle = 'Stay close to your companions';
  pushIntroMessage =
    'Turn on notifications for new messages, daily rewards, and important account updates. You can change this anytime in Settings.';
  pushIntroAllow = 'Allow Notifications';
  pushDeniedTitle = 'Notifications are off';
  pushDeniedMessage =
    'Open system settings to receive new messages and reward reminders from Kelvani.';
  pushDeniedOpenSettings = 'Open Settings';
  pushNotNow = 'Not Now';
}
