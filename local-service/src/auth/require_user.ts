import type { Context, MiddlewareHandler } from 'hono';
import type { ServiceContext } from '../context';
import type { UserRecord } from '../db';
import { fail } from '../envelope';
import { verifyAccessToken } from './access_token';
import { authStoreOf } from './auth_store';
import { bearerToken } from './bearer_token';

declare module 'hono' {
  interface ContextVariableMap {
    authUser: UserRecord;
    authSessionId: string;
  }
}

/**
 * Guards the REST API: a valid, unexpired access token of a live session of a known user.
 * Anything else is 401, which the client answers with one refresh and one retry. A blocked
 * member gets 403 `ACCOUNT_BLOCKED`, on which the client signs out on the device.
 */
export function requireUser(ctx: ServiceContext): MiddlewareHandler {
  return async (c, next) => {
    const token = bearerToken(c.req.header('authorization'));
    if (!token) return fail(c, 401, 'UNAUTHORIZED', 'Sign-in required.');
    const check = await verifyAccessToken(ctx.config.jwtSecret, token);
    if (!check.ok) {
      return check.reason === 'expired'
        ? fail(c, 401, 'TOKEN_EXPIRED', 'Session expired.')
        : fail(c, 401, 'INVALID_TOKEN', 'Invalid access token.');
    }
    const user = ctx.db.users.find((u) => u.id === check.userId);
    // A block also ends the member's sessions: a token of one still learns why it stopped.
    if (user?.blocked) {
      return fail(
        c,
        403,
        'ACCOUNT_BLOCKED',
        'This account has been restricted by an administrator.',
      );
    }
    const session = authStoreOf(ctx).session(check.sessionId);
    if (!session || session.userId !== check.userId) {
      return fail(c, 401, 'SESSION_ENDED', 'Session expired.');
    }
    if (!user) return fail(c, 401, 'USER_NOT_FOUND', 'Session expired.');
    c.set('authUser', user);
    c.set('authSessionId', session.id);
    await next();
  };
}

/** The signed-in user of a request that passed `requireUser`. */
export function authUser(c: Context): UserRecord {
  const user = c.get('authUser') as UserRecord | undefined;
  if (!user) throw new Error('authUser read on a route without requireUser');
  return user;
}
