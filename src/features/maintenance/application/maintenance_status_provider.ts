import { atom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { readPersistedMaintenanceStatus } from '../data/persisted_maintenance_status';
import { MaintenanceSource, MaintenanceStatus } from '../domain/maintenance_status';

// Read once per scope: the decision kept on the device, so a cold start shows it before any
// request; nothing usable (or no store) means nothing is known yet.
const initialStatus = atom((get) => {
  try {
    const stored = readPersistedMaintenanceStatus(get(sharedPrefsProvider));
    return stored.source === MaintenanceSource.unavailable
      ? MaintenanceStatus.initializing
      : stored;
  } catch {
    return MaintenanceStatus.initializing;
  }
});

const heldStatus = atom<MaintenanceStatus | null>(null);

/** The maintenance status the app holds; the gate shows what it says. */
export const maintenanceStatusProvider = atom(
  (get) => get(heldStatus) ?? get(initialStatus),
  (_get, set, next: MaintenanceStatus) => set(heldStatus, next),
);
