// From the library's error module alone: its index would bring the whole client into the
// first load, which starts without it.
import {
  isAuthApiError,
  isAuthSessionMissingError,
} from '@supabase/auth-js/dist/module/lib/errors';
import type { Session } from '@supabase/auth-js';
import type { AuthBackend } from './auth_backend';
import { SessionRefreshRefused } from './auth_session_source';
import type { AuthSession, AuthSessionSource } from './auth_session_source';

function toAuthSession(session: Session | null): AuthSession | null {
  if (!session?.access_token) return null;
  return session.expires_at === undefined
    ? { accessToken: session.access_token }
    : { accessToken: session.access_token, expiresAt: session.expires_at };
}

/** The REST layer's view of the hosted backend's session. */
export class SupabaseAuthSessionSource implements AuthSessionSource {
  constructor(private readonly backend: AuthBackend) {}

  currentSession(): AuthSession | null {
    return toAuthSession(this.backend.currentSession());
  }

  async refreshSession(): Promise<AuthSession | null> {
    if (!this.backend.currentSession()) return null;
    const userId = this.currentUserId();
    const { data, error } = await this.backend.auth.refreshSession();
    if (error) {
      // Nobody signed in: there is simply nothing to refresh.
      if (isAuthSessionMissingError(error)) return null;
      // The refresh token is unknown, spent or revoked: no later try can succeed. A network
      // failure, an overloaded backend or a rate limit may pass.
      if (isAuthApiError(error) && error.status >= 400 && error.status < 500) {
        if (error.status !== 429) throw new SessionRefreshRefused(userId, { cause: error });
      }
      throw error;
    }
    return toAuthSession(data.session);
  }

  currentUserId(): string | null {
    return this.backend.currentUser()?.id ?? null;
  }

  signOutLocal(): Promise<void> {
    return this.backend.signOut('local');
  }
}
