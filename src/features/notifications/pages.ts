// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadNotificationsPage = () => import('./presentation/notifications_page');
export const loadNotificationPrefsPage = () => import('./presentation/notification_prefs_page');
