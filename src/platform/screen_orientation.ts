import { logger } from '@/core/logger';

/** Locking the screen's orientation. */
export interface ScreenOrientationLock {
  /** Portrait, upright and upside down; never fails. */
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * `screen.orientation.lock` works only in full screen or an installed app; elsewhere the
 * browser refuses, and the manifest's portrait orientation is all there is. A refusal is
 * noted once in a debug line.
 */
export function createBrowserOrientationLock(
  orientation: LockableOrientation | null = (globalThis.screen?.orientation as
    LockableOrientation | undefined) ?? null,
): ScreenOrientationLock {
  return {
    async lockPortrait() {
      if (!orientation || typeof orientation.lock !== 'function') {
        logger.debug('Orientation lock is not available here');
        return;
      }
      try {
        await orientation.lock('portrait');
      } catch (error) {
        logger.debug('Orientation lock was refused:', error);
      }
    },
  };
}

/** Records the locks asked for. */
export class MemoryOrientationLock implements ScreenOrientationLock {
  locks = 0;

  lockPortrait(): Promise<void> {
    this.locks += 1;
    return Promise.resolve();
  }
}
