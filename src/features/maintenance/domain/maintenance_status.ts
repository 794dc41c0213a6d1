/** Where a maintenance status comes from. */
export const MaintenanceSource = {
  /** Nothing known yet. */
  initializing: 'initializing',
  /** Fetched from the service. */
  active: 'active',
  off: 'off',
  /** Read from the decision kept on the device. */
  cachedActive: 'cachedActive',
  cachedOff: 'cachedOff',
  /** Nothing usable. */
  unavailable: 'unavailable',
} as const;
export type MaintenanceSource = (typeof MaintenanceSource)[keyof typeof MaintenanceSource];

/** Whether the app is under maintenance, and the texts of its maintenance page. */
export class MaintenanceStatus {
  static readonly unavailable = new MaintenanceStatus(
    MaintenanceSource.unavailable,
    '',
    '',
    null,
    false,
  );
  static readonly initializing = new MaintenanceStatus(
    MaintenanceSource.initializing,
    '',
    '',
    null,
    false,
  );

  constructor(
    readonly source: MaintenanceSource,
    readonly title: string,
    readonly message: string,
    /** When the service made the decision; null when unknown. */
    readonly updatedAt: Date | null,
    /** A decision of the service's configuration, not a guess. */
    readonly authoritative: boolean,
  ) {
    Object.freeze(this);
  }

  get isOn(): boolean {
    return (
      this.source === MaintenanceSource.active || this.source === MaintenanceSource.cachedActive
    );
  }

  get isDated(): boolean {
    return this.updatedAt !== null;
  }

  /** Fetched from the service (or saved there by an administrator). */
  get isFetched(): boolean {
    return this.source === MaintenanceSource.active || this.source === MaintenanceSource.off;
  }
}
