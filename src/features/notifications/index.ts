export { registerNativePushBackgroundHandler } from './application/register_native_push_background_handler';
export { PushRegistrationBootstrap } from './presentation/push_registration_bootstrap';
export * from './pages';
