import type { MaintenanceStatus } from './domain/maintenance_status';
import { MaintenanceSource, MaintenanceStatus as Status } from './domain/maintenance_status';

/** A dated status of the service; `hour` of 1 March 2026, UTC. */
export function serviceStatus(
  on: boolean,
  hour: number | null,
  title = 'Upgrade',
): MaintenanceStatus {
  const at = hour === null ? null : new Date(Date.UTC(2026, 2, 1, hour));
  return new Status(
    on ? MaintenanceSource.active : MaintenanceSource.off,
    title,
    'Back soon',
    at,
    true,
  );
}

/** A maintenance check whose answers the test hands out one by one. */
export class ScriptedMaintenanceCheck {
  calls = 0;
  private readonly waiting: Array<(status: MaintenanceStatus) => void> = [];

  check = (): Promise<MaintenanceStatus> => {
    this.calls += 1;
    return new Promise((resolve) => this.waiting.push(resolve));
  };

  /** Answers the oldest check still waiting. */
  answer(status: MaintenanceStatus): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('no check is waiting');
    next(status);
  }

  get pending(): number {
    return this.waiting.length;
  }
}
