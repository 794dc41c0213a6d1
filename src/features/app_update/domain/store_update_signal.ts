import type { AppUpdateSource } from '@/models/app_update_info';

/** The store's own answer on whether a newer build is offered. */
export interface StoreUpdateSignal {
  readonly source: AppUpdateSource;
  readonly updateAvailable: boolean;
  /** Google Play names no version: always empty from it. */
  readonly latestVersion: string;
  /** The address handed in with the question. */
  readonly storeUrl: string;
}
