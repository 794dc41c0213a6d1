import type { MiddlewareHandler } from 'hono';
import type { Role, UserRecord } from '../db';
import { fail } from '../envelope';

/** Admits only users of the given roles; put it after `requireUser`. */
export function requireRole(...roles: readonly Role[]): MiddlewareHandler {
  return async (c, next) => {
    const user = c.get('authUser') as UserRecord | undefined;
    if (!user) return fail(c, 401, 'UNAUTHORIZED', 'Sign-in required.');
    if (!roles.includes(user.role)) return fail(c, 403, 'FORBIDDEN', 'Request is not permitted.');
    await next();
  };
}
