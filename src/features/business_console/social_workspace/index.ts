export {
  anyAutomationSwitchOn,
  businessAutomationOnboardingEnabledProvider,
} from './application/business_automation_onboarding';
export * from './pages';
