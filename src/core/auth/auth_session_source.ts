import { overridable } from '@/core/state';

/** The signed-in session as the hosted backend holds it. */
export interface AuthSession {
  readonly accessToken: string;
  /** Seconds since the Unix epoch; absent when the backend did not say. */
  readonly expiresAt?: number;
}

/**
 * What the REST layer needs of the hosted sign-in backend. Every member is safe to call
 * while the backend client is not initialised: there is simply no session then.
 */
export interface AuthSessionSource {
  currentSession(): AuthSession | null;
  /**
   * Asks the backend for a fresh session; null when it gave none. Throws
   * `SessionRefreshRefused` when the backend refused the session itself.
   */
  refreshSession(): Promise<AuthSession | null>;
  currentUserId(): string | null;
  /** Ends the session on this device only; other devices keep theirs. */
  signOutLocal(): Promise<void>;
}

/** The session clean-up run after a blocked account was signed out (given the user's id). */
export type SessionCachesCleanup = (userId: string | null) => Promise<void>;

/**
 * The backend refused to refresh the session: it was ended elsewhere (a sign-out on every
 * device, a service restart). `userId` is whose it was, read before the refresh, since the
 * backend client may already have dropped it.
 */
export class SessionRefreshRefused extends Error {
  override readonly name = 'SessionRefreshRefused';

  constructor(
    readonly userId: string | null,
    options?: ErrorOptions,
  ) {
    super('The session was ended elsewhere.', options);
  }
}

/**
 * Ends, on this device, a session that the service no longer honours (given whose it was,
 * when known). The REST layer awaits it before the failed call's error reaches the caller.
 */
export type SessionEndedHandler = (userId: string | null) => Promise<void>;

/** The backend before (or without) its start-up: no session, nothing to refresh. */
const uninitialisedSessionSource: AuthSessionSource = {
  currentSession: () => null,
  refreshSession: async () => null,
  currentUserId: () => null,
  signOutLocal: async () => undefined,
};

/** Overridden at start-up with the hosted backend's client. */
export const authSessionSourceProvider = overridable<AuthSessionSource>(
  () => uninitialisedSessionSource,
);

/** Overridden by the sign-in layer with its cache wipe; does nothing until then. */
export const clearSensitiveSessionCachesProvider = overridable<SessionCachesCleanup>(
  () => async () => undefined,
);

/** Overridden at start-up with the session end and the way to the login page. */
export const sessionEndedHandlerProvider = overridable<SessionEndedHandler>(
  () => async () => undefined,
);

/**
 * In-memory stand-in for tests. `refreshWith` decides what a refresh yields (a session,
 * null, or a thrown error) and may wait as long as the test likes.
 */
export class MemoryAuthSessionSource implements AuthSessionSource {
  session: AuthSession | null;
  userId: string | null;
  refreshCalls = 0;
  signOutCalls = 0;
  refreshWith: () => Promise<AuthSession | null>;
  signOutWith: () => Promise<void> = async () => undefined;

  constructor(session: AuthSession | null = null, userId: string | null = null) {
    this.session = session;
    this.userId = userId;
    this.refreshWith = async () => this.session;
  }

  currentSession(): AuthSession | null {
    return this.session;
  }

  async refreshSession(): Promise<AuthSession | null> {
    this.refreshCalls += 1;
    const next = await this.refreshWith();
    if (next) this.session = next;
    return next;
  }

  currentUserId(): string | null {
    return this.userId;
  }

  async signOutLocal(): Promise<void> {
    this.signOutCalls += 1;
    await this.signOutWith();
    this.session = null;
    this.userId = null;
  }
}
