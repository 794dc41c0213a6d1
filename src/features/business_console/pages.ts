// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadBusinessApplicationPage = () => import('./presentation/business_application_page');
export const loadBusinessConsoleHomePage = () =>
  import('./presentation/business_console_home_page');
export const loadBusinessRolesPage = () => import('./presentation/business_roles_page');
export const loadBusinessRoleEditPage = () => import('./presentation/business_role_edit_page');
export const loadBusinessConnectionsPage = () => import('./presentation/business_connections_page');
export const loadBusinessAutomationPage = () => import('./presentation/business_automation_page');
export const loadBusinessSocialWorkspacePage = () =>
  import('./presentation/business_social_workspace_page');
export const loadBusinessInsightsPage = () => import('./presentation/business_insights_page');
export const loadBusinessReferralsPage = () => import('./presentation/business_referrals_page');
export const loadBusinessEarningsPage = () => import('./presentation/business_earnings_page');
