import type { Session, User } from '@supabase/auth-js';
import type { ApiClient } from '@/core/network/api_client';
import { requireSuccess } from '@/core/network/require_success';
import type { AuthBackend } from './auth_backend';
import type { AuthBrowser } from './auth_browser';
import type { SessionCachesCleanup } from './auth_session_source';
import { LOGIN_CALLBACK_PATH, LOGIN_RETURN_KEY } from './login_callback_holder';

/** The backend's answer to a sign-in or registration: no session while e-mail must be confirmed. */
export interface AuthResult {
  readonly user: User | null;
  readonly session: Session | null;
}

export interface AuthRepositoryDeps {
  readonly backend: AuthBackend;
  readonly api: ApiClient;
  readonly clearSensitiveSessionCaches: SessionCachesCleanup;
  readonly browser: AuthBrowser;
}

/**
 * Sign-in, registration, password reset and session end. Errors of the hosted backend are
 * passed on unchanged; the login page words them.
 */
export class AuthRepository {
  constructor(private readonly deps: AuthRepositoryDeps) {}

  /** The signed-in user, null when signed out. */
  get currentUser(): User | null {
    return this.deps.backend.currentUser();
  }

  /** The caller passes the e-mail trimmed and the password as typed. */
  async signInWithPassword(email: string, password: string): Promise<AuthResult> {
    await this.deps.api.clearSessionCookies();
    const { data, error } = await this.auth.signInWithPassword({ email, password });
    if (error) throw error;
    return { user: data.user, session: data.session };
  }

  /**
   * Registers; no redirect address is sent, so the confirmation mail links to the project's
   * default. When the project requires confirmation nobody is signed in afterwards.
   */
  async signUp(
    email: string,
    password: string,
    metadata?: Readonly<Record<string, unknown>>,
  ): Promise<AuthResult> {
    await this.deps.api.clearSessionCookies();
    const { data, error } = await this.auth.signUp({
      email,
      password,
      ...(metadata ? { options: { data: { ...metadata } } } : {}),
    });
    if (error) throw error;
    return { user: data.user, session: data.session };
  }

  /**
   * Leaves for the Google sign-in in this tab; true when the page is on its way. The sign-in
   * completes on the return, a fresh page load at "/login-callback" (see `takeLoginCallback`),
   * so there is no listener to keep here and no in-app browser view to close. `returnTo`, the
   * login page's `from`, is carried through the round trip in the tab's session storage.
   */
  async signInWithGoogle(options: { returnTo?: string | null } = {}): Promise<boolean> {
    const { api, browser } = this.deps;
    await api.clearSessionCookies();
    const returnTo = options.returnTo?.trim() ?? '';
    if (returnTo === '') browser.removeSessionValue(LOGIN_RETURN_KEY);
    else browser.writeSessionValue(LOGIN_RETURN_KEY, returnTo);
    try {
      const { data, error } = await this.auth.signInWithOAuth({
        provider: 'google',
        options: {
          redirectTo: `${browser.origin}${LOGIN_CALLBACK_PATH}`,
          skipBrowserRedirect: true,
        },
      });
      if (error) throw error;
      const opened = data.url ? browser.openInThisTab(data.url) : false;
      if (!opened) browser.removeSessionValue(LOGIN_RETURN_KEY);
      return opened;
    } catch (error) {
      browser.removeSessionValue(LOGIN_RETURN_KEY);
      throw error;
    }
  }

  /** Asks for a password-recovery mail; the project's default address is linked. */
  async resetPassword(email: string): Promise<void> {
    const { error } = await this.auth.resetPasswordForEmail(email);
    if (error) throw error;
  }

  /** Signs out every session of the user, on all devices. */
  signOut(): Promise<void> {
    return this._signOut(false);
  }

  /**
   * Deletes the member's account. A refusal that comes as a 2xx `success: false` envelope is
   * a failure like any other: the caller must not sign out as if the account were gone.
   */
  async deleteAccount(): Promise<void> {
    requireSuccess(
      await this.deps.api.postData('/api/member/account/delete', { body: { confirm: true } }),
    );
  }

  /**
   * The session end. Everything is wiped before the backend sign-out and again after it, so
   * nothing loaded for the old user in between survives. A failed backend sign-out (other than
   * a refused token) still leaves this device signed out, is passed on, and skips the second
   * pass: the first one already ran.
   */
  async _signOut(local: boolean, endedUserId: string | null = null): Promise<void> {
    const { api, backend, clearSensitiveSessionCaches } = this.deps;
    const userId = this.currentUser?.id ?? endedUserId;
    await api.clearSessionCookies();
    await clearSensitiveSessionCaches(userId);
    await backend.signOut(local ? 'local' : 'global');
    await api.clearSessionCookies();
    await clearSensitiveSessionCaches(userId);
  }

  private get auth() {
    return this.deps.backend.auth;
  }
}

/**
 * Signs out on this device only; the member's other devices stay signed in. Used when an
 * administrator blocks the member or forces a sign-out, and when the service ended the
 * session; then `endedUserId` names whose it was, in case the backend client already dropped
 * it (its caches are wiped all the same).
 */
export function forceLocalAuthSignOut(
  repository: AuthRepository,
  endedUserId: string | null = null,
): Promise<void> {
  return repository._signOut(true, endedUserId);
}
