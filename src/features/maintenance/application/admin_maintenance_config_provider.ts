import { atomWithRefresh } from '@/core/state';
import type { AdminMaintenanceConfig } from '../domain/admin_maintenance_config';
import { adminSystemMaintenanceRepositoryProvider } from './admin_system_maintenance_repository_provider';

/**
 * The configuration as the editor shows it. Writing the provider loads it again; the editor
 * does so whenever it opens, so no page sees what an earlier visit loaded.
 */
export const adminMaintenanceConfigProvider = atomWithRefresh(
  (get): Promise<AdminMaintenanceConfig> => get(adminSystemMaintenanceRepositoryProvider).load(),
);
