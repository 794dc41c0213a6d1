import { GoTrueClient } from '@supabase/auth-js';
import type { AuthChangeEvent, Session, User } from '@supabase/auth-js';
import { logger } from '@/core/logger';
import type { PreferencesStore } from '@/platform/preferences';
import type { LoginCallbackHolder } from './login_callback_holder';
import { AUTH_STORAGE_KEY, preferencesAuthStorage } from './preferences_auth_storage';
import { createRealtimeConnection } from './realtime_connection';
import type { RealtimeConnection } from './realtime_connection';

export { AUTH_STORAGE_KEY } from './preferences_auth_storage';

export interface AuthBackendStart {
  /** A signed-in session was restored from the previous run. */
  readonly restored: boolean;
  readonly userId: string | null;
}

/** What the app knows of the backend client at a moment. */
export interface AuthBackendState {
  /** The client finished starting; until then nobody is signed in. */
  readonly initialised: boolean;
  /** The last auth event, null before the first. */
  readonly event: AuthChangeEvent | null;
  readonly session: Session | null;
}

export type AuthBackendListener = (state: AuthBackendState) => void;

export interface AuthBackendOptions {
  readonly url: string;
  readonly anonKey: string;
  readonly prefs: PreferencesStore;
  /** Where returns from the hosted sign-in are found. */
  readonly callbacks: LoginCallbackHolder;
  readonly fetch?: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
  readonly storageKey?: string;
  readonly autoRefreshToken?: boolean;
}

const initialState: AuthBackendState = { initialised: false, event: null, session: null };

/**
 * The hosted backend's client with a synchronous view of its session: the REST layer asks for
 * the token on every request, and the client itself only answers asynchronously. The view
 * follows every auth event (sign-in, sign-out, refresh, user update, other tabs).
 */
export class AuthBackend {
  private state: AuthBackendState = initialState;
  private readonly listeners = new Set<AuthBackendListener>();
  private starting: Promise<AuthBackendStart> | null = null;

  private realtimeConnection: RealtimeConnection | null = null;

  constructor(
    readonly auth: GoTrueClient,
    private readonly prefs: PreferencesStore,
    private readonly storageKey: string,
    private readonly callbacks: LoginCallbackHolder,
    private readonly realtimeOptions: {
      readonly url: string;
      readonly anonKey: string;
    } | null = null,
  ) {
    auth.onAuthStateChange((event, session) => {
      this.update({ event, session });
      this.realtimeConnection?.tokenChanged();
    });
  }

  /**
   * The realtime connection of this backend, made on first use: its client is loaded then,
   * so the first page load carries none of it. Null for a backend without realtime.
   */
  realtime(): RealtimeConnection | null {
    if (!this.realtimeOptions) return null;
    this.realtimeConnection ??= createRealtimeConnection({
      ...this.realtimeOptions,
      accessToken: () => this.currentSession()?.access_token ?? null,
    });
    return this.realtimeConnection;
  }

  get current(): AuthBackendState {
    return this.state;
  }

  /** Null until the client finished starting, even when it already read a stored session. */
  currentSession(): Session | null {
    return this.state.initialised ? this.state.session : null;
  }

  currentUser(): User | null {
    return this.currentSession()?.user ?? null;
  }

  /** The listener hears the current state at once, then every change. Returns the unsubscribe. */
  subscribe(listener: AuthBackendListener): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Restores the stored session and completes a return from the Google sign-in, once. A
   * completed return counts as a fresh sign-in, not as a restored session: it arrives as a new
   * page load, but the member has just signed in and should see their account being synced.
   */
  initialize(): Promise<AuthBackendStart> {
    this.starting ??= this.start();
    return this.starting;
  }

  /**
   * Signs out at the backend (this device only, or every session of the user). A refusal
   * with 401, 403 or 404 counts as done. On any other failure the session is still dropped on
   * this device before the failure is passed on: the member asked to leave.
   */
  async signOut(scope: 'local' | 'global'): Promise<void> {
    const { error } = await this.auth.signOut({ scope });
    if (!error) return;
    await this.dropLocalSession();
    throw error;
  }

  private async start(): Promise<AuthBackendStart> {
    const { error } = await this.auth.initialize();
    if (error) throw error;
    const fresh = await this.completeSignInReturn();
    const { data } = await this.auth.getSession();
    if (this.state.event === null) this.update({ event: 'INITIAL_SESSION', session: data.session });
    this.update({ initialised: true });
    const session = this.state.session;
    return { restored: session !== null && !fresh, userId: session?.user.id ?? null };
  }

  private async completeSignInReturn(): Promise<boolean> {
    const signInReturn = this.callbacks.takeSignInReturn();
    if (!signInReturn) return false;
    if (!signInReturn.code) {
      this.callbacks.settleSignInReturn({ signedIn: false, error: signInReturn.error ?? '' });
      return false;
    }
    try {
      const { data, error } = await this.auth.exchangeCodeForSession(signInReturn.code);
      if (error) throw error;
      this.callbacks.settleSignInReturn({ signedIn: true });
      return data.session !== null;
    } catch (failure) {
      logger.debug('Completing the browser sign-in failed', failure);
      const message = failure instanceof Error ? failure.message : String(failure);
      this.callbacks.settleSignInReturn({ signedIn: false, error: message });
      return false;
    }
  }

  // The client keeps its session when the revoke call fails. Without a stored session its
  // local sign-out makes no call at all: it only clears and announces the signed-out state.
  private async dropLocalSession(): Promise<void> {
    try {
      await this.prefs.remove(this.storageKey);
      const { error } = await this.auth.signOut({ scope: 'local' });
      if (error) logger.debug('Dropping the local session failed', error);
    } catch (failure) {
      logger.debug('Dropping the local session failed', failure);
    }
  }

  private update(change: Partial<AuthBackendState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) {
      try {
        listener(this.state);
      } catch (failure) {
        logger.debug('Auth state listener failed', failure);
      }
    }
  }
}

/** The backend client as the app configures it: PKCE, session kept in the preferences. */
export function createAuthBackend(options: AuthBackendOptions): AuthBackend {
  const storageKey = options.storageKey ?? AUTH_STORAGE_KEY;
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  // The auth client alone, not the whole backend client: the app makes no database,
  // storage or function calls, and realtime is loaded when a room first listens.
  const auth = new GoTrueClient({
    url: `${options.url.replace(/\/+$/, '')}/auth/v1`,
    headers: { Authorization: `Bearer ${options.anonKey}`, apikey: options.anonKey },
    // Session answers (tokens, the user) must not stay in the browser's HTTP cache.
    fetch: (input, init) => send(input, { ...init, cache: 'no-store' }),
    flowType: 'pkce',
    autoRefreshToken: options.autoRefreshToken ?? true,
    persistSession: true,
    // Returns are taken from "/login-callback" before the router starts (`takeLoginCallback`)
    // and completed in `initialize`; the client must not pick codes off any other address.
    detectSessionInUrl: false,
    storage: preferencesAuthStorage(options.prefs),
    storageKey,
  });
  return new AuthBackend(auth, options.prefs, storageKey, options.callbacks, {
    url: options.url,
    anonKey: options.anonKey,
  });
}
