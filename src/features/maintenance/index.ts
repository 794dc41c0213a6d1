export { MaintenanceBootstrap } from './presentation/maintenance_bootstrap';
export { MaintenanceGate } from './presentation/maintenance_gate';
export * from './pages';
export { systemMaintenanceRepositoryProvider } from './application/system_maintenance_repository_provider';
