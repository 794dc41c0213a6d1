/*
 * Builds the token response a client receives for a session. `startSession` opens a new session in
 * the auth store and passes it to `sessionBody`, which signs an access token bound to the
 * session's id and adds its refresh token; for a session that is already open, `sessionBody` works
 * alone.
 */
import type { ServiceContext } from '../context';
import type { UserRecord } from '../db';
import { signAccessToken } from './access_token';
import type { AuthMethod, AuthSession } from './auth_store';
import { authStoreOf } from './auth_store';
import { userJson } from './user_json';

export interface SessionBody {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

/** Signs the user in: a new session and its first tokens. */
export async function startSession(
  ctx: ServiceContext,
  user: UserRecord,
  method: AuthMethod,
): Promise<SessionBody> {
  // Set before the body is built, so the user in this same response already shows the new sign-in
  // time.
  user.lastSignInAt = new Date().toISOString();
  return sessionBody(ctx, user, authStoreOf(ctx).openSession(user.id, method));
}

/** A new access token for the session, with the session's current refresh token. */
export async function sessionBody(
  ctx: ServiceContext,
  user: UserRecord,
  session: AuthSession,
): Promise<SessionBody> {
  // One value feeds both the signed token and `expires_in`, so the two cannot disagree.
  const lifetimeSeconds = authStoreOf(ctx).accessTokenSeconds;
  const { token, expiresAt } = await signAccessToken(ctx.config.jwtSecret, {
    user,
    sessionId: session.id,
    method: session.method,
    lifetimeSeconds,
  });
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: lifetimeSeconds,
    expires_at: expiresAt,
    refresh_token: session.refreshToken,
    user: userJson(user),
  };
}
