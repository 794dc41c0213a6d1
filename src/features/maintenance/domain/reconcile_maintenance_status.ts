import { MaintenanceStatus } from './maintenance_status';

/**
 * The status to hold after a check fetched `fetched` while `held` was held. An answer never
 * replaces an equally new or newer decision that contradicts it, an undated answer never
 * replaces a dated decision, and a failed check never lifts or lowers a known state.
 */
export function reconcileMaintenanceStatus(
  fetched: MaintenanceStatus,
  held: MaintenanceStatus,
): MaintenanceStatus {
  const heldKnown = held.isOn || held.isDated;
  if (!fetched.isFetched) return heldKnown ? held : fetched;
  if (held.updatedAt !== null) {
    if (fetched.updatedAt === null) return held;
    const difference = fetched.updatedAt.getTime() - held.updatedAt.getTime();
    if (difference < 0) return held;
    if (difference === 0 && fetched.isOn !== held.isOn) return held;
  }
  if (fetched.isOn) return fetched;
  if (fetched.authoritative && fetched.isDated) return fetched;
  return heldKnown ? held : MaintenanceStatus.unavailable;
}
