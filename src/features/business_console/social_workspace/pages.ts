// Page loaders of the social workspace, its connections and automation.
export const loadBusinessConnectionsPage = () => import('./presentation/business_connections_page');
export const loadBusinessAutomationPage = () => import('./presentation/business_automation_page');
export const loadBusinessSocialWorkspacePage = () =>
  import('./presentation/business_social_workspace_page');
