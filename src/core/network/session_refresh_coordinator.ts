import type { AuthSession } from '@/core/auth/auth_session_source';

export const SESSION_REFRESH_TIMEOUT_MS = 8_000;

export class SessionRefreshTimeoutError extends Error {
  override readonly name = 'SessionRefreshTimeoutError';
}

/**
 * Lets one session refresh run at a time: callers that arrive while one is in flight share
 * its result or failure. Waiting is limited; after the limit the slot is free again although
 * the backend call itself may still be running (it cannot be cancelled), so a later caller
 * can start a second refresh beside it.
 */
export class SessionRefreshCoordinator {
  private inFlight: Promise<AuthSession | null> | null = null;

  constructor(readonly timeoutMs: number = SESSION_REFRESH_TIMEOUT_MS) {}

  get refreshing(): boolean {
    return this.inFlight !== null;
  }

  refresh(action: () => Promise<AuthSession | null>): Promise<AuthSession | null> {
    if (this.inFlight) return this.inFlight;
    const limited = new Promise<AuthSession | null>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new SessionRefreshTimeoutError('The session refresh timed out.')),
        this.timeoutMs,
      );
      let started: Promise<AuthSession | null>;
      try {
        started = action();
      } catch (error) {
        started = Promise.reject(error);
      }
      started.then(
        (session) => {
          clearTimeout(timer);
          resolve(session);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
    this.inFlight = limited;
    const release = () => {
      // Only the refresh held in the slot may clear it; a late one must not free a newer one.
      if (this.inFlight === limited) this.inFlight = null;
    };
    limited.then(release, release);
    return limited;
  }
}
