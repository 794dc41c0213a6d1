import { isJsonMap } from '@/models/json';
import type { PreferencesStore } from '@/platform/preferences';
import { maintenancePlainText } from '../domain/maintenance_plain_text';
import { MaintenanceSource, MaintenanceStatus } from '../domain/maintenance_status';
import {
  maintenanceDefaultMessage,
  maintenanceDefaultTitle,
  maintenanceMessageMax,
  maintenanceTitleMax,
} from '../domain/maintenance_texts';
import { readMaintenanceTime } from '../domain/parse_maintenance_status';

/** The last dated decision of the service, kept so that a cold start shows it at once. */
export const maintenanceDecisionKey = 'system_maintenance_authoritative_decision_v1';

/**
 * Keeps `status` as the device's decision when it is a dated decision of the service's
 * configuration; completes with whether the store took it (false when nothing was written).
 */
export async function persistMaintenanceStatus(
  prefs: PreferencesStore,
  status: MaintenanceStatus,
): Promise<boolean> {
  if (!status.authoritative || !status.isFetched || status.updatedAt === null) return false;
  const entry = {
    active: status.isOn,
    title: status.title,
    message: status.message,
    updatedAt: status.updatedAt.toISOString(),
  };
  return prefs.setString(maintenanceDecisionKey, JSON.stringify(entry));
}

/** The decision kept on the device, as a cached status; unavailable when there is none usable. */
export function readPersistedMaintenanceStatus(prefs: PreferencesStore): MaintenanceStatus {
  try {
    const text = prefs.getString(maintenanceDecisionKey);
    if (text === null || text.trim() === '') return MaintenanceStatus.unavailable;
    const entry: unknown = JSON.parse(text);
    if (!isJsonMap(entry) || typeof entry.active !== 'boolean')
      return MaintenanceStatus.unavailable;
    const updatedAt = readMaintenanceTime(entry.updatedAt);
    if (updatedAt === null) return MaintenanceStatus.unavailable;
    return new MaintenanceStatus(
      entry.active ? MaintenanceSource.cachedActive : MaintenanceSource.cachedOff,
      maintenancePlainText(entry.title, maintenanceDefaultTitle, maintenanceTitleMax),
      maintenancePlainText(entry.message, maintenanceDefaultMessage, maintenanceMessageMax),
      updatedAt,
      false,
    );
  } catch {
    return MaintenanceStatus.unavailable;
  }
}
