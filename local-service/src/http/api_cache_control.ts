import type { MiddlewareHandler } from 'hono';

const PRIVATE_PREFIXES = ['/api/', '/auth/'];

/**
 * API and sign-in answers carry a member's data and tokens: none may be kept by the browser's
 * HTTP cache (or any cache on the way), where it would outlive the session.
 */
export function apiCacheControl(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (PRIVATE_PREFIXES.some((prefix) => c.req.path.startsWith(prefix))) {
      c.res.headers.set('cache-control', 'no-store');
    }
  };
}
