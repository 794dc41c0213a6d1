export { appUpdateStateProvider } from './application/app_update_state_provider';
export { AppUpdateBootstrap } from './presentation/app_update_bootstrap';

// Pages, loaded with their route.
export const loadForceUpdatePage = () => import('./presentation/force_update_page');
