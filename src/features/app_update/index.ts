export { appUpdateStateProvider } from './application/app_update_state_provider';
export { appUpdateRepositoryProvider } from './application/app_update_repository_provider';
export { openAppStore } from './application/open_app_store';
export { startAppUpdateFlow } from './application/start_app_update_flow';
export { decideAppUpdate } from './domain/decide_app_update';
export { AppUpdateBootstrap } from './presentation/app_update_bootstrap';
export * from './pages';
