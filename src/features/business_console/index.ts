export { BusinessOAuthCallbackBootstrap } from './presentation/business_oauth_callback_bootstrap';
export {
  businessMeProvider,
  businessOperatorPendingCountProvider,
} from './application/business_me_provider';
export { BusinessApplicationInfo, BusinessMe, BusinessOperatorProfile } from './data/business_me';
export * from './pages';
