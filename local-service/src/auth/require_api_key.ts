import type { MiddlewareHandler } from 'hono';
import type { ServiceContext } from '../context';
import { AUTH_API_VERSION } from './auth_error';

/** Pages a browser opens by address; a browser cannot add the key header to those. */
const BROWSER_PAGES = new Set(['/auth/v1/authorize', '/auth/v1/callback', '/auth/v1/verify']);

/**
 * The sign-in backend answers only callers that present the project's public key, as the
 * `apikey` header (or query parameter, as the real gateway also accepts).
 */
export function requireApiKey(ctx: ServiceContext): MiddlewareHandler {
  return async (c, next) => {
    c.header('x-supabase-api-version', AUTH_API_VERSION);
    if (!BROWSER_PAGES.has(c.req.path)) {
      const key = c.req.header('apikey') ?? c.req.query('apikey');
      if (!key) return c.json({ message: 'No API key found in request' }, 401);
      if (key !== ctx.config.anonKey) return c.json({ message: 'Invalid API key' }, 401);
    }
    await next();
  };
}
