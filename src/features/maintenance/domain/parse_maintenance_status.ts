import { isJsonMap } from '@/models/json';
import { parseIsoDateTime } from '@/models/iso_date';
import { textForm } from '@/models/json_text';
import { maintenancePlainText } from './maintenance_plain_text';
import { MaintenanceSource, MaintenanceStatus } from './maintenance_status';
import {
  maintenanceDefaultMessage,
  maintenanceDefaultTitle,
  maintenanceMessageMax,
  maintenanceTitleMax,
} from './maintenance_texts';

/** A trimmed ISO-8601 time; one without a zone is device-local time. */
export function readMaintenanceTime(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDateTime(value.trim()) : null;
}

/**
 * Reads the service's maintenance answer (its `data`). A switch-off counts only as a dated
 * decision of the configuration: anything less says nothing, so it is unavailable.
 */
export function parseMaintenanceStatus(raw: unknown): MaintenanceStatus {
  if (!isJsonMap(raw) || typeof raw.active !== 'boolean') return MaintenanceStatus.unavailable;
  const updatedAt = readMaintenanceTime(raw.updatedAt ?? raw.updated_at);
  const source =
    raw.source === undefined || raw.source === null
      ? ''
      : textForm(raw.source).trim().toLowerCase();
  const authoritative =
    typeof raw.authoritative === 'boolean'
      ? raw.authoritative
      : source === ''
        ? updatedAt !== null
        : source === 'config';
  if (!raw.active && !(authoritative && updatedAt !== null)) return MaintenanceStatus.unavailable;
  return new MaintenanceStatus(
    raw.active ? MaintenanceSource.active : MaintenanceSource.off,
    maintenancePlainText(raw.title, maintenanceDefaultTitle, maintenanceTitleMax),
    maintenancePlainText(raw.message, maintenanceDefaultMessage, maintenanceMessageMax),
    updatedAt,
    authoritative,
  );
}
