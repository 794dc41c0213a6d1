import type { MiddlewareHandler } from 'hono';
import type { UserRecord } from '../db';
import { fail } from '../envelope';

/** Whether an administrator holds the top rank, however the rank is spelled. */
export function isSuperadmin(user: UserRecord): boolean {
  return (
    user.role === 'admin' &&
    (user.adminRole ?? '').trim().toLowerCase().replaceAll('_', '') === 'superadmin'
  );
}

/** Admits only superadministrators; put it after `requireUser` and `requireRole('admin')`. */
export function requireSuperadmin(): MiddlewareHandler {
  return async (c, next) => {
    const user = c.get('authUser') as UserRecord | undefined;
    if (!user) return fail(c, 401, 'UNAUTHORIZED', 'Sign-in required.');
    if (!isSuperadmin(user)) {
      return fail(c, 403, 'FORBIDDEN', 'Only a superadministrator may do this.');
    }
    await next();
  };
}
