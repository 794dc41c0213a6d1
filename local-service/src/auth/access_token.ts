import { SignJWT, errors, jwtVerify } from 'jose';
import type { UserRecord } from '../db';
import type { AuthMethod } from './auth_store';
import { appMetadata } from './user_json';

const ISSUER = 'kelvani-local-service/auth/v1';
const AUDIENCE = 'authenticated';
const encoder = new TextEncoder();

export interface SignedAccessToken {
  readonly token: string;
  /** Seconds since the epoch. */
  readonly expiresAt: number;
}

export type AccessTokenCheck =
  | { readonly ok: true; readonly userId: string; readonly sessionId: string }
  | { readonly ok: false; readonly reason: 'expired' | 'invalid' };

/** An HS256 access token with the claims the hosted backend puts in its own. */
export async function signAccessToken(
  secret: string,
  input: { user: UserRecord; sessionId: string; method: AuthMethod; lifetimeSeconds: number },
): Promise<SignedAccessToken> {
  const now = Math.floor(Date.now() / 1000);
  const expiresAt = now + input.lifetimeSeconds;
  const token = await new SignJWT({
    email: input.user.email,
    phone: '',
    role: 'authenticated',
    session_id: input.sessionId,
    aal: 'aal1',
    amr: [{ method: input.method, timestamp: now }],
    user_metadata: { ...input.user.metadata },
    app_metadata: appMetadata(input.user),
    is_anonymous: false,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(input.user.id)
    .setAudience(AUDIENCE)
    .setIssuer(ISSUER)
    .setIssuedAt(now)
    .setExpirationTime(expiresAt)
    .sign(encoder.encode(secret));
  return { token, expiresAt };
}

/**
 * Checks signature, algorithm (HS256 only, so "none" or a swapped algorithm is refused),
 * audience, issuer and expiry, and that the token names a user and a session.
 */
export async function verifyAccessToken(secret: string, token: string): Promise<AccessTokenCheck> {
  try {
    const { payload } = await jwtVerify(token, encoder.encode(secret), {
      algorithms: ['HS256'],
      audience: AUDIENCE,
      issuer: ISSUER,
      requiredClaims: ['exp', 'sub', 'session_id'],
    });
    const sessionId = payload.session_id;
    if (typeof payload.sub !== 'string' || typeof sessionId !== 'string') {
      return { ok: false, reason: 'invalid' };
    }
    return { ok: true, userId: payload.sub, sessionId };
  } catch (error) {
    return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
  }
}
