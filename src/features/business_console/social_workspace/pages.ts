// Page loaders of the social workspace, its connections and automation, and the OAuth return's
// bootstrap, which the app wraps around the navigator: light, it comes with the first load.
export { BusinessOAuthCallbackBootstrap } from './presentation/business_oauth_callback_bootstrap';
export const loadBusinessConnectionsPage = () => import('./presentation/business_connections_page');
export const loadBusinessAutomationPage = () => import('./presentation/business_automation_page');
export const loadBusinessSocialWorkspacePage = () =>
  import('./presentation/business_social_workspace_page');
