import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { persistMaintenanceStatus } from '../data/persisted_maintenance_status';
import type { AdminMaintenanceConfig } from '../domain/admin_maintenance_config';
import { MaintenanceSource, MaintenanceStatus } from '../domain/maintenance_status';
import { readMaintenanceTime } from '../domain/parse_maintenance_status';
import { adminMaintenanceConfigProvider } from './admin_maintenance_config_provider';
import { maintenanceAdminBypassProvider } from './maintenance_admin_bypass_provider';
import { maintenanceStatusProvider } from './maintenance_status_provider';

/** The status an administrator's save puts in force: the service's own decision. */
export function maintenanceStatusOfSavedConfig(config: AdminMaintenanceConfig): MaintenanceStatus {
  return new MaintenanceStatus(
    config.active ? MaintenanceSource.active : MaintenanceSource.off,
    config.title,
    config.message,
    readMaintenanceTime(config.updatedAt),
    true,
  );
}

/**
 * Puts a saved configuration in force on this device at once, without waiting for the next
 * check: the held status, the kept decision (only a dated one is written), the end of the
 * administrator's pass when maintenance went off, and a fresh read of the editor's card.
 */
export function applySavedMaintenanceConfig(store: Store, saved: AdminMaintenanceConfig): void {
  const status = maintenanceStatusOfSavedConfig(saved);
  store.set(maintenanceStatusProvider, status);
  try {
    persistMaintenanceStatus(store.get(sharedPrefsProvider), status).catch((error: unknown) =>
      logger.debug('Maintenance decision was not kept', error),
    );
  } catch (error) {
    logger.debug('Maintenance decision was not kept', error);
  }
  if (!saved.active) store.set(maintenanceAdminBypassProvider, false);
  store.set(adminMaintenanceConfigProvider);
}
