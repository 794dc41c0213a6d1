// Page loaders of the business reports.
export const loadBusinessInsightsPage = () => import('./presentation/business_insights_page');
export const loadBusinessReferralsPage = () => import('./presentation/business_referrals_page');
export const loadBusinessEarningsPage = () => import('./presentation/business_earnings_page');
