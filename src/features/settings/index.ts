// Pages, loaded with their route.
export const loadSettingsPage = () => import('./presentation/settings_page');
