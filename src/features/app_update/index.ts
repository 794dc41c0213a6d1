export { appUpdateStateProvider } from './application/app_update_state_provider';
export { AppUpdateBootstrap } from './presentation/app_update_bootstrap';
export * from './pages';
