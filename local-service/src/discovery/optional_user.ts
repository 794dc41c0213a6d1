import type { MiddlewareHandler } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { UserRecord } from '../db';
import { requireUser } from '../auth/require_user';

/**
 * Serves visitors without a sign-in as well: a request without a bearer token goes on as
 * nobody's; one with a token is checked as strictly as `requireUser` checks it.
 */
export function optionalUser(ctx: ServiceContext): MiddlewareHandler {
  const signedIn = requireUser(ctx);
  return async (c, next) => {
    if (!c.req.header('authorization')) {
      await next();
      return;
    }
    return signedIn(c, next);
  };
}

/** The signed-in user of the request, or null for a visitor. */
export function viewerOf(c: Context): UserRecord | null {
  return c.get('authUser') ?? null;
}
