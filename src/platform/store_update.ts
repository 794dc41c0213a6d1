import { overridable } from '@/core/state';

/** What the store's in-app update service reports for this installation. */
export interface StoreUpdateAvailability {
  /** A newer build is offered. */
  readonly updateAvailable: boolean;
  /** An update the developer triggered is already running. */
  readonly updateInProgress: boolean;
}

/**
 * The store's in-app update service (Google Play on Android). Every method fails where there
 * is no such service; callers then fall back to the store's address.
 */
export interface StoreUpdate {
  /** Whether this platform has in-app updates at all. */
  readonly supported: boolean;
  checkAvailability(): Promise<StoreUpdateAvailability>;
  /** The blocking flow: the store takes over the screen until the update is installed. */
  performImmediateUpdate(): Promise<void>;
  /** Downloads in the background. */
  startFlexibleUpdate(): Promise<void>;
  /** Installs a downloaded flexible update and restarts the app. */
  completeFlexibleUpdate(): Promise<void>;
}

export class InAppUpdateUnavailableError extends Error {
  constructor() {
    super('In-app updates are not available on the web');
    this.name = 'InAppUpdateUnavailableError';
  }
}

/**
 * The web has no in-app update: an installed web app is updated by its service worker, and
 * a store listing can only be opened in the browser.
 */
export const browserStoreUpdate: StoreUpdate = {
  supported: false,
  checkAvailability: () => Promise.reject(new InAppUpdateUnavailableError()),
  performImmediateUpdate: () => Promise.reject(new InAppUpdateUnavailableError()),
  startFlexibleUpdate: () => Promise.reject(new InAppUpdateUnavailableError()),
  completeFlexibleUpdate: () => Promise.reject(new InAppUpdateUnavailableError()),
};

export const storeUpdateProvider = overridable<StoreUpdate>(() => browserStoreUpdate);

type Step = 'immediate' | 'startFlexible' | 'completeFlexible';

/** For tests: a store with a scripted answer; `failing` steps reject. */
export class MemoryStoreUpdate implements StoreUpdate {
  readonly supported = true;
  readonly calls: Step[] = [];
  availability: StoreUpdateAvailability | Error = {
    updateAvailable: false,
    updateInProgress: false,
  };
  failing = new Set<Step>();

  checkAvailability(): Promise<StoreUpdateAvailability> {
    const answer = this.availability;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  performImmediateUpdate(): Promise<void> {
    return this.run('immediate');
  }

  startFlexibleUpdate(): Promise<void> {
    return this.run('startFlexible');
  }

  completeFlexibleUpdate(): Promise<void> {
    return this.run('completeFlexible');
  }

  private run(step: Step): Promise<void> {
    this.calls.push(step);
    return this.failing.has(step) ? Promise.reject(new Error(`${step} failed`)) : Promise.resolve();
  }
}
