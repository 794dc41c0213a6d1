export { BusinessOAuthCallbackBootstrap } from './presentation/business_oauth_callback_bootstrap';
export {
  anyAutomationSwitchOn,
  businessAutomationOnboardingEnabledProvider,
} from './application/business_automation_onboarding';
export * from './pages';
