export { adultConsentRepositoryProvider } from './application/adult_consent_repository_provider';
export { AdultConsentStatus } from './domain/adult_consent_status';
export { showAdultConsentSheet } from './presentation/show_adult_consent_sheet';
