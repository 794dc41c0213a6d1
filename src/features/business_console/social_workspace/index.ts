export { businessAutomationOnboardingEnabledProvider } from './application/business_automation_onboarding';
export {
  businessAutomationAvailabilityProvider,
  businessAutomationCreatorIdProvider,
  businessAutomationCreatorsProvider,
  businessAutomationEffectiveCreatorIdProvider,
  businessAutomationRepositoryProvider,
  businessAutomationSwitchesProvider,
  businessFunnelProvider,
  businessSocialConnectionsProvider,
  effectiveCreatorId,
} from './application/business_automation_providers';
export { businessOAuthCallbackProvider } from './application/business_oauth_callback_provider';
export {
  BusinessOAuthCallback,
  BusinessOAuthCallbackStatus,
  parseBusinessOAuthCallback,
} from './domain/business_oauth_callback';
export {
  BusinessAutomationRepository,
  BusinessAutomationStateError,
} from './data/business_automation_repository';
export {
  BusinessAutomationAvailability,
  BusinessAutomationFeature,
  BusinessAutomationSwitches,
  businessAutomationSwitchKeys,
  BusinessConnectionIndex,
  BusinessConnectionValidationResult,
  BusinessCreatorRef,
  BusinessOAuthHandoff,
  BusinessPlatformCapability,
  BusinessPlatformConnection,
  BusinessSocialConnectionChoice,
  parseConnectionIndex,
} from './data/business_automation_records';
export type { BusinessAutomationSwitchKey } from './data/business_automation_records';
export {
  BusinessFunnelProfile,
  BusinessFunnelReviewStatus,
  BusinessFunnelSettings,
  BusinessFunnelStage,
} from './data/business_funnel_settings';
export type { BusinessFunnelFields } from './data/business_funnel_settings';
export * from './pages';
