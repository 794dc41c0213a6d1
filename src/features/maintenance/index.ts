export { MaintenanceBootstrap } from './presentation/maintenance_bootstrap';
export { MaintenanceGate } from './presentation/maintenance_gate';

// Pages, loaded with their route.
export const loadAdminSystemMaintenancePage = () =>
  import('./presentation/admin_system_maintenance_page');
