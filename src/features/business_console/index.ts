export { BusinessOAuthCallbackBootstrap } from './presentation/business_oauth_callback_bootstrap';
export * from './pages';
