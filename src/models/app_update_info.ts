/** What the app has to do about its version. */
export const AppUpdateState = {
  upToDate: 'upToDate',
  optional: 'optional',
  forced: 'forced',
} as const;
export type AppUpdateState = (typeof AppUpdateState)[keyof typeof AppUpdateState];

/** Where an update signal came from. */
export const AppUpdateSource = {
  none: 'none',
  remoteConfig: 'remoteConfig',
  playStore: 'playStore',
} as const;
export type AppUpdateSource = (typeof AppUpdateSource)[keyof typeof AppUpdateSource];

/** The outcome of one update check. It has no JSON form and compares by identity. */
export class AppUpdateInfo {
  /** Nothing to do: the initial state, and the result of a check that is off or fails. */
  static readonly upToDate: AppUpdateInfo = new AppUpdateInfo(
    AppUpdateState.upToDate,
    '',
    '',
    AppUpdateSource.none,
  );

  constructor(
    readonly state: AppUpdateState,
    /** The version to show; may be empty. */
    readonly latestVersion: string,
    /** The store page to open when the update does not run inside the app; may be empty. */
    readonly storeUrl: string,
    readonly source: AppUpdateSource,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AppUpdateInfo(state: ${this.state}, latestVersion: ${this.latestVersion}, storeUrl: ${this.storeUrl}, source: ${this.source})`;
  }
}
