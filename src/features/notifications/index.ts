export { registerNativePushBackgroundHandler } from './application/register_native_push_background_handler';
export { PushRegistrationBootstrap } from './presentation/push_registration_bootstrap';

// Pages, loaded with their route.
export const loadNotificationsPage = () => import('./presentation/notifications_page');
export const loadNotificationPrefsPage = () => import('./presentation/notification_prefs_page');
